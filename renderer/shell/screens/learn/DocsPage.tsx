/*
 * Renders the documentation screen from the constant link tables of the content module: the start
 * links in one wrapping row, then each subject section as a grid cell holding its groups. No state
 * is kept here, and the one callback goes back to /learn. A cell spans 12, 6, 4 or 3 of the grid's
 * twelve columns, so one to four sections stand side by side as the window widens.
 */
import Box from '@mui/material/Box'
import Grid from '@mui/material/Grid'
import Typography from '@mui/material/Typography'
import { useNavigate } from 'react-router-dom'
import { PageTitle } from '../../../ui'
import { DocsLink } from '../../pageParts'
import { translate } from '../../translation/translate'
import { Container, Navbar, NavbarItem } from '../frame'
import { DOCS_SECTIONS, DOCS_START, DOCS_START_TITLE } from './content'

/** Documentation links: a start row, then subject sections in a grid that widens with the window. */
export function DocsPage() {
  const navigate = useNavigate()
  // Links are keyed by url, so a url may occur only once within the start row or within one group.
  // A group without a title uses its index as key, which holds because the tables are constants
  // and keep their order.
  return (
    <div className="DocsPage">
      <Navbar active={NavbarItem.LEARN} />
      <Container>
        <PageTitle value={translate('learn.docs.title')} onBack={() => navigate('/learn')} />
        <Box component="section" className="start" sx={{ mb: 4 }}>
          <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
            {DOCS_START_TITLE}
          </Typography>
          <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', '& > .link': { width: 'auto' } }}>
            {DOCS_START.map((link) => (
              <DocsLink key={link.url} {...link} />
            ))}
          </Box>
        </Box>
        <Grid container spacing={3} className="sections">
          {DOCS_SECTIONS.map((section) => (
            <Grid key={section.title} size={{ xs: 12, md: 6, lg: 4, xl: 3 }} component="section">
              <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
                {section.title}
              </Typography>
              {section.groups.map((group, index) => (
                <Box key={group.title ?? index} sx={{ mb: 2 }}>
                  {group.title && (
                    <Typography variant="subtitle2" component="h3" color="text.secondary">
                      {group.title}
                    </Typography>
                  )}
                  {group.links.map((link) => (
                    <DocsLink key={link.url} {...link} />
                  ))}
                </Box>
              ))}
            </Grid>
          ))}
        </Grid>
      </Container>
    </div>
  )
}
