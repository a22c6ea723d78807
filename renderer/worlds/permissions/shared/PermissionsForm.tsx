/*
 * Lays out a dialog form around whatever fields the caller passes as children. It keeps no values
 * and does no validation: the caller owns the fields, decides through a flag when confirming is
 * possible, and handles the submit event. Cancel is an ordinary button and does not submit.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Typography from '@mui/material/Typography'
import type { FormEvent, ReactNode } from 'react'
import { translate } from '../../../shell/translation/translate'

export interface PermissionsFormProps {
  className: string
  title: string
  /**
   * Receives the raw event; the form does not call preventDefault, so stopping the browser's own
   * submission is left to the handler.
   */
  onSubmit(event: FormEvent): void
  onCancel(): void
  /**
   * While false the submit button is disabled, which also keeps Enter in a field from submitting.
   */
  canConfirm: boolean
  /** A narrow form with its title centred, as the single-field dialogs show it. */
  centered?: boolean
  cancelLabel?: string
  confirmLabel?: string
  children: ReactNode
}

/** A form of the permissions dialog: its title, its fields, then cancel and confirm (a submit). */
export function PermissionsForm({
  className,
  title,
  onSubmit,
  onCancel,
  canConfirm,
  centered = false,
  cancelLabel = translate('modal.cancel'),
  confirmLabel = translate('modal.confirm'),
  children,
}: PermissionsFormProps) {
  return (
    <Box
      component="form"
      className={className}
      onSubmit={onSubmit}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        py: 2,
        ...(centered && { maxWidth: 440, mx: 'auto' }),
      }}
    >
      <Typography variant="h6" sx={centered ? { textAlign: 'center' } : undefined}>
        {title}
      </Typography>
      {children}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <Button variant="outlined" color="secondary" onClick={onCancel}>
          {cancelLabel}
        </Button>
        <Button type="submit" variant="contained" disabled={!canConfirm}>
          {confirmLabel}
        </Button>
      </Box>
    </Box>
  )
}
