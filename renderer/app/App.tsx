import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider } from '@mui/material/styles'
import { Provider } from 'react-redux'
import { MemoryRouter } from 'react-router-dom'
import { AuthProvider } from '../shell/auth/AuthProvider'
import { PublishWizard } from './publishWizard'
import { AppRoutes } from './routes'
import { PublishWizardSlot } from '../shell/snackbar/publishWizardSlot'
import { SnackbarHost } from '../shell/snackbar/SnackbarHost'
import type { AppStore } from './store/create'
import { theme } from '../shell/theme'
import { TranslationProvider } from '../shell/translation/TranslationProvider'

// The page is served from a fixed address, so the route lives in memory, never in the address bar.
const FIRST_ROUTE = '/'

/**
 * The screen tree, outermost first: store, messages, theme, frame, navigation,
 * sign-in; the notifications sit beside the routes, so they outlive every screen.
 */
export function App({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <TranslationProvider>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <main className="Main">
            <MemoryRouter initialEntries={[FIRST_ROUTE]}>
              <AuthProvider>
                <AppRoutes />
                <PublishWizardSlot.Provider value={PublishWizard}>
                  <SnackbarHost />
                </PublishWizardSlot.Provider>
              </AuthProvider>
            </MemoryRouter>
          </main>
        </ThemeProvider>
      </TranslationProvider>
    </Provider>
  )
}
