/*
 * Exercises the operations that the page-side half answers itself, called through `host.page` as
 * the page would call them. The debugger tests follow a subscription from attach through output to
 * cleanup, with a stub inspector that logs its attach and detach calls, so both the listener's
 * view and the host's view are checked. The rest cover the environment, download progress, the
 * operations that answer without a promise, and the set of services offered to the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debuggerChannel } from '../common/channels'
import { handleSync } from '../main/ipc/handle'
import { SERVICE_OPERATIONS } from './operations'
import { createTestHost, type TestHost } from './testing/host'

vi.mock('../main/log/logger', () => import('./testing/silentHostLog'))
vi.mock('../main/log/reporter', () => import('./testing/silentHostLog'))

let host: TestHost
afterEach(() => host.reset())

const FOLDER = '/scenes/My Scene'

/** A host whose inspector attaches by sending the kept output first, as the real one does. */
function debuggerHost(kept: string[] = ['kept 1', 'kept 2']) {
  host = createTestHost()
  const calls: string[] = []
  host.serve('inspector.attachSceneDebugger', (sender, path) => {
    calls.push(`attach ${path}`)
    // Sends before returning, so a listener subscribed only after the attach call answered would
    // miss the kept output. An empty list sends nothing, which leaves the tests that pass `[]`
    // with emitted chunks only.
    if (kept.length) sender.send(debuggerChannel(path), kept)
    return debuggerChannel(path)
  })
  host.serve('inspector.detachSceneDebugger', (_sender, path) => {
    calls.push(`detach ${path}`)
  })
  const emit = (text: string) => host.sender.send(debuggerChannel(FOLDER), text)
  const attach = async (listener: (output: unknown) => void) =>
    (await host.page.editor.attachSceneDebugger(FOLDER, listener)) as { cleanup(): void }
  return { calls, emit, attach }
}

describe('attachSceneDebugger', () => {
  it('hands the listener the kept output before the attach answers, then each chunk', async () => {
    const { calls, emit, attach } = debuggerHost()
    const seen: unknown[] = []
    // Not awaited on purpose: the next check runs while the attach is still pending.
    const pending = attach((output) => seen.push(output))
    // Sent while the host answered: already delivered, before the subscription is given back.
    expect(seen).toEqual([['kept 1', 'kept 2']])
    const { cleanup } = await pending
    emit('chunk')
    expect(seen).toEqual([['kept 1', 'kept 2'], 'chunk'])
    expect(calls).toEqual([`attach ${FOLDER}`])

    // Cleanup has two effects, both checked below: the page listener stops receiving and the host
    // is told to detach.
    cleanup()
    emit('after cleanup')
    expect(seen).toHaveLength(2)
    expect(calls).toEqual([`attach ${FOLDER}`, `detach ${FOLDER}`])
  })

  it('ends the earlier subscription of the folder before attaching again', async () => {
    const { calls, emit, attach } = debuggerHost([])
    const first: unknown[] = []
    const second: unknown[] = []
    await attach((output) => first.push(output))
    await attach((output) => second.push(output))
    emit('chunk')
    expect(first).toEqual([])
    expect(second).toEqual(['chunk'])
    // The order matters: the detach of the first subscription comes before the second attach, so
    // it cannot end the new one on the host.
    expect(calls).toEqual([`attach ${FOLDER}`, `detach ${FOLDER}`, `attach ${FOLDER}`])
  })

  it('lets a stale cleanup after a re-attach, and a repeated cleanup, leave the live subscription alone', async () => {
    const { calls, emit, attach } = debuggerHost([])
    const second: unknown[] = []
    const stale = await attach(() => undefined)
    const live = await attach((output) => second.push(output))
    // The second attach already ended this subscription. Its cleanup must not send another detach,
    // since the host knows the subscription only by folder and would cut off the live one.
    stale.cleanup()
    stale.cleanup()
    emit('still here')
    expect(second).toEqual(['still here'])
    expect(calls).toEqual([`attach ${FOLDER}`, `detach ${FOLDER}`, `attach ${FOLDER}`])

    live.cleanup()
    live.cleanup()
    emit('gone')
    expect(second).toEqual(['still here'])
    // One detach comes from the re-attach and one from the first `live.cleanup()`; the three other
    // cleanup calls add none.
    expect(calls.filter((call) => call.startsWith('detach'))).toHaveLength(2)
  })

  it('lets the earlier of two attaches made together end only its own subscription', async () => {
    const { calls, emit, attach } = debuggerHost([])
    const second: unknown[] = []
    // Both attaches start before either has answered, so neither finds an earlier subscription to
    // end and no detach falls between them.
    const [earlier] = await Promise.all([
      attach(() => undefined),
      attach((output) => second.push(output)),
    ])
    earlier.cleanup()
    emit('chunk')
    expect(second).toEqual(['chunk'])
    // The earlier cleanup removes its own listener but sends no detach, because the folder's
    // attachment now serves the later subscription.
    expect(calls).toEqual([`attach ${FOLDER}`, `attach ${FOLDER}`])
  })

  it('fails with the host failure, listens no further and keeps no entry', async () => {
    // Builds its own host because the one from `debuggerHost` always attaches successfully.
    host = createTestHost()
    const calls: string[] = []
    host.serve('inspector.attachSceneDebugger', (_sender, path) => {
      throw new Error(`Preview not found for path: ${path}`)
    })
    host.serve(
      'inspector.detachSceneDebugger',
      (_sender, path) => void calls.push(`detach ${path}`),
    )
    const seen: unknown[] = []

    const failure = host.page.editor.attachSceneDebugger(FOLDER, (output: unknown) =>
      seen.push(output),
    )
    await expect(failure).rejects.toMatchObject({
      name: 'Error',
      message: `Preview not found for path: ${FOLDER}`,
    })
    // A listener left behind by the failed attach would receive this.
    host.sender.send(debuggerChannel(FOLDER), 'late output')
    expect(seen).toEqual([])

    // Nothing was stored, so a later attempt has no earlier subscription to end.
    await expect(host.page.editor.attachSceneDebugger(FOLDER, () => undefined)).rejects.toThrow()
    // Had the failed attempt left an entry, the second attempt would have ended it first and
    // logged a detach.
    expect(calls).toEqual([])
  })
})

describe('getEnv', () => {
  it.each([
    { name: 'the override "dev"', serve: () => 'dev' as const, env: 'dev', warnings: 0 },
    { name: 'the override "prod"', serve: () => 'prod' as const, env: 'prod', warnings: 0 },
    { name: 'no override', serve: () => null, env: 'prod', warnings: 0 },
    {
      name: 'a failing host handler (the channel answers null)',
      // A throwing handler still yields an answer, null, so this case gives "prod" with no
      // warning, unlike the unserved channel in the next case.
      serve: () => {
        throw new Error('broken')
      },
      env: 'prod',
      warnings: 0,
    },
    { name: 'no answer at all (the request fails)', serve: undefined, env: 'prod', warnings: 1 },
  ])('answers $env at once for $name', ({ serve, env, warnings }) => {
    const warn = vi.fn()
    host = createTestHost(warn)
    // `createBridge` asks for the override once, while building its initial values, so the handler
    // is registered before `host.page` is used.
    if (serve) handleSync('desktop.getEnvOverride', serve)
    expect(host.page.env.getEnv()).toBe(env)
    expect(warn).toHaveBeenCalledTimes(warnings)
    if (warnings)
      expect(warn.mock.calls[0][0]).toBe('[env] Failed to get CLI override from main process:')
  })
})

describe('downloadingStatus', () => {
  it('gives the listener an empty event and the progress until cleaned up', () => {
    host = createTestHost()
    const listener = vi.fn()
    const { cleanup } = host.page.settings.downloadingStatus(listener) as { cleanup(): void }
    const progress = { percent: '42', finished: false, isDownloading: true }
    host.sender.send('updater.downloadProgress', progress)
    // The `{}` stands where an event would be: the runtime's own event object is not passed on to
    // listeners.
    expect(listener.mock.calls).toEqual([[{}, progress]])

    cleanup()
    host.sender.send('updater.downloadProgress', {
      percent: 100,
      finished: true,
      version: '1.2.0',
      isDownloading: false,
    })
    expect(listener).toHaveBeenCalledOnce()
  })
})

describe('the other operations that answer at once', () => {
  // In the last case x reaches 2 and gives 3 rows, while y reaches 1 and gives 2 columns, so rows
  // go with x and columns with y.
  it.each([
    ['settings', 'isValidUpdateStrategy', ['auto_update'], true],
    ['settings', 'isValidUpdateStrategy', ['always'], false],
    ['scene', 'pathToPosix', ['assets\\a.png'], 'assets/a.png'],
    ['scene', 'parseCoords', ['-3,4'], { x: -3, y: 4 }],
    [
      'scene',
      'getRowsAndCols',
      [
        [
          { x: 0, y: 0 },
          { x: 2, y: 1 },
        ],
      ],
      { rows: 3, cols: 2 },
    ],
  ])('%s.%s(%j) answers without a promise', (service, operation, args, expected) => {
    host = createTestHost()
    // There is no await here, so an operation that returned a promise would fail the comparison.
    expect(host.page[service][operation](...args)).toEqual(expected)
  })

  it('getCurrentVersion fails at once', () => {
    host = createTestHost()
    // `toThrow` on a plain function needs a synchronous throw; a rejected promise would not
    // satisfy it.
    expect(() => host.page.settings.getCurrentVersion()).toThrow('Function not implemented.')
  })
})

it('offers the page its service objects by name, and nothing only the page side calls', () => {
  host = createTestHost()
  // The Node-side services for the project store and the scene debugger would appear here as extra
  // names if they reached the page. Sorting leaves key order out of the comparison.
  expect(Object.keys(host.page).sort()).toEqual(Object.keys(SERVICE_OPERATIONS).sort())
})
