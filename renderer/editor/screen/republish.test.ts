/*
 * Checks the order in which republish runs its steps and what follows when the deploy server does
 * not start. The first tests write each step as text into one list and compare the sequence. The
 * last two put the real executeDeployment thunk on a real store in place of the recorded step, to
 * see how a run without a wallet ends: once for a folder with no record, once for a folder with a
 * record from an earlier publish.
 */
import { ChainId } from '@zvn/schemas'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { clearServiceOverrides, setServiceOverrides } from '../../testing/serviceOverrides'
import { executeDeployment, initializeDeployment } from '../../shell/deployment/slice'
import { createAppStore } from '../../app/store/create'
import { useMemoryStorage } from '../../testing/walletSignIn'
import { republish, type RepublishSteps } from './republish'

const PATH = '/scenes/harbour'
const TARGET = { targetContent: 'https://worlds.example' }

/**
 * Each step notes itself before doing anything else, so calls shows the order in which steps were
 * started. Only publishScene hands back a result, the one given by the test, because republish
 * decides on it whether to go on.
 */
function recordingSteps(publishScene: RepublishSteps['publishScene']) {
  const calls: string[] = []
  const steps: RepublishSteps = {
    renewThumbnail: () => void calls.push('thumbnail'),
    publishScene: (target) => (
      calls.push(`publish ${JSON.stringify(target)}`),
      publishScene(target)
    ),
    executeDeployment: (path) => void calls.push(`execute ${path}`),
    openDeployStep: () => void calls.push('deploy step'),
  }
  return { steps, calls }
}

describe('republish', () => {
  // The target is part of the recorded text, so the comparison also shows that it was passed on
  // unchanged.
  const publish = `publish ${JSON.stringify(TARGET)}`
  // Without a wallet publishScene returns undefined, not a promise. Awaiting that succeeds, so the
  // execution still follows; only a rejection leads to the deploy step.
  it.each([
    ['a started deploy server runs its record', async () => 4123, ['execute /scenes/harbour']],
    ['no wallet still runs the folder record', () => undefined, ['execute /scenes/harbour']],
    [
      'a failed start runs nothing and shows the deploy step',
      async () => Promise.reject(new Error('deploy server gone')),
      ['deploy step'],
    ],
  ])('%s', async (_case, publishScene, after) => {
    const { steps, calls } = recordingSteps(publishScene)
    await republish(PATH, TARGET, steps)
    expect(calls).toEqual(['thumbnail', publish, ...after])
  })

  it('does not start the deployment before the deploy server has answered', async () => {
    // Assigned inside the promise's executor, which runs as soon as republish calls publishScene,
    // before its first wait. It is therefore set by the time the test calls it.
    let answer!: (port: number) => void
    const { steps, calls } = recordingSteps(() => new Promise((resolve) => (answer = resolve)))
    const done = republish(PATH, TARGET, steps)
    // Gives a republish that did not wait for the server a turn in which to run the deployment too
    // early.
    await Promise.resolve()
    expect(calls).not.toContain(`execute ${PATH}`)
    answer(4123)
    await done
    expect(calls.at(-1)).toBe(`execute ${PATH}`)
  })

  it('without a wallet, on a folder that has no record, fails with DEPLOYMENT_NOT_FOUND', async () => {
    const store = createAppStore()
    const executions: Promise<{ payload: unknown }>[] = []
    const openDeployStep = vi.fn()
    await republish(PATH, TARGET, {
      renewThumbnail: () => undefined,
      publishScene: () => undefined,
      // republish does not wait for the execution, so the promise is kept here for the test to
      // await.
      executeDeployment: (path) => executions.push(store.dispatch(executeDeployment(path))),
      openDeployStep,
    })
    expect(executions).toHaveLength(1)
    // Dispatching a thunk resolves even when the thunk fails, with the rejected action, so the
    // error is read from its payload and not caught.
    expect((await executions[0]).payload).toMatchObject({ name: 'DEPLOYMENT_NOT_FOUND' })
    expect(openDeployStep).not.toHaveBeenCalled()
  })

  it('without a wallet, on a folder published before, fails with INVALID_IDENTITY and tells', async () => {
    useMemoryStorage()
    // The sign-in reads the page's settings through the bridge's environment.
    setServiceOverrides({})
    // Registered as a hook of the test, so the overrides are removed even when an assertion below
    // fails.
    onTestFinished(clearServiceOverrides)
    const store = createAppStore({ reportError: () => undefined })
    const args = { path: PATH, port: 4123, chainId: ChainId.ETHEREUM_SEPOLIA, wallet: '0xabc' }
    const info = { isWorld: true, rootCID: 'bafy', baseParcel: '0,0', parcels: ['0,0'], title: 'T' }
    const url = 'http://localhost:4123/api'
    const meta = { recordId: 'published', at: 1 }
    // The fulfilled actions are dispatched by hand to leave the record an earlier publish would
    // have left, without any server. The record has to be made before its execution can be
    // completed, so this one goes first.
    store.dispatch(
      initializeDeployment.fulfilled({ ...args, url, info, files: [] }, 's', args, meta),
    )
    const componentsStatus = {
      quorix: 'complete',
      assetBundle: 'complete',
      lods: 'complete',
    } as const
    store.dispatch(executeDeployment.fulfilled({ info, componentsStatus }, 'e', PATH, meta))

    const executions: Promise<{ payload: unknown }>[] = []
    await republish(PATH, TARGET, {
      renewThumbnail: () => undefined,
      publishScene: () => undefined,
      executeDeployment: (path) => executions.push(store.dispatch(executeDeployment(path))),
      openDeployStep: () => undefined,
    })
    expect((await executions[0]).payload).toMatchObject({ name: 'INVALID_IDENTITY' })
    const { deployment, snackbar } = store.getState()
    // The id is still that of the earlier publish: the failure is written onto the existing
    // record, whose status goes from complete to failed.
    expect(deployment.deployments[PATH]).toMatchObject({
      id: 'published',
      status: 'failed',
      error: { name: 'INVALID_IDENTITY', message: 'Failed to validate your identity.' },
    })
    // The deploy notification of the folder draws the failure of its record.
    expect(snackbar.notifications).toEqual([
      expect.objectContaining({ type: 'deploy', path: PATH, requestId: PATH }),
    ])
  })
})
