import MuiButton, { type ButtonProps } from '@mui/material/Button'
import { forwardRef } from 'react'
import { classNames } from './classNames'

export type { ButtonProps }

/** The kit's button with the application's class in front of the caller's. */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  { className, ...props },
  ref,
) {
  return <MuiButton ref={ref} className={classNames('Button', className)} {...props} />
})
