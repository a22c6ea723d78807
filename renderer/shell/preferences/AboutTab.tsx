/*
 * Shows the application's logo, name and version with a changelog link, and places the update
 * settings below them.
 */
import Box from '@mui/material/Box'
import Link from '@mui/material/Link'
import Typography from '@mui/material/Typography'
import { translate } from '../translation/translate'
import logo from './logo.svg'
import { UpdateSettings } from './UpdateSettings'

export interface AboutTabProps {
  /**
   * While null, or empty, the whole version row is left out, changelog link included; the logo,
   * the title and the update settings still show.
   */
  version: string | null
  /**
   * The tab opens nothing itself; the dialog that renders it builds the address from the same
   * version.
   */
  onViewChangelog(): void
}

export function AboutTab({ version, onViewChangelog }: AboutTabProps) {
  return (
    <Box
      className="AboutTabContainer"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <img src={logo} alt="Zorvane Kelmora" width={64} height={64} />
      <Typography variant="h6" component="h3">
        {translate('modal.app_settings.about.title')}
      </Typography>
      {version && (
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
          <Typography>{`v${version}`}</Typography>
          <Link component="button" type="button" onClick={onViewChangelog}>
            {translate('modal.app_settings.about.view_changelog')}
          </Link>
        </Box>
      )}
      <UpdateSettings />
    </Box>
  )
}
