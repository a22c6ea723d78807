/*
 * Draws the menu of preview settings from the options it is given and reports a click as a
 * complete new options object. It stores nothing itself, so a tick changes only once the parent
 * passes the new options back in. The mobile entry is a plain action beside the checkable ones and
 * leaves the options alone.
 */
import Checkbox from '@mui/material/Checkbox'
import Divider from '@mui/material/Divider'
import ListItemIcon from '@mui/material/ListItemIcon'
import ListItemText from '@mui/material/ListItemText'
import ListSubheader from '@mui/material/ListSubheader'
import MenuItem from '@mui/material/MenuItem'
import MenuList from '@mui/material/MenuList'
import Paper from '@mui/material/Paper'
import QrCodeIcon from '@mui/icons-material/QrCode2'
import type { PreviewOptions as PreviewOptionsValue } from '../../../common/types/config'
import { translate } from '../../shell/translation/translate'

export interface PreviewOptionsProps {
  options: PreviewOptionsValue
  onChange(options: PreviewOptionsValue): void
  onShowMobileQR(): void
  /**
   * When false, the entry is only hidden: a stored multiInstance value still travels along in
   * every onChange.
   */
  supportsMultiInstance: boolean
}

type MenuOption = 'debugger' | 'enableLandscapeTerrains' | 'multiInstance'

/**
 * The Record type makes the compiler demand a label for each member of MenuOption.
 */
const LABELS: Readonly<Record<MenuOption, string>> = {
  debugger: 'editor.header.actions.preview_options.debugger',
  enableLandscapeTerrains: 'editor.header.actions.preview_options.landscape_terrain_enabled',
  multiInstance: 'editor.header.actions.preview_options.multi_instance',
}

/** The preview button's menu: three saved options and the mobile preview; arrow keys move. */
export function PreviewOptions({
  options,
  onChange,
  onShowMobileQR,
  supportsMultiInstance,
}: PreviewOptionsProps) {
  // The array order is the order on screen and for the arrow keys.
  const shown: MenuOption[] = supportsMultiInstance
    ? ['debugger', 'enableLandscapeTerrains', 'multiInstance']
    : ['debugger', 'enableLandscapeTerrains']
  const titleId = 'PreviewOptionsTitle'
  return (
    <Paper className="PreviewOptions" elevation={8}>
      <MenuList autoFocusItem aria-labelledby={titleId} dense>
        <ListSubheader id={titleId} disableSticky>
          {translate('editor.header.actions.preview_options.title')}
        </ListSubheader>
        {shown.map((option) => {
          // An option missing from saved settings counts as off, so the first click turns it on.
          // It also keeps the checkbox controlled from the first render.
          const checked = Boolean(options[option])
          // The menu item is the real control and carries the role and state. The checkbox inside
          // is only a picture of it: it takes no tab stop and is hidden from assistive technology,
          // so the option is not announced twice.
          return (
            <MenuItem
              key={option}
              role="menuitemcheckbox"
              aria-checked={checked}
              className={`option-${option}`}
              onClick={() => onChange({ ...options, [option]: !checked })}
            >
              <ListItemIcon>
                <Checkbox
                  edge="start"
                  size="small"
                  checked={checked}
                  tabIndex={-1}
                  disableRipple
                  slotProps={{ input: { 'aria-hidden': true } }}
                />
              </ListItemIcon>
              <ListItemText>{translate(LABELS[option])}</ListItemText>
            </MenuItem>
          )
        })}
        <Divider />
        <MenuItem className="mobile-preview" onClick={onShowMobileQR}>
          <ListItemIcon>
            <QrCodeIcon fontSize="small" />
          </ListItemIcon>
          <ListItemText>
            {translate('editor.header.actions.preview_options.mobile_preview')}
          </ListItemText>
        </MenuItem>
      </MenuList>
    </Paper>
  )
}
