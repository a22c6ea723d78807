import MenuItem from '@mui/material/MenuItem'
import MenuList from '@mui/material/MenuList'
import Paper from '@mui/material/Paper'
import type { PublishOption } from './publishMenu'

export interface PublishOptionsProps {
  options: readonly PublishOption[]
  /** Called after an option's action, so the menu can close. */
  onSelect?(): void
}

/** The publish button's menu: one item per option, in the order given; arrow keys move. */
export function PublishOptions({ options, onSelect }: PublishOptionsProps) {
  return (
    <Paper className="PublishOptions" elevation={8}>
      <MenuList autoFocusItem dense>
        {options.map((option) => (
          <MenuItem
            key={option.id}
            className={option.id}
            onClick={() => {
              onSelect?.()
              option.action()
            }}
          >
            {option.label}
          </MenuItem>
        ))}
      </MenuList>
    </Paper>
  )
}
