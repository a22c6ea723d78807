/*
 * Checks the deployment slice against a scene deploy server started for real on a fixture folder.
 * The first group starts publishes and looks at the record each one leaves, including failed
 * starts and the move of earlier records to the history; the second updates and removes records by
 * id and by folder. No deployment is executed: where a published record is needed, the fulfilled
 * action is dispatched by hand. The deploy server is stopped after each test, and the folders are
 * removed only at the end.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { ChainId } from '@zvn/schemas'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { deploy, stopDeployServer } from '../../../main/cli/deploy'
import { createToolchainScenes } from '../../../main/cli/fixtures/toolchain'
import { createAppStore } from '../../app/store/create'
import { translate } from '../translation/translate'
import type { ComponentsStatus } from './componentStatus'
import type { DeployInfo } from './types'
import {
  clearAllDeployments,
  executeDeployment,
  initializeDeployment,
  removeDeployment,
  updateDeploymentStatus,
} from './slice'

const { scene, cleanup } = createToolchainScenes()
const WALLET = '0x5aa1f1f1a62eff2a1e4f22e8e42e9e2a3c5ad2f1'

// Mocks go first, so a faked clock is gone before the server is stopped.
afterEach(async () => {
  vi.restoreAllMocks()
  await stopDeployServer()
})

afterAll(async () => {
  await cleanup()
})

/** A store whose deployment slice starts one publish of the folder on the given deploy port. */
function publisher(folder: string) {
  const store = createAppStore()
  // Not unwrapped: a failed start resolves to the rejected action, whose `type` and `payload` the
  // tests read.
  const start = (port: number) =>
    store.dispatch(
      initializeDeployment({
        path: folder,
        port,
        chainId: ChainId.ETHEREUM_SEPOLIA,
        wallet: WALLET,
      }),
    )
  const state = () => store.getState().deployment
  return { store, start, state }
}

const COMPLETE: ComponentsStatus = { quorix: 'complete', assetBundle: 'complete', lods: 'complete' }

/**
 * Sizes are read from disk, so the expectations hold when the fixture's text changes.
 */
const fileSize = async (folder: string, name: string) =>
  (await fs.stat(path.join(folder, name))).size

describe('deployment/initialize against the scene deploy server', () => {
  // Each row gives the label, the deploy options, then the expected `isWorld`, `lods` and content
  // server. A world's `lods` start out complete, matching `fetchDeploymentStatus`, which reports
  // them complete for a world whatever the registry says.
  it.each([
    ['land', { target: 'https://peer.example' }, false, 'idle', 'https://peer.example'],
    [
      'a world',
      { targetContent: 'https://worlds.example' },
      true,
      'complete',
      'https://worlds.example',
    ],
  ] as const)(
    'makes an idle record of the scene for %s',
    async (_target, options, isWorld, lods, contentServer) => {
      const folder = await scene()
      const port = await deploy({ path: folder, ...options })
      const { start, state } = publisher(folder)
      const outcome = await start(port)
      expect(outcome.type).toBe('deployment/initialize/fulfilled')

      const record = state().deployments[folder]
      // `toEqual` ignores keys that hold undefined, so the record's `target`, which `start` leaves
      // out, needs no entry. Creation and update times must be equal because both come from the
      // same stamp.
      expect(record).toEqual({
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        path: folder,
        url: `http://localhost:${port}/api`,
        info: {
          isWorld,
          rootCID: expect.any(String),
          baseParcel: '2,3',
          parcels: ['2,3', '2,4'],
          title: 'Fixture scene',
          contentServer,
        },
        files: expect.arrayContaining([
          { name: 'scene.json', size: await fileSize(folder, 'scene.json') },
          { name: 'src/index.ts', size: await fileSize(folder, 'src/index.ts') },
        ]),
        wallet: WALLET,
        chainId: ChainId.ETHEREUM_SEPOLIA,
        status: 'idle',
        componentsStatus: { quorix: 'idle', assetBundle: 'idle', lods },
        createdAt: expect.any(Number),
        lastUpdated: record.createdAt,
      })
      expect(record.error).toBeUndefined()
      expect(state().history).toEqual({})
    },
  )

  it('moves the current record to the history on a second start of the folder', async () => {
    const folder = await scene()
    const { start, state } = publisher(folder)
    await start(await deploy({ path: folder }))
    // Store states are immutable, so this remains the record as it was before the second start and
    // can be compared with the history entry.
    const first = state().deployments[folder]
    await start(await deploy({ path: folder }))
    const second = state().deployments[folder]
    expect(second.id).not.toBe(first.id)
    expect(second.status).toBe('idle')
    expect(state().history).toEqual({ [folder]: [first] })
  })

  it('makes a failed INVALID_URL record without a port', async () => {
    const folder = await scene()
    const { start, state } = publisher(folder)
    // Port 0 yields no address, so the start fails before any request is sent.
    const outcome = await start(0)
    expect(outcome.type).toBe('deployment/initialize/rejected')
    // What a caller that unwraps the start receives.
    expect(outcome.payload).toMatchObject({
      name: 'INVALID_URL',
      message: 'Deployment error: INVALID_URL',
      status: { quorix: 'idle', assetBundle: 'idle', lods: 'idle' },
    })
    // The record's `message` is the translated text for the author, while the raw error message is
    // kept as `cause`. The fields that the deploy server would have supplied get empty values.
    expect(state().deployments[folder]).toMatchObject({
      path: folder,
      url: '',
      info: { isWorld: false },
      files: [],
      wallet: WALLET,
      chainId: ChainId.ETHEREUM_SEPOLIA,
      status: 'failed',
      error: {
        name: 'INVALID_URL',
        message: translate('modal.publish_project.deploy.deploying.errors.invalid_url'),
        cause: 'Deployment error: INVALID_URL',
      },
      componentsStatus: { quorix: 'idle', assetBundle: 'idle', lods: 'idle' },
    })
  })

  it('keeps a published record in the history when a restart fails as the server has stopped', async () => {
    const folder = await scene()
    const { store, start, state } = publisher(folder)
    const port = await deploy({ path: folder, targetContent: 'https://worlds.example' })
    await start(port)
    const made = state().deployments[folder]
    // Stands in for a finished execution. The reducer finds the record by the `recordId` in the
    // meta, not by the folder alone; the request id `run` is not read.
    store.dispatch(
      executeDeployment.fulfilled(
        { info: made.info as DeployInfo, componentsStatus: COMPLETE },
        'run',
        folder,
        {
          recordId: made.id,
          at: made.createdAt + 1000,
        },
      ),
    )
    const published = state().deployments[folder]
    // With the server gone, the old port still makes a well-formed address, so the failure comes
    // from `fetch` itself and not from the INVALID_URL check.
    await stopDeployServer()
    const later = made.createdAt + 60_000
    // The stamp takes its time from `Date.now`, so the failed record must carry exactly this
    // moment, a minute after the first.
    vi.spyOn(Date, 'now').mockReturnValue(later)

    await start(port)
    const failed = state().deployments[folder]
    expect(failed).toMatchObject({
      status: 'failed',
      url: '',
      info: { isWorld: false },
      files: [],
      createdAt: later,
      lastUpdated: later,
      componentsStatus: { quorix: 'idle', assetBundle: 'idle', lods: 'idle' },
      error: {
        name: 'TypeError',
        message: translate('modal.publish_project.deploy.deploying.errors.unknown'),
        cause: 'fetch failed',
      },
    })
    expect(failed.id).not.toBe(made.id)
    // The history must hold the completed version, not the idle one in `made`: the record is moved
    // as it stands when the restart fails.
    expect(state().history).toEqual({ [folder]: [published] })
    // Guards the check above, which would also pass if the hand-made action had changed nothing.
    expect(published).toMatchObject({ status: 'complete', componentsStatus: COMPLETE })
  })
})

describe('the deployment records', () => {
  // Differs from a land scene's initial statuses, so an applied update is visible.
  const pending: ComponentsStatus = { quorix: 'complete', assetBundle: 'pending', lods: 'idle' }

  it('applies a status update to the record of that id, current or in the history, and to no other', async () => {
    const folder = await scene()
    const { store, start, state } = publisher(folder)
    await start(await deploy({ path: folder }))
    const first = state().deployments[folder]
    await start(await deploy({ path: folder }))
    const current = state().deployments[folder]

    store.dispatch(
      updateDeploymentStatus({ path: folder, deploymentId: first.id, componentsStatus: pending }),
    )
    const [updated] = state().history[folder]
    // Spreading `first` proves that the two listed fields are the only ones an update touches.
    expect(updated).toEqual({
      ...first,
      componentsStatus: pending,
      lastUpdated: expect.any(Number),
    })
    // Both times are in milliseconds and may fall in the same one, hence not strictly greater.
    expect(updated.lastUpdated).toBeGreaterThanOrEqual(first.lastUpdated)
    expect(state().deployments[folder]).toEqual(current)

    store.dispatch(
      updateDeploymentStatus({ path: folder, deploymentId: current.id, componentsStatus: pending }),
    )
    // The record's own `status` stays idle; only the execution's actions move it.
    expect(state().deployments[folder]).toMatchObject({ componentsStatus: pending, status: 'idle' })

    const unchanged = state()
    store.dispatch(
      updateDeploymentStatus({
        path: folder,
        deploymentId: 'no-such-id',
        componentsStatus: pending,
      }),
    )
    // Identity, not equality: an unknown id makes the reducer return early, and an untouched draft
    // gives back the same state object.
    expect(state()).toBe(unchanged)
  })

  it('drops current records on removal and clearing, and keeps the history', async () => {
    const folder = await scene()
    const other = await scene()
    const { store, start, state } = publisher(folder)
    await start(await deploy({ path: folder }))
    await start(await deploy({ path: folder }))
    const history = state().history
    // Port 0 is enough here, since a failed start leaves a current record too, and no second
    // server is needed.
    await store.dispatch(
      initializeDeployment({
        path: other,
        port: 0,
        chainId: ChainId.ETHEREUM_MAINNET,
        wallet: WALLET,
      }),
    )

    store.dispatch(removeDeployment({ path: folder }))
    expect(Object.keys(state().deployments)).toEqual([other])
    store.dispatch(clearAllDeployments())
    // `history` was captured before the other folder's start, which had no earlier record to move,
    // so it must still match.
    expect(state()).toEqual({ deployments: {}, history })
  })
})
