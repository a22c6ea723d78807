import type { SyntheticEvent } from 'react'
import { Modal, type ModalCloseReason, type ModalProps } from 'zorvane-ui2'

export interface WizardModalProps extends Omit<ModalProps, 'onClose'> {
  onClose?: (event: SyntheticEvent | object) => void
}

/**
 * A wizard step's dialog: "small" unless told otherwise, and never closed
 * by a click beside it, so a half-done step is not lost by a stray click.
 */
export function WizardModal({ size = 'small', onClose, ...props }: WizardModalProps) {
  const close = (event: SyntheticEvent | object, reason: ModalCloseReason) => {
    if (reason !== 'backdropClick') onClose?.(event)
  }
  return <Modal {...props} size={size} onClose={onClose && close} />
}
