import { ThemeProvider } from '@mui/material/styles'
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { Provider } from 'react-redux'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom'
import { vi } from 'vitest'
import { PublishWizard } from '../app/publishWizard'
import { createAppStore, type AppStore } from '../app/store/create'
import { AuthContext, type AuthContextValue } from '../shell/auth/AuthContext'
import { PublishWizardSlot } from '../shell/snackbar/publishWizardSlot'
import { theme } from '../shell/theme'
import { createScreenStore, type ScreenState, type ScreenStore } from './screenState'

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

export interface RenderOptions<S extends AppStore | ScreenStore> {
  /** A store made by the test; otherwise one preloaded with `state`, or the application's own. */
  store?: S
  state?: ScreenState
  auth?: AuthContextValue
  /** The router's history; the last entry is the current one. */
  path?: string | string[]
  /** Mounts the element at this route only, so that moving elsewhere unmounts it. */
  route?: string
}

/** At "/scenes", come from "/home". */
export const atScenes = { path: ['/home', '/scenes'], route: '/scenes' }

function storeFor<S extends AppStore | ScreenStore>(options: RenderOptions<S>): S {
  if (options.store) return options.store
  return (options.state ? createScreenStore(options.state) : createAppStore()) as S
}

/**
 * An element inside the store, the theme, the router, a given sign-in state
 * and the wizards the page's root hands in; the store logs nothing.
 */
export function renderWithStore<S extends AppStore | ScreenStore = AppStore>(
  ui: ReactElement,
  options: RenderOptions<S> = {},
) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const store = storeFor(options)
  const entries = typeof options.path === 'string' ? [options.path] : (options.path ?? ['/'])
  const routed = options.route ? (
    <Routes>
      <Route path={options.route} element={ui} />
      <Route path="*" element={null} />
    </Routes>
  ) : (
    ui
  )
  const wrap = (auth: AuthContextValue) => (
    <Provider store={store}>
      <ThemeProvider theme={theme}>
        <MemoryRouter initialEntries={entries}>
          <AuthContext.Provider value={auth}>
            <PublishWizardSlot.Provider value={PublishWizard}>
              {routed}
              <CurrentPath />
            </PublishWizardSlot.Provider>
          </AuthContext.Provider>
        </MemoryRouter>
      </ThemeProvider>
    </Provider>
  )
  const result = render(wrap(options.auth ?? signedOut()))
  return {
    ...result,
    store,
    route: () => result.getByTestId('path').textContent,
    /** Renders the same element again under another sign-in state. */
    setAuth: (auth: AuthContextValue) => result.rerender(wrap(auth)),
  }
}
