import { REPORT_BINDING } from '../../common/reporting'
import type { ReportContext } from './reportContext'

type Client = typeof import('./reporterClient')
type Call = (client: Client) => void

// The reporter's client is large: it loads apart from the start-up code, and
// what is reported meanwhile waits for it.
let client: Client | undefined
let waiting: Call[] | undefined = []

function withClient(call: Call): void {
  if (client) call(client)
  else waiting?.push(call)
}

const holdError = (event: ErrorEvent) =>
  withClient((loaded) => loaded.reportError(event.error ?? event.message))
const holdRejection = (event: PromiseRejectionEvent) =>
  withClient((loaded) => loaded.reportError(event.reason))

/** The host hands the page its report function only when it has a reporter address. */
const hostReports = (): boolean =>
  typeof (globalThis as Record<string, unknown>)[REPORT_BINDING] === 'function'

/**
 * Starts the page's error reporter when the host reports anywhere; otherwise
 * the client is never loaded and every report is dropped.
 */
export async function initReporter(
  load: () => Promise<Client> = () => import('./reporterClient'),
): Promise<void> {
  if (!hostReports()) {
    waiting = undefined
    return
  }
  // Until the client's own handlers are in place, uncaught failures are held for it.
  addEventListener('error', holdError)
  addEventListener('unhandledrejection', holdRejection)
  try {
    const loaded = await load()
    loaded.initReporter()
    client = loaded
    for (const call of waiting ?? []) call(loaded)
  } catch (err) {
    console.error('[Reporter] The error reporter could not be loaded', err)
  } finally {
    waiting = undefined
    removeEventListener('error', holdError)
    removeEventListener('unhandledrejection', holdRejection)
  }
}

/** Sends one error with its tags (`source`, mostly `event`), extras and grouping key. */
export function reportError(error: unknown, context: ReportContext = {}): void {
  withClient((loaded) => loaded.reportError(error, context))
}

/** The user that later reports are about; none after sign-out. */
export function setReporterUser(user: { id: string } | null): void {
  withClient((loaded) => loaded.setReporterUser(user))
}
