/*
 * Asks for confirmation before a publish, in one of two wordings, and offers to skip the question
 * in future. It keeps no state: the checkbox value and both buttons' effects belong to the caller.
 */
import Box from '@mui/material/Box'
import Checkbox from '@mui/material/Checkbox'
import FormControlLabel from '@mui/material/FormControlLabel'
import Typography from '@mui/material/Typography'
import { Button } from '../../../../ui'
import { translate } from '../../../../shell/translation/translate'
import warningImage from '../../images/warning.svg'
import { listTags } from './richText'

const WARNING = 'modal.publish_project.deploy.warning'

export interface PublishWarningProps {
  replacesWorldContent: boolean
  dontShowAgain: boolean
  /**
   * Gets the new value, which the caller must pass back in as dontShowAgain, or the box won't
   * change.
   */
  onToggle(checked: boolean): void
  onBack(): void
  onContinue(): void
}

export function PublishWarning({
  replacesWorldContent,
  dontShowAgain,
  onToggle,
  onBack,
  onContinue,
}: PublishWarningProps) {
  // Picks only the ending of the translation key. The text may contain list tags, and listTags is
  // called anew on each render so its keys start from 0 again.
  const message = replacesWorldContent ? 'message_replacing_world_content' : 'message_basic'
  return (
    <Box
      className="publish-warning"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
    >
      <Box component="img" src={warningImage} alt="" sx={{ width: 80 }} />
      <Typography component="div" variant="body2" className="message">
        {translate(`${WARNING}.${message}`, listTags())}
      </Typography>
      <FormControlLabel
        control={
          <Checkbox checked={dontShowAgain} onChange={(event) => onToggle(event.target.checked)} />
        }
        label={translate(`${WARNING}.checkbox`)}
      />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Button variant="outlined" color="secondary" onClick={onBack}>
          {translate(`${WARNING}.back`)}
        </Button>
        <Button variant="contained" color="primary" autoFocus onClick={onContinue}>
          {translate(`${WARNING}.continue`)}
        </Button>
      </Box>
    </Box>
  )
}
