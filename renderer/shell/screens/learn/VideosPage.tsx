/*
 * Shows the playlists of the content module in their order, under a title that leads back to
 * /learn. Each one is spread into Playlist, so the fields of PlaylistContent must match that
 * component's props; the list id is the key and must be unique.
 */
import { useNavigate } from 'react-router-dom'
import { PageTitle } from '../../../ui'
import { translate } from '../../translation/translate'
import { Container, Navbar, NavbarItem } from '../frame'
import { PLAYLISTS } from './content'
import { Playlist } from './Playlist'

/** The maker's video playlists. */
export function VideosPage() {
  const navigate = useNavigate()
  return (
    <div className="VideosPage">
      <Navbar active={NavbarItem.LEARN} />
      <Container>
        <PageTitle value={translate('learn.videos.title')} onBack={() => navigate('/learn')} />
        {PLAYLISTS.map((playlist) => (
          <Playlist key={playlist.list} {...playlist} />
        ))}
      </Container>
    </div>
  )
}
