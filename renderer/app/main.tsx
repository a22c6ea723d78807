import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { App } from './App'
import { initReporter } from '../shell/reporter'
import { startApp } from './startApp'
import { appStore } from './store'

// Store first (made on import), then the start-up sequence, the error reporter, and the screens.
startApp()
void initReporter()

createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <App store={appStore} />
  </StrictMode>,
)
