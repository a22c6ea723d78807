import Alert from '@mui/material/Alert'
import CircularProgress from '@mui/material/CircularProgress'
import type { NotificationSeverity } from './types'

export interface GenericSnackbarProps {
  severity: NotificationSeverity
  /** Shown as it is: it may come from a server, braces and markup included. */
  message: string
}

export function GenericSnackbar({ severity, message }: GenericSnackbarProps) {
  if (severity === 'loading') {
    return (
      <Alert className="GenericSnackbar" color="info" icon={<CircularProgress size={20} />}>
        {message}
      </Alert>
    )
  }
  return (
    <Alert className="GenericSnackbar" severity={severity}>
      {message}
    </Alert>
  )
}
