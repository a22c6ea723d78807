/*
 * Builds the bar shared by the general screens by filling the two halves of the header. The left
 * half draws the menu from a fixed table, marking the entry the screen names as active. The right
 * half holds the connection state, links that open in the browser, and the preferences. Whether
 * the preferences are open lives in the store: the settings button and the modal's close both
 * dispatch the same action, and the bar renders from the result.
 */
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined'
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined'
import IconButton from '@mui/material/IconButton'
import { useCallback } from 'react'
import { logoImage } from '../../assets/images'
import { Button, lazyComponent, OnDemand } from '../../../ui'
import { ConnectionStatusIndicator } from '../../connection'
import { HELP_URL, openInBrowser, REPORT_ISSUES_URL } from '../../links'
import { setOpenAppSettingsModal } from '../../settings'
import { useAppDispatch, useAppSelector } from '../../store/hooks'
import { translate } from '../../translation/translate'
import { Header } from './Header'
import { NavbarItem } from './NavbarItem'
import { NavbarMenuItem } from './NavbarMenuItem'

/**
 * The dynamic import keeps the preferences code out of what this bar loads up front. The second
 * argument names the export to take from that module and must match it.
 */
const AppSettingsModal = lazyComponent(
  () => import('../../preferences/AppSettingsModal'),
  'AppSettingsModal',
)

/**
 * The order here is the order on screen. `disable` affects only the menu entry; the collections
 * route itself still exists in the route table.
 */
const MENU: readonly { item: NavbarItem; disable?: boolean }[] = [
  { item: NavbarItem.HOME },
  { item: NavbarItem.SCENES },
  { item: NavbarItem.COLLECTIONS, disable: true },
  { item: NavbarItem.MANAGE },
  { item: NavbarItem.LEARN },
  { item: NavbarItem.MORE },
]

/** The bar of the general screens: logo, menu, connection, outside help and preferences. */
export function Navbar({ active }: { active: NavbarItem }) {
  const dispatch = useAppDispatch()
  // Read from the store instead of local state, so dispatching the action from elsewhere opens the
  // same modal.
  const preferencesOpen = useAppSelector((state) => state.settings.openAppSettingsModal)
  // Keeps the same function between renders, so the modal's `onClose` prop does not change each
  // time the bar renders.
  const closePreferences = useCallback(
    () => void dispatch(setOpenAppSettingsModal(false)),
    [dispatch],
  )
  // `Header` takes exactly two children, so each half is wrapped in a fragment; a third element
  // beside them would not match its type.
  return (
    <Header classNames="Navbar">
      <>
        <img src={logoImage} alt="Zorvane Kelmora" width={32} height={32} />
        <nav className="menu" style={{ display: 'flex', gap: 24 }}>
          {MENU.map(({ item, disable }) => (
            <NavbarMenuItem key={item} item={item} active={active} disable={disable} />
          ))}
        </nav>
      </>
      <>
        <ConnectionStatusIndicator />
        <Button
          variant="outlined"
          color="secondary"
          size="small"
          onClick={() => openInBrowser(REPORT_ISSUES_URL)}
        >
          {translate('navbar.report_an_issue')}
        </Button>
        <IconButton aria-label="help" onClick={() => openInBrowser(HELP_URL)}>
          <HelpOutlineIcon />
        </IconButton>
        <IconButton aria-label="settings" onClick={() => dispatch(setOpenAppSettingsModal(true))}>
          <SettingsOutlinedIcon />
        </IconButton>
        <OnDemand open={preferencesOpen}>
          <AppSettingsModal open={preferencesOpen} onClose={closePreferences} />
        </OnDemand>
      </>
    </Header>
  )
}
