import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { Provider } from 'react-redux'
import { MemoryRouter, useLocation } from 'react-router-dom'
import { vi } from 'vitest'
import { PublishWizard } from '../app/publishWizard'
import { AuthContext, type AuthContextValue } from '../shell/auth/AuthContext'
import { PublishWizardSlot } from '../shell/snackbar/publishWizardSlot'
import { createAppStore, type AppStore } from '../app/store/create'

export function signedOut(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    chainId: 1,
    isSignedIn: false,
    isSigningIn: false,
    signIn: vi.fn(async () => undefined),
    signOut: vi.fn(),
    changeNetwork: vi.fn(async () => undefined),
    ...overrides,
  }
}

/** The route the screen moved to, for assertions. */
function CurrentPath() {
  return <output data-testid="path">{useLocation().pathname}</output>
}

export interface ScreenOptions {
  store?: AppStore
  auth?: AuthContextValue
  path?: string
}

/**
 * A screen inside the store, the router, a given sign-in state and the
 * wizards the page's root hands in; the store logs nothing.
 */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const store = options.store ?? createAppStore()
  const wrap = (auth: AuthContextValue, node: ReactElement) => (
    <Provider store={store}>
      <MemoryRouter initialEntries={[options.path ?? '/']}>
        <AuthContext.Provider value={auth}>
          <PublishWizardSlot.Provider value={PublishWizard}>
            {node}
            <CurrentPath />
          </PublishWizardSlot.Provider>
        </AuthContext.Provider>
      </MemoryRouter>
    </Provider>
  )
  const result = render(wrap(options.auth ?? signedOut(), ui))
  return {
    ...result,
    store,
    /** Renders the same screen again under another sign-in state. */
    setAuth: (auth: AuthContextValue) => result.rerender(wrap(auth, ui)),
  }
}
