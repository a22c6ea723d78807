import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown'
import ButtonGroup from '@mui/material/ButtonGroup'
import { type KeyboardEvent, type ReactNode, useRef, useState } from 'react'
import { Button, type ButtonProps } from './Button'
import { Popper } from './Popper'

export interface SplitButtonProps extends ButtonProps {
  /** The content of the drop-down part; as a function it is given the close of the drop-down. */
  extra: ReactNode | ((close: () => void) => ReactNode)
}

/** A main button with an arrow that opens `extra` below it; Escape closes it again. */
export function SplitButton({ extra, ...main }: SplitButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const arrow = useRef<HTMLButtonElement>(null)
  const close = (event: MouseEvent | TouchEvent) => {
    // The arrow toggles by itself; its own click must not count as a click away.
    if (anchor?.contains(event.target as Node)) return
    setAnchor(null)
  }
  // Back to the arrow, so the keyboard user stays where the drop-down came from.
  const closeAndRefocus = () => {
    setAnchor(null)
    arrow.current?.focus()
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return
    event.stopPropagation()
    closeAndRefocus()
  }
  return (
    <ButtonGroup variant="contained" className="SplitButton">
      <Button {...main} />
      <Button
        ref={arrow}
        className="extra-button"
        color={main.color}
        size="small"
        disabled={main.disabled}
        aria-label="more options"
        aria-haspopup="true"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(anchor ? null : event.currentTarget)}
      >
        <ArrowDropDownIcon />
      </Button>
      <Popper
        open={anchor !== null}
        anchorEl={anchor}
        placement="bottom-end"
        onClose={close}
        onKeyDown={onKeyDown}
        sx={{ zIndex: 'modal' }}
      >
        {typeof extra === 'function' ? extra(closeAndRefocus) : extra}
      </Popper>
    </ButtonGroup>
  )
}
