/**
 * The host's first module. The browser takes longer to start than the host
 * takes to load, so it starts first, once this process holds the lock, and
 * the rest of the host loads meanwhile.
 */
import { app } from '../desktop'
import { installContentGuards } from './window/guards'

// Pages of the browser being started get these guards and grants.
installContentGuards()
app.startBrowserOnceLocked()
await import('./index')
