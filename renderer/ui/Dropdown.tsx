import MoreVertIcon from '@mui/icons-material/MoreVert'
import Divider from '@mui/material/Divider'
import IconButton from '@mui/material/IconButton'
import ListItemIcon from '@mui/material/ListItemIcon'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import { Fragment, memo, type ReactNode, type SyntheticEvent, useState } from 'react'
import { classNames } from './classNames'

export interface DropdownOption {
  /** The label, the key, and what `selected` is compared with. */
  text: string
  handler(): void
  icon?: ReactNode
  disabled?: boolean
  /** A line below the entry. */
  divider?: boolean
}

export interface DropdownProps {
  options: DropdownOption[]
  className?: string
  selected?: string
}

// The card or row under the menu must never see a click that the menu handled.
const stop = (event: SyntheticEvent) => event.stopPropagation()

function DropdownMenu({ options, className, selected }: DropdownProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const choose = (option: DropdownOption) => (event: SyntheticEvent) => {
    stop(event)
    setAnchor(null)
    option.handler()
  }
  return (
    <>
      <IconButton
        aria-label="more actions"
        aria-haspopup="menu"
        onClick={(event) => {
          stop(event)
          setAnchor(event.currentTarget)
        }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        className={classNames('Dropdown', className)}
        onClick={stop}
        onClose={(event: SyntheticEvent) => {
          stop(event)
          setAnchor(null)
        }}
        slotProps={{ paper: { sx: { minWidth: 200 } } }}
      >
        {options.map((option) => (
          <Fragment key={option.text}>
            <MenuItem
              selected={option.text === selected}
              disabled={option.disabled}
              onClick={choose(option)}
            >
              {option.icon && <ListItemIcon>{option.icon}</ListItemIcon>}
              {option.text}
            </MenuItem>
            {option.divider && <Divider />}
          </Fragment>
        ))}
      </Menu>
    </>
  )
}

/** A more-actions menu for cards and lists; drawn again only when its own inputs change. */
export const Dropdown = memo(DropdownMenu)
