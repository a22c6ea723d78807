import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown'
import ButtonGroup from '@mui/material/ButtonGroup'
import { type ReactNode, useState } from 'react'
import { Button, type ButtonProps } from './Button'
import { Popper } from './Popper'

export interface SplitButtonProps extends ButtonProps {
  /** The content of the drop-down part. */
  extra: ReactNode
}

/** A main button with an arrow that opens `extra` below it. */
export function SplitButton({ extra, ...main }: SplitButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const close = (event: MouseEvent | TouchEvent) => {
    // The arrow toggles by itself; its own click must not count as a click away.
    if (anchor?.contains(event.target as Node)) return
    setAnchor(null)
  }
  return (
    <ButtonGroup variant="contained" className="SplitButton">
      <Button {...main} />
      <Button
        className="extra-button"
        color={main.color}
        size="small"
        disabled={main.disabled}
        aria-label="more options"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(anchor ? null : event.currentTarget)}
      >
        <ArrowDropDownIcon />
      </Button>
      <Popper open={anchor !== null} anchorEl={anchor} placement="bottom-end" onClose={close}>
        {extra}
      </Popper>
    </ButtonGroup>
  )
}
