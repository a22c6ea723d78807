/*
 * Lays out the top bar that screens fill with their own content. The caller passes exactly two
 * children, which go to the left and right ends, and the signed-in user's menu follows them unless
 * it is hidden.
 */
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { useAuth } from '../../auth/AuthContext'
import { classNames } from '../../../ui/classNames'
import { UserMenu } from './UserMenu'

export interface HeaderProps {
  classNames?: string
  /**
   * Left out, the menu is shown.
   */
  hideUserMenu?: boolean
  /** The left group, then the right group. */
  children: [ReactNode, ReactNode]
}

/** The bar's row: the left group, the right group at the end, and the user menu unless hidden. */
export function Header({ classNames: extra, hideUserMenu, children: [left, right] }: HeaderProps) {
  // The automatic left margin on the right group takes up the free space and pushes that group and
  // the user menu to the end.
  return (
    <Box
      component="header"
      className={classNames('Header', extra)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        minHeight: 64,
        px: 3,
        bgcolor: 'background.paper',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Box className="left" sx={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        {left}
      </Box>
      <Box className="right" sx={{ display: 'flex', alignItems: 'center', gap: 1, ml: 'auto' }}>
        {right}
      </Box>
      {!hideUserMenu && (
        <Box className="user" sx={{ display: 'flex', alignItems: 'center' }}>
          <SignedInUserMenu />
        </Box>
      )}
    </Box>
  )
}

/**
 * A component of its own, so the auth hook runs only when the menu is shown; a header that hides
 * it does not read the auth context.
 */
function SignedInUserMenu() {
  const { avatar, isSignedIn, signIn, signOut } = useAuth()
  return (
    <UserMenu
      avatar={avatar}
      isSignedIn={isSignedIn}
      onClickSignIn={() => void signIn()}
      onClickSignOut={signOut}
    />
  )
}
