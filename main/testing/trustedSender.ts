import type { IpcSender } from '../../desktop/ipc'
import { APP_ORIGIN } from '../../common/origin'

/**
 * For tests: the main window's top frame at the application's origin, the one
 * sender served. Imports no host module, so tests can still set the per-user
 * folder before the logger fixes its path.
 */
export function trustedSender(overrides: Partial<IpcSender> = {}): IpcSender {
  return {
    id: 'main',
    url: `${APP_ORIGIN}/index.html`,
    isMainFrame: true,
    send: () => undefined,
    isDestroyed: () => false,
    ...overrides,
  }
}
