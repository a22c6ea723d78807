/*
 * Switches on isSignedIn between a plain sign-in button and an avatar button with a popup menu.
 * The only state kept here is the element the menu hangs from: a click on the avatar stores it,
 * and closing clears it. Both account actions are left to the caller's callbacks.
 */
import Avatar from '@mui/material/Avatar'
import IconButton from '@mui/material/IconButton'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import type { Avatar as Profile } from '@zvn/schemas'
import { type MouseEvent, useState } from 'react'
import { Button } from '../../../ui'
import { translate } from '../../translation/translate'
import { avatarFaceUrl } from './avatarFace'

export interface UserMenuProps {
  avatar?: Profile
  isSignedIn: boolean
  onClickSignOut: () => void
  onClickSignIn: () => void
}

/**
 * Button and menu refer to each other by these ids, which must be unique in the document, so one
 * signed-in menu fits a page.
 */
const MENU_ID = 'UserMenu'
const BUTTON_ID = 'AvatarButton'

/** Signed out, a sign-in button; signed in, the avatar's button with its sign-out menu. */
export function UserMenu({ avatar, isSignedIn, onClickSignOut, onClickSignIn }: UserMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  // Open state is derived from the anchor, so the menu cannot be open without an element to be
  // positioned against.
  const open = anchor !== null
  const close = () => setAnchor(null)

  if (!isSignedIn)
    return (
      <Button className="SignInButton" variant="contained" onClick={onClickSignIn}>
        {translate('navbar.user_menu.sign_in')}
      </Button>
    )

  return (
    <>
      <IconButton
        id={BUTTON_ID}
        className={BUTTON_ID}
        aria-label={avatar?.name || translate('navbar.user_menu.sign_out')}
        aria-controls={MENU_ID}
        aria-haspopup="true"
        aria-expanded={open ? 'true' : undefined}
        onClick={(event: MouseEvent<HTMLElement>) => setAnchor(event.currentTarget)}
      >
        <Avatar src={avatarFaceUrl(avatar)} alt={avatar?.name} sx={{ width: 40, height: 40 }}>
          {avatar?.name?.charAt(0).toUpperCase()}
        </Avatar>
      </IconButton>
      <Menu
        id={MENU_ID}
        anchorEl={anchor}
        open={open}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ list: { 'aria-labelledby': BUTTON_ID } }}
      >
        <MenuItem
          onClick={() => {
            // Closed first, so the menu is dismissed whatever the sign-out callback then does.
            close()
            onClickSignOut()
          }}
        >
          {translate('navbar.user_menu.sign_out')}
        </MenuItem>
      </Menu>
    </>
  )
}
