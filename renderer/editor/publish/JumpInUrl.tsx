/*
 * Shows a published scene's link as text that wraps anywhere, under a label naming the publish
 * target, with a button that copies it. The component keeps no state: the caller supplies the link
 * and the progress flag. A copy goes through the bridge's `misc` object, and its outcome changes
 * nothing on the page.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import { bridge } from '../../shell/bridge'
import type { PublishTargetKind } from '../../shell/deployment/target'
import { translate } from '../../shell/translation/translate'

export interface JumpInUrlProps {
  inProgress?: boolean
  /** Where the scene was published, named in the label. */
  targetKind: PublishTargetKind
  url: string
}

function copy(text: string) {
  // Serves both ways a copy can fail: a throw from `bridge` or from the call itself, and a
  // rejection of the returned promise. The `catch` on the promise does not see a synchronous
  // throw, hence the `try` around it.
  const failed = (error: unknown) => console.error('[Publish] Could not copy the link:', error)
  try {
    bridge('misc').copyToClipboard(text).catch(failed)
  } catch (error) {
    failed(error)
  }
}

/** The published scene's link in the desktop client, with a copy control. */
export function JumpInUrl({ inProgress, targetKind, url }: JumpInUrlProps) {
  const target = translate(`modal.publish_project.deploy.success.${targetKind}`)
  return (
    <Box className="jump-in-url" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {inProgress && (
        <Typography variant="body2">
          {translate('modal.publish_project.deploy.success.in_progress')}
        </Typography>
      )}
      <Typography variant="body2" color="text.secondary">
        {translate('modal.publish_project.deploy.success.url', { target })}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 0.5,
          borderRadius: 1,
          bgcolor: 'action.selected',
        }}
      >
        <Typography className="url" variant="body2" sx={{ flex: 1, wordBreak: 'break-all' }}>
          {url}
        </Typography>
        <IconButton
          size="small"
          aria-label={translate('manage.cards.menu.copy_url')}
          onClick={() => copy(url)}
        >
          <ContentCopyIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  )
}
