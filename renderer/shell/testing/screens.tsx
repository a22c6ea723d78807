import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { Provider } from 'react-redux'
import { MemoryRouter, useLocation } from 'react-router-dom'
import { vi } from 'vitest'
import { AuthContext, type AuthContextValue } from '../auth/AuthContext'
import { createAppStore, type AppStore } from '../../app/store/create'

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

/** A screen inside the store, the router and a given sign-in state; the store logs nothing. */
export function renderScreen(ui: ReactElement, options: ScreenOptions = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const store = options.store ?? createAppStore()
  const wrap = (auth: AuthContextValue, node: ReactElement) => (
    <Provider store={store}>
      <MemoryRouter initialEntries={[options.path ?? '/']}>
        <AuthContext.Provider value={auth}>
          {node}
          <CurrentPath />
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
