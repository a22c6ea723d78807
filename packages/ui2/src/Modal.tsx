/*
 * Wraps the MUI dialog in a fixed layout: a control row, an optional centred header, the body and
 * an optional action row. It holds no state: the caller owns `open`, and a close request only
 * calls `onClose` with its reason, so the dialog stays until the caller passes `open` as false.
 * The close control adds its own reason to those that MUI reports for the backdrop and Escape,
 * which gives callers one handler for all three. The size name picks both a class and a pixel
 * width.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack'
import CloseIcon from '@mui/icons-material/Close'
import Box from '@mui/material/Box'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import type { ReactNode, SyntheticEvent } from 'react'

/**
 * A name added here also needs a width in `MODAL_WIDTHS`, whose `Record` type demands one for each
 * size.
 */
export type ModalSize = 'tiny' | 'small' | 'medium' | 'large'

/** Dialog widths in pixels. */
export const MODAL_WIDTHS: Readonly<Record<ModalSize, number>> = {
  tiny: 420,
  small: 600,
  medium: 780,
  large: 980,
}

/** What asked the dialog to close: its close control, a click beside it, or Escape. */
export type ModalCloseReason = 'closeButton' | 'backdropClick' | 'escapeKeyDown'

/**
 * Only `open` is required; an optional part that is left out is not drawn, and when title and
 * subtitle are both empty the whole header goes.
 */
export interface ModalProps {
  open: boolean
  title?: ReactNode
  subtitle?: ReactNode
  size?: ModalSize
  className?: string
  /** The buttons of the action row. */
  actions?: ReactNode
  /**
   * Leaving this out removes the close control and makes backdrop clicks and Escape do nothing.
   */
  onClose?: (event: SyntheticEvent | object, reason: ModalCloseReason) => void
  /** Shows a back control. */
  onBack?: (event: SyntheticEvent) => void
  children?: ReactNode
}

/** The application's dialog frame; its body is not drawn while closed. */
export function Modal({
  open,
  title,
  subtitle,
  size = 'small',
  className,
  actions,
  onClose,
  onBack,
  children,
}: ModalProps) {
  // `maxWidth={false}` turns off MUI's own width cap, so the pixel width applies; the inline limit
  // then keeps 32px free in narrow windows, so a 980px dialog in an 800px container is 768px wide.
  // The empty box with `flex: 1` pushes the close control to the right even when there is no back
  // control.
  return (
    <Dialog
      open={open}
      className={['Modal', `Modal-${size}`, className].filter(Boolean).join(' ')}
      onClose={(event, reason) => onClose?.(event, reason)}
      maxWidth={false}
      slotProps={{ paper: { style: { width: MODAL_WIDTHS[size], maxWidth: 'calc(100% - 32px)' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2 }}>
        {onBack && (
          <IconButton className="ModalBack" aria-label="back" onClick={onBack} size="small">
            <ArrowBackIcon />
          </IconButton>
        )}
        <Box sx={{ flex: 1 }} />
        {onClose && (
          <IconButton
            className="ModalClose"
            aria-label="close"
            onClick={(event) => onClose(event, 'closeButton')}
            size="small"
          >
            <CloseIcon />
          </IconButton>
        )}
      </Box>
      {(title || subtitle) && (
        <Box className="ModalHeader" sx={{ px: 3, textAlign: 'center' }}>
          {title && (
            <Typography variant="h5" component="h2" className="ModalTitle">
              {title}
            </Typography>
          )}
          {subtitle && (
            <Typography variant="body2" color="text.secondary" className="ModalSubtitle">
              {subtitle}
            </Typography>
          )}
        </Box>
      )}
      <DialogContent className="ModalContent">{children}</DialogContent>
      {actions && <DialogActions className="ModalActions">{actions}</DialogActions>}
    </Dialog>
  )
}
