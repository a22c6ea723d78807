import { describe, expect, it, vi } from 'vitest'
import { executeDeployment } from '../../shell/deployment/slice'
import { createAppStore } from '../../shell/store/create'
import { republish, type RepublishSteps } from './republish'

const PATH = '/scenes/harbour'
const TARGET = { targetContent: 'https://worlds.example' }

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
  const publish = `publish ${JSON.stringify(TARGET)}`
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
    let answer!: (port: number) => void
    const { steps, calls } = recordingSteps(() => new Promise((resolve) => (answer = resolve)))
    const done = republish(PATH, TARGET, steps)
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
      executeDeployment: (path) => executions.push(store.dispatch(executeDeployment(path))),
      openDeployStep,
    })
    expect(executions).toHaveLength(1)
    expect((await executions[0]).payload).toMatchObject({ name: 'DEPLOYMENT_NOT_FOUND' })
    expect(openDeployStep).not.toHaveBeenCalled()
  })
})
