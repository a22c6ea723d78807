import WifiOffIcon from '@mui/icons-material/WifiOff'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import { useCallback, useEffect, useState } from 'react'
import { translate } from '../translation/translate'
import { ConnectionModal } from './ConnectionModal'
import { ConnectionStatus } from './status'
import { useConnectionStatus } from './useConnectionStatus'

/** Shown only while offline (by the flag or a failed check, one made at once among them); opens the retry dialog, which shares this indicator's connection. */
export function ConnectionStatusIndicator() {
  const connection = useConnectionStatus({ checkOnStart: true })
  const [open, setOpen] = useState(false)
  const close = useCallback(() => setOpen(false), [])
  const offline = connection.status === ConnectionStatus.OFFLINE

  useEffect(() => {
    if (!offline) setOpen(false)
  }, [offline])

  if (!offline) return null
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
