/*
 * Draws a heading and one entry per element of the fixed video table, in table order. The entries
 * share a single playlist id, and the video id serves as the React key, so ids in the table must
 * be unique.
 */
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { translate } from '../../translation/translate'
import { Tutorial } from './Tutorial'
import { TUTORIAL_VIDEOS, TUTORIALS_PLAYLIST_ID } from './tutorialVideos'

/** The side bar of tutorial videos. */
export function Tutorials() {
  return (
    <Box component="aside" className="Tutorials" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography
        variant="h6"
        component="h2"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}
      >
        <OndemandVideoIcon /> {translate('tutorials.title')}
      </Typography>
      {TUTORIAL_VIDEOS.map(({ title, id }) => (
        <Tutorial key={id} title={title} id={id} list={TUTORIALS_PLAYLIST_ID} />
      ))}
    </Box>
  )
}
