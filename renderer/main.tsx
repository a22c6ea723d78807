import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

function App() {
  return <main>Kelmora</main>
}

createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
)
