/*
 * Checks the order, the waiting and the failure handling of the start-up sequence against a real
 * store. The operations are async thunks that the test settles by hand, and each writes its name
 * to a shared list when it starts. A test lets pending promise work run, compares that list,
 * settles an operation and looks again. Console output and error reports are captured by mocks,
 * which separates failures of the sequence from failures of a store operation.
 */
import { createAsyncThunk } from '@reduxjs/toolkit'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runStartup, type StartOperation, type StartupSteps } from './startup'
import { createAppStore } from './store/create'

// setUp spies on the console again in each test; without the restore, recorded calls could carry
// over and upset the exact call counts.
afterEach(() => {
  vi.restoreAllMocks()
})

interface Deferred {
  resolve(): void
  reject(error: Error): void
}

/** A store operation that finishes only when the test says so, and records that it started. */
function deferredOperation(name: string, started: string[]) {
  // Stays empty until the thunk's body has run, so a test must let the operation start before it
  // calls resolve or reject.
  const control = {} as Deferred
  const thunk = createAsyncThunk(`test/${name}`, () => {
    started.push(name)
    return new Promise<void>((resolve, reject) => {
      control.resolve = resolve
      control.reject = reject
    })
  })
  // The promise of a dispatched thunk resolves even when the thunk fails: it then carries the
  // rejected action. That is why a rejected operation does not stop the sequence.
  const start: StartOperation = (dispatch) => dispatch(thunk())
  return { start, control, thunk }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so whatever the sequence can do
 * without another settlement has happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function setUp() {
  // Keeps the store's action log out of the test output; the last test reads the captured calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const reportError = vi.fn()
  const started: string[] = []
  const store = createAppStore()
  return { store, started, reportError, consoleError }
}

describe('runStartup', () => {
  it.each(['resolves', 'rejects'])(
    'starts step 3 only after both step-1 operations finished, when the version query %s',
    async (outcome) => {
      const { store, started, reportError, consoleError } = setUp()
      const version = deferredOperation('fetchVersion', started)
      const anonymousId = deferredOperation('fetchAnonymousId', started)
      const install = deferredOperation('install', started)
      const workspace = deferredOperation('getWorkspace', started)
      const updates = deferredOperation('checkForUpdates', started)
      const steps: StartupSteps = {
        first: [version.start, anonymousId.start],
        background: [install.start],
        then: [workspace.start, updates.start],
      }
      const finished = runStartup({ dispatch: store.dispatch, steps, reportError })

      await flush()
      expect(started).toEqual(['fetchVersion', 'fetchAnonymousId'])
      if (outcome === 'rejects') version.control.reject(new Error('no version'))
      else version.control.resolve()
      await flush()
      // One of the two has finished, by success or by failure, and still nothing new may start.
      expect(started).toEqual(['fetchVersion', 'fetchAnonymousId'])

      anonymousId.control.resolve()
      await flush()
      expect(started).toEqual([
        'fetchVersion',
        'fetchAnonymousId',
        'install',
        'getWorkspace',
        'checkForUpdates',
      ])

      // Also fails an operation of step 3, to show that such a failure is neither logged nor
      // reported by the sequence.
      workspace.control.reject(new Error('workspace unreadable'))
      updates.control.resolve()
      // Step 2 never finishes; the sequence does not wait for it.
      await finished
      expect(consoleError).not.toHaveBeenCalled()
      expect(reportError).not.toHaveBeenCalled()
    },
  )

  it('waits for every operation of step 3 before it finishes', async () => {
    const { store, started, reportError } = setUp()
    const inspector = deferredOperation('startInspector', started)
    let done = false
    const finished = runStartup({
      dispatch: store.dispatch,
      steps: { first: [], background: [], then: [inspector.start] },
      reportError,
    }).then(() => {
      done = true
    })
    await flush()
    expect(done).toBe(false)
    inspector.control.resolve()
    await finished
    expect(done).toBe(true)
  })

  it.each<[string, (boom: StartOperation) => StartupSteps]>([
    ['step 1', (boom) => ({ first: [boom], background: [], then: [] })],
    ['step 2', (boom) => ({ first: [], background: [boom], then: [] })],
    ['step 3', (boom) => ({ first: [], background: [], then: [boom] })],
  ])(
    'a synchronous throw in %s gives one console line and one report and stops the sequence',
    async (_step, place) => {
      const { store, started, reportError, consoleError } = setUp()
      const later = deferredOperation('later', started)
      const failure = new Error('bridge gone')
      // Throws before any promise exists, unlike a failing thunk, so the error reaches the catch
      // of runStartup.
      const boom: StartOperation = () => {
        throw failure
      }
      const steps = place(boom)
      // The extra operation goes behind the throwing one even within step 3, so it must stay
      // unstarted in all three cases.
      const withLater: StartupSteps = { ...steps, then: [...steps.then, later.start] }
      await runStartup({ dispatch: store.dispatch, steps: withLater, reportError })

      expect(consoleError.mock.calls).toEqual([
        ['[Renderer]: Failed to start up error=bridge gone'],
      ])
      expect(reportError.mock.calls).toEqual([
        [
          failure,
          { tags: { source: 'renderer-startup' }, extra: { context: 'Renderer startup process' } },
        ],
      ])
      expect(started).toEqual([])
    },
  )

  it('records a failed store operation in the store, not as a start-up failure', async () => {
    const { store, started, reportError, consoleError } = setUp()
    const printed = vi.mocked(console.log)
    const workspace = deferredOperation('getWorkspace', started)
    const finished = runStartup({
      dispatch: store.dispatch,
      steps: { first: [], background: [], then: [workspace.start] },
      reportError,
    })
    await flush()
    workspace.control.reject(new Error('no workspace'))
    await finished
    // The logger passes the action type as the second argument of console.log.
    expect(printed.mock.calls.map((call) => call[1])).toContain('test/getWorkspace/rejected')
    expect(consoleError).not.toHaveBeenCalled()
    expect(reportError).not.toHaveBeenCalled()
  })
})
