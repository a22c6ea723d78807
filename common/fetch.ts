import { causeMessage, ErrorBase } from './errors'

export type FetchErrorKind = 'NO_INTERNET_CONNECTION' | 'REQUEST_TIMEOUT'

/** A request that never left (no network) or whose time limit ran out. */
export class FetchError extends ErrorBase<FetchErrorKind> {
  /** The failure the time limit's abort produced; absent when offline. */
  readonly error?: unknown

  constructor(kind: FetchErrorKind, error?: unknown) {
    super(
      kind,
      causeMessage(error) || `Fetch error: ${kind}`,
      error === undefined ? undefined : { cause: error },
    )
    this.error = error
  }
}

/**
 * True for a `FetchError` whose kind is listed, or any `FetchError` when the
 * kinds are "*".
 */
export function isFetchError(
  error: unknown,
  kinds: FetchErrorKind | FetchErrorKind[] | '*',
): error is FetchError {
  if (!(error instanceof FetchError)) return false
  if (kinds === '*') return true
  return Array.isArray(kinds) ? kinds.includes(error.name) : kinds === error.name
}

/**
 * Whether the system reports a network. `undefined` (or a check that throws)
 * means the state can't be read, which counts as online.
 */
export type OnlineCheck = () => boolean | undefined | Promise<boolean | undefined>

/** The web view's online flag; Node has none, so there it reads as unknown. */
export const navigatorOnline: OnlineCheck = () =>
  (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine

export const DEFAULT_FETCH_TIMEOUT_MS = 5000

export type Fetch = (
  input: string | URL | Request,
  init?: RequestInit,
  timeoutMs?: number,
) => Promise<Response>

async function reportsOffline(isOnline: OnlineCheck): Promise<boolean> {
  try {
    return (await isOnline()) === false
  } catch {
    return false
  }
}

/**
 * Builds the one request wrapper: offline check first, then the request with
 * an abort timer that covers only the wait for status and headers. An error
 * status is a response; only the offline check and the timer's abort become
 * `FetchError`, every other failure passes on unchanged.
 */
export function createFetch(isOnline: OnlineCheck = navigatorOnline): Fetch {
  return async (input, init, timeoutMs = DEFAULT_FETCH_TIMEOUT_MS) => {
    if (await reportsOffline(isOnline)) throw new FetchError('NO_INTERNET_CONNECTION')
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    try {
      return await globalThis.fetch(input, { ...init, signal: controller.signal })
    } catch (err) {
      if (controller.signal.aborted) throw new FetchError('REQUEST_TIMEOUT', err)
      throw err
    } finally {
      clearTimeout(timer)
    }
  }
}

/** The wrapper with the web view's online flag (the page and the bridge). */
export const fetch: Fetch = createFetch()
