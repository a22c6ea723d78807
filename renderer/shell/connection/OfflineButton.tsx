/*
 * Draws the offline button and holds whether its dialog is open. It does not look at the status
 * itself: the caller decides when to render it, and the dialog shows and retries the connection
 * passed in.
 */
import WifiOffIcon from '@mui/icons-material/WifiOff'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import { useCallback, useState } from 'react'
import { translate } from '../translation/translate'
import { ConnectionModal } from './ConnectionModal'
import type { ConnectionStatusValue } from './useConnectionStatus'

/** The offline button with its tooltip, and the retry dialog it opens on that connection. */
export function OfflineButton({ connection }: { connection: ConnectionStatusValue }) {
  const [open, setOpen] = useState(false)
  // Kept the same across renders because the dialog's closing effect depends on it.
  const close = useCallback(() => setOpen(false), [])
  return (
    <span className="ConnectionStatusIndicator">
      <Tooltip title={translate('connection.offline.tooltip')}>
        <IconButton aria-label="connection-status" onClick={() => setOpen(true)}>
          <WifiOffIcon />
        </IconButton>
      </Tooltip>
      <ConnectionModal open={open} onClose={close} connection={connection} />
    </span>
  )
}
