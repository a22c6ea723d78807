import { DEFAULT_FETCH_TIMEOUT_MS } from '../../../common/fetch'
import { fetch } from '../utils/fetch'

export enum ConnectionStatus {
  ONLINE = 'online',
  OFFLINE = 'offline',
}

export interface ConnectionState {
  status: ConnectionStatus
}

/** Between the end of a retry and the next one the dialog allows. */
export const CONNECTION_RETRY_COOLDOWN = 3000

const PROBE_PATH = '/favicon.ico'

/** The web view's online flag; a platform without one counts as online. */
export function isNavigatorOnline(): boolean {
  return typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean'
    ? true
    : navigator.onLine
}

export function getConnectionStatus(): ConnectionState {
  return { status: isNavigatorOnline() ? ConnectionStatus.ONLINE : ConnectionStatus.OFFLINE }
}

/**
 * Whether the internet answers: the flag tells only whether a network
 * interface is up, so a request to the maker's site decides.
 */
export async function probeInternetConnection(
  timeoutMs: number = DEFAULT_FETCH_TIMEOUT_MS,
): Promise<boolean> {
  if (!isNavigatorOnline()) return false
  try {
    // Read when first needed, so importing this module needs no bridge.
    const { pageSettings } = await import('../config/pageSettings')
    const url = new URL(pageSettings.get('ZORVANE_SITE_URL').replace(/\/+$/, '') + PROBE_PATH)
    url.searchParams.set('_', String(Date.now()))
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store' }, timeoutMs)
    return response.ok
  } catch {
    return false
  }
}

/** Calls the listener with true when the network comes back and false when it goes. */
export function subscribeToNetworkChanges(listener: (online: boolean) => void): () => void {
  const online = () => listener(true)
  const offline = () => listener(false)
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}
