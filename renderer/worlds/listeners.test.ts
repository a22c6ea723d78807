/*
 * Feeds sign-in, sign-out and deployment actions to a full store and checks which loads the worlds
 * side starts in answer. The evidence is the store's own log: a console.log mock collects the
 * logged actions, and a pending action counts as a load, whatever becomes of it. The deployment
 * cases start from a record of '0xabc' and use hand-made actions, tied into one run by their
 * request id.
 */
import { ChainId } from '@zvn/schemas'
import type { UnknownAction } from '@reduxjs/toolkit'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type AppStore, createAppStore } from '../app/store/create'
import { signedIn, signedOut } from '../shell/auth/events'
import type { ComponentsStatus } from '../shell/deployment/componentStatus'
import { executeDeployment, initializeDeployment } from '../shell/deployment/slice'
import { useMemoryStorage } from '../testing/walletSignIn'

const PATH = '/scenes/harbour'
const INFO = { isWorld: true, rootCID: 'bafy', baseParcel: '0,0', parcels: ['0,0'], title: 'T' }
const COMPLETE: ComponentsStatus = { quorix: 'complete', assetBundle: 'complete', lods: 'complete' }
/**
 * A single pending part is enough to keep the aggregated status from being complete.
 */
const BUNDLING: ComponentsStatus = { quorix: 'complete', assetBundle: 'pending', lods: 'complete' }

let dispatched: UnknownAction[]

beforeEach(() => {
  useMemoryStorage()
  dispatched = []
  vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => {
    // Relies on the form of the store's log line, with the tag first and the action third; other
    // lines are passed over.
    if (line[0] === '[Store]') dispatched.push(line[2] as UnknownAction)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

function storeWithRecord(wallet: string) {
  const store = createAppStore({ reportError: () => undefined })
  recordFor(store, wallet, 'first')
  return store
}

/**
 * Dispatches the finished action by hand, so no scene has to be prepared. Records are looked up by
 * path, and as the path is always PATH, a second call replaces the first record.
 */
function recordFor(store: AppStore, wallet: string, recordId: string) {
  const args = { path: PATH, port: 4123, chainId: ChainId.ETHEREUM_SEPOLIA, wallet }
  const url = 'http://localhost:4123/api'
  store.dispatch(
    initializeDeployment.fulfilled({ ...args, url, info: INFO, files: [] }, 's', args, {
      recordId,
      at: 1,
    }),
  )
}

/** The wallets whose names, lands and worlds were asked for, in order. */
const reloads = () =>
  dispatched
    .filter((action) => action.type === 'management/fetchAllManagedProjectsData/pending')
    .map((action) => (action.meta as { arg: { address: string } }).arg.address)

describe('the worlds side follows the account', () => {
  it('sets the chain of the names, then loads the wallet’s data and the map’s tiles on sign-in', () => {
    const store = createAppStore({ reportError: () => undefined })
    store.dispatch(signedIn({ wallet: '0xabc', chainId: 11155111 }))
    const types = dispatched.map((action) => action.type)
    // The first four are held in order because the chain has to be set before the names load. The
    // tiles may start at any later point, so they are only looked for.
    expect(types.slice(0, 4)).toEqual([
      'auth/signedIn',
      'ens/setChainId',
      'management/fetchAllManagedProjectsData/pending',
      'ens/fetchENSList/pending',
    ])
    expect(types).toContain('land/fetchTiles/pending')
    expect(store.getState().ens.chainId).toBe(11155111)
    expect(reloads()).toEqual(['0xabc'])
  })

  it('clears the wallet’s slices on sign-out', () => {
    const store = createAppStore({ reportError: () => undefined })
    store.dispatch(signedOut())
    expect(dispatched.map((action) => action.type)).toContain(
      'management/clearUserManagedProjects/pending',
    )
  })
})

describe('the worlds side follows the deploy engine', () => {
  // Each row holds the title, the actions to dispatch and the wallets expected to reload.
  it.each<[string, (store: AppStore) => void, string[]]>([
    [
      'a run that ends complete reloads its wallet',
      (store) => {
        store.dispatch(executeDeployment.pending('run', PATH))
        store.dispatch(
          executeDeployment.fulfilled({ info: INFO, componentsStatus: COMPLETE }, 'run', PATH, {}),
        )
      },
      ['0xabc'],
    ],
    [
      'a run whose record is replaced meanwhile reloads the wallet it started with',
      (store) => {
        // The wallet is noted at this moment. The record then changes to '0xdef', yet the reload
        // is still for '0xabc'.
        store.dispatch(executeDeployment.pending('run', PATH))
        recordFor(store, '0xdef', 'second')
        store.dispatch(
          executeDeployment.fulfilled({ info: INFO, componentsStatus: COMPLETE }, 'run', PATH, {}),
        )
      },
      ['0xabc'],
    ],
    [
      'a run that ends before its components are all complete reloads nothing',
      (store) => {
        store.dispatch(executeDeployment.pending('run', PATH))
        store.dispatch(
          executeDeployment.fulfilled({ info: INFO, componentsStatus: BUNDLING }, 'run', PATH, {}),
        )
      },
      [],
    ],
    [
      'a failed run reloads nothing, nor does a later outcome under its id',
      (store) => {
        // The rejection drops the noted wallet, so the later success under the same id 'run' finds
        // none.
        store.dispatch(executeDeployment.pending('run', PATH))
        store.dispatch(executeDeployment.rejected(new Error('refused'), 'run', PATH))
        store.dispatch(
          executeDeployment.fulfilled({ info: INFO, componentsStatus: COMPLETE }, 'run', PATH, {}),
        )
      },
      [],
    ],
    [
      'an outcome of no run the store saw start reloads nothing',
      (store) => {
        // No pending action came before with the id 'other', so there is no wallet to reload,
        // although a record for the path exists.
        store.dispatch(
          executeDeployment.fulfilled(
            { info: INFO, componentsStatus: COMPLETE },
            'other',
            PATH,
            {},
          ),
        )
      },
      [],
    ],
  ])('%s', (_case, run, wallets) => {
    const store = storeWithRecord('0xabc')
    run(store)
    // Read straight after the dispatches without waiting, so a listener has to start its reload at
    // once to be seen here.
    expect(reloads()).toEqual(wallets)
  })
})
