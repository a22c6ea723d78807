/*
 * Draws the learn screen as columns that wrap when the window is too narrow. The video and
 * documentation columns pass an onOpen that navigates to /learn/videos or /learn/docs, which makes
 * LearnSection turn the header into a button and add see all; the third column passes none. The
 * entries come from the content module's constant lists.
 */
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { useNavigate } from 'react-router-dom'
import { learnImage, scenesImage, feedbackImage } from '../../assets/images'
import { LearnLink } from '../../pageParts'
import { translate } from '../../translation/translate'
import { Container, Navbar, NavbarItem } from '../frame'
import { LEARN_DOCS, LEARN_MORE, LEARN_VIDEOS } from './content'
import { LearnSection } from './LearnSection'
import { VideoLink } from './VideoLink'

/** Videos, documentation and further resources, side by side. */
export function LearnPage() {
  const navigate = useNavigate()
  // Each entry is spread into its link component, so the entry's field names must match that
  // component's props. The videos class is also what the learn test selects by, as .videos .link,
  // so renaming it breaks that test.
  return (
    <div className="LearnPage">
      <Navbar active={NavbarItem.LEARN} />
      <Container>
        <Typography variant="h4" component="h1" sx={{ mb: 3 }}>
          {translate('learn.header.title')}
        </Typography>
        <Box sx={{ display: 'flex', gap: 3, flexWrap: 'wrap', alignItems: 'flex-start' }}>
          <LearnSection
            className="videos"
            image={scenesImage}
            title={translate('learn.header.videos')}
            onOpen={() => navigate('/learn/videos')}
          >
            {LEARN_VIDEOS.map((video) => (
              <VideoLink key={video.id} {...video} />
            ))}
          </LearnSection>
          <LearnSection
            className="docs"
            image={learnImage}
            title={translate('learn.header.docs')}
            onOpen={() => navigate('/learn/docs')}
          >
            {LEARN_DOCS.map((link) => (
              <LearnLink key={link.url} {...link} />
            ))}
          </LearnSection>
          <LearnSection
            className="more"
            image={feedbackImage}
            title={translate('learn.header.more')}
          >
            {LEARN_MORE.map((link) => (
              <LearnLink key={link.url} {...link} />
            ))}
          </LearnSection>
        </Box>
      </Container>
    </div>
  )
}
