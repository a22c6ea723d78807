/*
 * Shows the offline dialog and lets the user retry the connection. A retry runs the connection's
 * check, then starts a countdown that blocks the next retry until it reaches zero. The dialog asks
 * to be closed when the connection's status turns online, so the caller keeps control of whether
 * it is open. The connection comes from the caller or, failing that, from the dialog's own hook.
 */
import RefreshIcon from '@mui/icons-material/Refresh'
import WifiOffIcon from '@mui/icons-material/WifiOff'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { useEffect, useRef, useState } from 'react'
import { Modal } from 'zorvane-ui2'
import { Button } from '../../ui/Button'
import { translate } from '../translation/translate'
import { CONNECTION_RETRY_COOLDOWN, ConnectionStatus } from './status'
import { useConnectionStatus, type ConnectionStatusValue } from './useConnectionStatus'

export interface ConnectionModalProps {
  open: boolean
  onClose(): void
  /** The connection to show and retry; without one the dialog keeps its own. */
  connection?: Pick<ConnectionStatusValue, 'status' | 'checkNow'>
}

/**
 * The cooldown is in milliseconds and the countdown in seconds.
 */
const COOLDOWN_SECONDS = CONNECTION_RETRY_COOLDOWN / 1000

/** Counts whole seconds down to 0, one tick a second; stops when the dialog goes. */
function useCountdown() {
  const [seconds, setSeconds] = useState(0)
  // Held in a ref so that each render's stop and start act on the same interval, and changing it
  // draws nothing.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const stop = () => {
    clearInterval(timer.current)
    timer.current = undefined
  }
  // The cleanup from the first render still stops a later interval, because it reads the ref when
  // it runs.
  useEffect(() => stop, [])
  const start = (from: number) => {
    // Clears a countdown still running, so two intervals never tick together.
    stop()
    setSeconds(from)
    timer.current = setInterval(() => {
      // The updater form gets the current count; the interval's closure would keep the one from
      // its own render. From 3, the ticks give 2, 1 and 0, and the last one ends the interval.
      setSeconds((left) => {
        if (left > 1) return left - 1
        stop()
        return 0
      })
    }, 1000)
  }
  return { seconds, start }
}

function ConnectionDialog({ open, onClose, connection }: Required<ConnectionModalProps>) {
  const { status, checkNow } = connection
  const [checking, setChecking] = useState(false)
  const countdown = useCountdown()

  useEffect(() => {
    // Tests the status and not the outcome of a retry, so a connection that returns by itself
    // closes the dialog too.
    if (open && status === ConnectionStatus.ONLINE) onClose()
  }, [open, status, onClose])

  const retry = async () => {
    // Ignores a call during a check or a cooldown, the same condition that disables the button.
    if (checking || countdown.seconds > 0) return
    setChecking(true)
    try {
      await checkNow()
    } finally {
      setChecking(false)
      // Runs after a failed or throwing check as well, so the cooldown applies however the check
      // ends.
      countdown.start(COOLDOWN_SECONDS)
    }
  }

  const retryLabel = translate('connection.offline.retry')
  return (
    <Modal open={open} size="tiny" className="ConnectionModal" onClose={() => onClose()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pb: 1 }}>
        <WifiOffIcon sx={{ fontSize: 56 }} color="disabled" />
        <Typography variant="h5" component="h2">
          {translate('connection.offline.title')}
        </Typography>
        <Typography variant="body2" color="text.secondary" align="center">
          {translate('connection.offline.message')}
        </Typography>
        <Button
          className="retry"
          variant="contained"
          size="large"
          fullWidth
          disabled={checking || countdown.seconds > 0}
          startIcon={checking ? <CircularProgress size={20} /> : <RefreshIcon />}
          onClick={() => void retry()}
        >
          {checking
            ? translate('connection.offline.checking')
            : countdown.seconds > 0
              ? `${retryLabel} (${countdown.seconds}s)`
              : retryLabel}
        </Button>
      </Box>
    </Modal>
  )
}

/**
 * A component of its own because hooks cannot be called conditionally; the dialog's own connection
 * exists only when none was passed in.
 */
function StandaloneConnectionDialog(props: Omit<ConnectionModalProps, 'connection'>) {
  return <ConnectionDialog {...props} connection={useConnectionStatus()} />
}

/** The offline dialog with its retry; closes itself once the connection it shows is back. */
export function ConnectionModal({ connection, ...props }: ConnectionModalProps) {
  return connection ? (
    <ConnectionDialog {...props} connection={connection} />
  ) : (
    <StandaloneConnectionDialog {...props} />
  )
}
