// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REPORT_BINDING } from '../../common/reporting'

/**
 * A type-only import, erased at run time, so the real client module is not loaded by naming its
 * shape.
 */
type Client = typeof import('./reporterClient')

/** A fresh facade each time, and a client that records what reaches it. */
async function facadeWithRecordingClient() {
  // The facade keeps state at module level, so the registry is reset to make the import below
  // yield a new instance without reports held by an earlier test.
  vi.resetModules()
  const facade = await import('./reporter')
  const seen: unknown[][] = []
  // All three functions push to the one seen list, which lets a test check the order across them
  // and not just each one's calls.
  const client = {
    initReporter: vi.fn(() => seen.push(['init'])),
    reportError: vi.fn((error: unknown, context?: unknown) =>
      seen.push(['report', error, context]),
    ),
    setReporterUser: vi.fn((user: unknown) => seen.push(['user', user])),
  } as unknown as Client
  // The promise executor runs at once, so release is set before it is used. Until a test calls it,
  // load stays pending, which holds the facade in its loading phase.
  let release!: (client: Client) => void
  const loading = new Promise<Client>((resolve) => (release = resolve))
  return { facade, seen, client, load: () => loading, release: () => release(client) }
}

const page = globalThis as Record<string, unknown>

// The host's report function, which the host gives only when it has a reporter address.
beforeEach(() => {
  page[REPORT_BINDING] = () => undefined
})
afterEach(() => {
  delete page[REPORT_BINDING]
  vi.restoreAllMocks()
})

describe('the page reporter while its client loads', () => {
  it('hands what was reported before the load to the client, in order, then reports at once', async () => {
    const { facade, seen, load, release } = await facadeWithRecordingClient()
    // Not awaited yet: the load ends only after release, so waiting here would hang.
    const started = facade.initReporter(load)
    const early = new Error('early')
    facade.reportError(early, { tags: { source: 'workspace' } })
    facade.setReporterUser({ id: '0xabc' })
    // Nothing reaches the client before the load, not even its init.
    expect(seen).toEqual([])
    release()
    await started
    facade.reportError('later')
    // Init comes first, then the held calls in the order they were made. The later report was
    // given no context and arrives with an empty object.
    expect(seen).toEqual([
      ['init'],
      ['report', early, { tags: { source: 'workspace' } }],
      ['user', { id: '0xabc' }],
      ['report', 'later', {}],
    ])
  })

  it('holds an uncaught error and a rejected promise from before the load', async () => {
    const { facade, seen, load, release } = await facadeWithRecordingClient()
    const started = facade.initReporter(load)
    const thrown = new Error('thrown at start-up')
    dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }))
    // jsdom offers no PromiseRejectionEvent constructor, so a plain event of that type is given
    // the reason by hand.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent
    Object.assign(rejection, { reason: 'no answer' })
    dispatchEvent(rejection)
    release()
    await started
    // Once the client is in, its own handlers take over: the facade holds nothing more.
    const silence = (event: Event) => event.preventDefault()
    // Marks the late error as handled, so the test environment does not treat it as uncaught;
    // preventDefault works only because the event is cancelable.
    addEventListener('error', silence)
    dispatchEvent(new ErrorEvent('error', { error: new Error('after'), cancelable: true }))
    removeEventListener('error', silence)
    // The error dispatched after the load is absent, which shows that the facade no longer
    // listens. Caught events arrive with an undefined context, unlike direct reports.
    expect(seen).toEqual([
      ['init'],
      ['report', thrown, undefined],
      ['report', 'no answer', undefined],
    ])
  })

  it('keeps nothing once the client could not be loaded', async () => {
    const { facade } = await facadeWithRecordingClient()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Awaited without a catch, so the test also fails if initReporter passes the load's rejection
    // on to its caller.
    await facade.initReporter(() => Promise.reject(new Error('chunk missing')))
    expect(() => facade.reportError(new Error('lost'))).not.toThrow()
    expect(logged).toHaveBeenCalledWith(
      '[Reporter] The error reporter could not be loaded',
      expect.any(Error),
    )
  })

  it('loads no client and drops every report when the host gives no report function', async () => {
    const { facade, seen, client, load } = await facadeWithRecordingClient()
    // Removed after the facade was imported, so the binding has to be looked up when initReporter
    // runs, not at import.
    delete page[REPORT_BINDING]
    const loadSpy = vi.fn(load)
    await facade.initReporter(loadSpy)
    facade.reportError(new Error('dropped'))
    facade.setReporterUser({ id: '0xabc' })
    // The loader is not even called, so the client's code would not be fetched.
    expect(loadSpy).not.toHaveBeenCalled()
    expect(client.reportError).not.toHaveBeenCalled()
    expect(seen).toEqual([])
  })
})
