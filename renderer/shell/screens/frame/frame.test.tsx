// @vitest-environment jsdom
import '../../../testing/pageGlobals'
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Avatar } from '@zvn/schemas'
import { openedInBrowser } from '../../../testing/pageGlobals'
import { renderWithStore, signedOut } from '../../../testing/render'
import { Header } from './Header'
import { Navbar } from './Navbar'
import { NavbarItem } from './NavbarItem'
import { UserMenu } from './UserMenu'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  // Emptied in place, because the array is imported and shared; a leftover address would break the
  // exact list compared below.
  openedInBrowser.length = 0
})

/**
 * The expected order is spelled out by hand rather than taken from NavbarItem, which also holds
 * collections and lists learn before manage.
 */
const MENU_ORDER = ['home', 'scenes', 'manage', 'learn', 'more']

describe('Navbar', () => {
  it.each(Object.values(NavbarItem))('with %s active', (active) => {
    const { container } = renderWithStore(<Navbar active={active} />)
    const items = [...container.querySelectorAll<HTMLAnchorElement>('a.menu-item')]
    expect(items.map((item) => item.getAttribute('href'))).toEqual(
      MENU_ORDER.map((item) => `/${item}`),
    )
    expect(screen.queryByText('Collections')).toBeNull()
    // Exactly one link carries the mark, /learn for learn say, except with collections active:
    // that entry is not in the menu, so the list is empty.
    const marked = items.filter((item) => item.classList.contains('active'))
    expect(marked.map((item) => item.getAttribute('href'))).toEqual(
      active === NavbarItem.COLLECTIONS ? [] : [`/${active}`],
    )
  })

  it('opens report-an-issue and help outside, and the preferences through the store', async () => {
    const { store } = renderWithStore(<Navbar active={NavbarItem.HOME} />)
    fireEvent.click(screen.getByRole('button', { name: 'Report an issue' }))
    fireEvent.click(screen.getByRole('button', { name: 'help' }))
    expect(openedInBrowser).toEqual([
      'https://survey.zorvane.org/kelmora',
      'https://site.test/help/',
    ])
    // Checked before the click, so the dialog found later is known to come from it.
    expect(screen.queryByRole('dialog')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'settings' }))
    expect(store.getState().settings.openAppSettingsModal).toBe(true)
    // The store flag flips at once, but the dialog may mount later, hence the waiting query.
    const dialog = await screen.findByRole('dialog')
    expect(dialog.closest('.AppSettingsModal')).not.toBeNull()
    fireEvent.click(within(dialog).getByRole('button', { name: /close/i }))
    expect(store.getState().settings.openAppSettingsModal).toBe(false)
  })

  it('shows the user menu of the sign-in state, which the editor header leaves out', () => {
    const auth = signedOut()
    const { container } = renderWithStore(<Navbar active={NavbarItem.HOME} />, { auth })
    fireEvent.click(within(container.querySelector('.user')!).getByRole('button'))
    expect(auth.signIn).toHaveBeenCalledOnce()
    // Unmounts the navbar first, so the header is rendered into an otherwise empty page.
    cleanup()

    const { container: editor } = renderWithStore(
      <Header hideUserMenu>
        <span>left</span>
        <span>right</span>
      </Header>,
    )
    expect(editor.querySelector('.user')).toBeNull()
    expect(editor.querySelector('.SignInButton')).toBeNull()
  })
})

/**
 * With no snapshots, avatarFaceUrl gives undefined for this profile, so the avatar button shows
 * the letter B instead of a picture.
 */
const avatar = { name: 'Builder', avatar: {} } as Avatar

function renderMenu(isSignedIn: boolean) {
  const calls = { signIn: vi.fn(), signOut: vi.fn() }
  renderWithStore(
    <UserMenu
      avatar={avatar}
      isSignedIn={isSignedIn}
      onClickSignIn={calls.signIn}
      onClickSignOut={calls.signOut}
    />,
  )
  return calls
}

describe('UserMenu', () => {
  it('offers only sign-in while signed out', () => {
    const calls = renderMenu(false)
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }))
    expect(calls.signIn).toHaveBeenCalledOnce()
    expect(document.getElementById('AvatarButton')).toBeNull()
  })

  it('signed in, states its menu on the avatar button and signs out from it', () => {
    const calls = renderMenu(true)
    const button = document.getElementById('AvatarButton')!
    expect(button.classList.contains('AvatarButton')).toBe(true)
    expect(button.getAttribute('aria-controls')).toBe('UserMenu')
    expect(button.getAttribute('aria-haspopup')).toBe('true')
    // A closed menu leaves the attribute out altogether instead of setting it to false.
    expect(button.getAttribute('aria-expanded')).toBeNull()

    fireEvent.click(button)
    expect(button.getAttribute('aria-expanded')).toBe('true')
    const menu = screen.getByRole('menu')
    // The menu role sits on the inner list while the id is on the surrounding popup, so the id is
    // looked for among the ancestors.
    expect(menu.closest('#UserMenu')).not.toBeNull()
    expect(menu.getAttribute('aria-labelledby')).toBe('AvatarButton')
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Sign Out' }))
    expect(calls.signOut).toHaveBeenCalledOnce()
  })

  it.each([
    ['Escape', (menu: HTMLElement) => fireEvent.keyDown(menu, { key: 'Escape' })],
    [
      'a click outside',
      () => fireEvent.click(document.querySelector('#UserMenu .MuiBackdrop-root')!),
    ],
  ])('closes on %s, focus back on its button', async (_how, close) => {
    // Fake timers let the closing transition run to its end without real waiting.
    vi.useFakeTimers()
    try {
      const calls = renderMenu(true)
      const button = document.getElementById('AvatarButton')!
      // fireEvent.click does not move focus as a real click would, so the button is focused by
      // hand; the menu returns focus to whatever held it on opening.
      button.focus()
      fireEvent.click(button)
      close(screen.getByRole('menu'))
      // The menu fades out before it leaves the page.
      await act(() => vi.runAllTimersAsync())
      expect(screen.queryByRole('menu')).toBeNull()
      expect(button.getAttribute('aria-expanded')).toBeNull()
      expect(document.activeElement).toBe(button)
      // Dismissing the menu must not count as choosing its entry.
      expect(calls.signOut).not.toHaveBeenCalled()
    } finally {
      // Done in a finally block, since a failed assertion would otherwise leave fake timers on for
      // later tests; the afterEach hook does not reset them.
      vi.useRealTimers()
    }
  })
})
