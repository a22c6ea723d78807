/*
 * Draws one menu link whose item value supplies both its address and its translation key, so a new
 * value needs a matching route and navbar text.
 */
import MuiLink from '@mui/material/Link'
import { Link } from 'react-router-dom'
import { classNames } from '../../../ui/classNames'
import { translate } from '../../translation/translate'
import type { NavbarItem } from './NavbarItem'

export interface NavbarMenuItemProps {
  item: NavbarItem
  active: NavbarItem
  disable?: boolean
}

/** One entry of the bar's menu: a link to "/<item>", underlined while active. */
export function NavbarMenuItem({ item, active, disable }: NavbarMenuItemProps) {
  if (disable) return null
  // Drives the class, the underline and aria-current together: with scenes active, /scenes gets
  // the mark and /home is underlined on hover only.
  const isActive = item === active
  return (
    <MuiLink
      component={Link}
      to={`/${item}`}
      className={classNames('menu-item', isActive && 'active')}
      aria-current={isActive ? 'page' : undefined}
      color="inherit"
      underline={isActive ? 'always' : 'hover'}
      sx={{
        fontWeight: 600,
        textTransform: 'uppercase',
        fontSize: 14,
        textUnderlineOffset: 8,
        textDecorationThickness: 2,
      }}
    >
      {translate(`navbar.menu.${item}`)}
    </MuiLink>
  )
}
