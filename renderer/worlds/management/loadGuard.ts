import { isAction, type Middleware } from '@reduxjs/toolkit'

/** The loads that fill the slices of one signed-in wallet. */
const WALLET_LOADS = new Set([
  'ens/fetchENSList',
  'land/fetchLandList',
  'land/fetchTiles',
  'management/fetchAllManagedProjectsData',
  'management/fetchManagedProjectsWithFilters',
  'management/fetchWorlds',
  'management/fetchEmptyWorlds',
  'management/fetchStorageStats',
  'management/fetchAccountHoldings',
])

const SIGN_OUT = 'management/clearUserManagedProjects/pending'

interface LoadEvent {
  type: string
  meta: { requestId: string; requestStatus: 'pending' | 'fulfilled' | 'rejected' }
}

interface RunningLoad {
  abort(reason?: string): void
}

function walletLoadEvent(action: { type: string; meta?: unknown }): LoadEvent | null {
  const meta = action.meta as Partial<LoadEvent['meta']> | undefined
  if (!meta?.requestId || !meta.requestStatus) return null
  const base = action.type.slice(0, action.type.lastIndexOf('/'))
  return WALLET_LOADS.has(base) ? (action as LoadEvent) : null
}

/**
 * Sign-out stops the wallet's loads still running: each is aborted, so no
 * later step starts, and its outcome is kept from the slices (and from the
 * notification rules), so it neither refills them nor reports a failure.
 * Comes before the thunk middleware, to keep the handle of each load.
 */
export function createLoadGuard(): Middleware<object> {
  const running = new Map<string, RunningLoad | null>()
  const stopped = new Set<string>()
  return () => (next) => (action) => {
    if (!isAction(action)) {
      const result = next(action) as Partial<RunningLoad> & { requestId?: string }
      const { requestId } = result ?? {}
      if (requestId && running.get(requestId) === null && typeof result.abort === 'function')
        running.set(requestId, result as RunningLoad)
      return result
    }
    if (action.type === SIGN_OUT) {
      for (const [requestId, load] of running) {
        stopped.add(requestId)
        load?.abort('Signed out')
      }
      running.clear()
    }
    const event = walletLoadEvent(action)
    if (event?.meta.requestStatus === 'pending') running.set(event.meta.requestId, null)
    else if (event) {
      running.delete(event.meta.requestId)
      if (stopped.delete(event.meta.requestId)) return action
    }
    return next(action)
  }
}
