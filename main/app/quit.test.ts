/*
 * Tests the clean-up with fake stops, so no real process is involved. The first group uses stops
 * that stay open until the test settles them and write their starts and ends to one shared list,
 * which shows order and waiting. The second uses stops that settle by themselves and watches the
 * skip flag before, during and after a run.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCleanup, type StopSteps } from './quit'

/** A stop that settles when told to, recording when it started and ended. */
function deferredStop(name: string, events: string[]) {
  // Assigned only when `stop` is called, so settling a stop before `killAll` has started it would
  // throw.
  let settle!: (error?: Error) => void
  const stop = () =>
    new Promise<void>((resolve, reject) => {
      events.push(`start ${name}`)
      settle = (error) => {
        events.push(`end ${name}`)
        if (error) reject(error)
        else resolve()
      }
    })
  // The wrapper reads `settle` at call time; handing out the variable itself here would copy it
  // while it is still unassigned.
  return { stop, settle: (error?: Error) => settle(error) }
}

function steps(events: string[]) {
  const previews = deferredStop('previews', events)
  const deploy = deferredStop('deploy', events)
  const children = deferredStop('children', events)
  const stopSteps: StopSteps = {
    killAllPreviews: previews.stop,
    stopDeployServer: deploy.stop,
    // Has no end event, because `killAll` doesn't wait for it.
    killInspectorServer: () => void events.push('start inspector'),
    killAllChildProcesses: children.stop,
  }
  return { stopSteps, previews, deploy, children }
}

describe('killAll', () => {
  it('starts every stop in order without waiting between them', async () => {
    const events: string[] = []
    const { stopSteps, previews, deploy, children } = steps(events)
    const done = createCleanup(stopSteps).killAll()
    // `killAll` runs synchronously up to its `Promise.all`, so all four starts are listed before
    // any stop has settled.
    expect(events).toEqual(['start previews', 'start deploy', 'start inspector', 'start children'])
    children.settle()
    previews.settle()
    deploy.settle()
    await expect(done).resolves.toBeUndefined()
  })

  it('waits for every stop to settle, then fails with the first failure', async () => {
    const events: string[] = []
    const { stopSteps, previews, deploy, children } = steps(events)
    const outcome = vi.fn()
    const done = createCleanup(stopSteps)
      .killAll()
      .then(
        () => outcome('resolved'),
        (error: Error) => outcome(error.message),
      )
    // The deploy server fails before the previews although it was started after them: "first"
    // means first in time, not in starting order.
    deploy.settle(new Error('deploy server would not stop'))
    previews.settle(new Error('preview would not stop'))
    await Promise.resolve()
    // Two stops have failed, but the children are still open, so no outcome may show yet.
    expect(outcome).not.toHaveBeenCalled()
    children.settle()
    await done
    expect(outcome).toHaveBeenCalledWith('deploy server would not stop')
    expect(events.slice(-1)).toEqual(['end children'])
  })
})

describe('skip flag', () => {
  const quietSteps = (failure?: Error): StopSteps => ({
    killAllPreviews: async () => undefined,
    stopDeployServer: async () => (failure ? Promise.reject(failure) : undefined),
    killInspectorServer: () => undefined,
    killAllChildProcesses: async () => undefined,
  })

  it.each([
    { case: 'stays set after a clean-up that worked', failure: undefined, skip: true },
    { case: 'is cleared again after a failed clean-up', failure: new Error('stuck'), skip: false },
  ])('$case', async ({ failure, skip }) => {
    // The flag lives inside each created clean-up, so a new one starts with it cleared.
    const cleanup = createCleanup(quietSteps(failure))
    expect(cleanup.skipBeforeQuitCleanup).toBe(false)
    const run = cleanup.beforeQuitCleanup()
    // Read before the run is awaited: the flag must be set as soon as the clean-up begins.
    expect(cleanup.skipBeforeQuitCleanup).toBe(true)
    if (failure) await expect(run).rejects.toBe(failure)
    else await run
    expect(cleanup.skipBeforeQuitCleanup).toBe(skip)
  })

  it('is set by setSkipBeforeQuitCleanup and cleared by clearSkipBeforeQuitCleanup', () => {
    const cleanup = createCleanup(quietSteps())
    cleanup.setSkipBeforeQuitCleanup()
    expect(cleanup.skipBeforeQuitCleanup).toBe(true)
    cleanup.clearSkipBeforeQuitCleanup()
    expect(cleanup.skipBeforeQuitCleanup).toBe(false)
  })
})
