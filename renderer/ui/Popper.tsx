/*
 * Wraps the kit's popper so that a click outside its content calls `onClose`. The open state stays
 * with the caller, which has to set `open` to false itself.
 */
import ClickAwayListener from '@mui/material/ClickAwayListener'
import MuiPopper, { type PopperProps as MuiPopperProps } from '@mui/material/Popper'
import type { ReactNode } from 'react'
import { classNames } from './classNames'

export interface PopperProps extends Omit<MuiPopperProps, 'children' | 'open'> {
  open: boolean
  /** A click anywhere outside the popper. */
  onClose(event: MouseEvent | TouchEvent): void
  children?: ReactNode
}

export function Popper({ open, onClose, className, children, ...props }: PopperProps) {
  // ClickAwayListener needs one child that accepts a ref, hence the plain div.
  return (
    <MuiPopper open={open} className={classNames('Popper', className)} {...props}>
      <ClickAwayListener onClickAway={onClose}>
        <div>{children}</div>
      </ClickAwayListener>
    </MuiPopper>
  )
}
