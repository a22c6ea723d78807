import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { App } from './shell/App'
import { initReporter } from './shell/reporter'
import { startApp } from './shell/startApp'
import { appStore } from './shell/store'

// Store first (made on import), then the start-up sequence, the error reporter, and the screens.
startApp()
void initReporter()

createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <App store={appStore} />
  </StrictMode>,
)
