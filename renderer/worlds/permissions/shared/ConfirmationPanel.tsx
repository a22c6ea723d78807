/*
 * Shows a centred question with a highlighted warning and two equal buttons, one to back out and
 * one to go ahead. All texts arrive ready to display, and the panel keeps no state: a click only
 * calls the matching callback, so closing it or showing progress is up to the parent.
 */
import WarningAmberIcon from '@mui/icons-material/WarningAmber'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'

export interface ConfirmationPanelProps {
  title: string
  /**
   * Rendered with the alert role, so screen readers can announce it without focus moving there.
   */
  warning: string
  cancelLabel: string
  confirmLabel: string
  onCancel(): void
  onConfirm(): void
}

export function ConfirmationPanel(props: ConfirmationPanelProps) {
  return (
    <Box
      className="ConfirmationPanel"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, py: 4, maxWidth: 440, mx: 'auto' }}
    >
      <Typography className="ConfirmationPanelTitle" variant="h6" sx={{ textAlign: 'center' }}>
        {props.title}
      </Typography>
      <Box
        className="ConfirmationPanelWarning"
        role="alert"
        sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 1, bgcolor: 'warning.dark' }}
      >
        <WarningAmberIcon />
        <Typography variant="body2">{props.warning}</Typography>
      </Box>
      <Box
        className="ConfirmationPanelActions"
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}
      >
        <Button variant="outlined" color="secondary" onClick={props.onCancel}>
          {props.cancelLabel}
        </Button>
        <Button variant="contained" color="primary" onClick={props.onConfirm}>
          {props.confirmLabel}
        </Button>
      </Box>
    </Box>
  )
}
