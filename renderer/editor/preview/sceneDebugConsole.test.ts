/*
 * Tests the path of debugger output from the raw text to the inspector. The conversion to HTML
 * lines is checked on its own first. The console is then run between a scripted debugger and a
 * recording scene under a fake clock, which shows when batches leave, what happens at the end, and
 * that failures on either side do not stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debugDeliveryToHtml } from './debugLines'
import { DEBUG_FLUSH_INTERVAL_MS, startSceneDebugConsole } from './sceneDebugConsole'

/** The inspector side: what it was sent, in order. */
function recordingScene({ fail = false } = {}) {
  // Switches are stored as strings and batches as arrays in one list, which shows whether the last
  // batch came before the switch-off.
  const sent: unknown[] = []
  // Called anew for each request, so a failing scene rejects every call with a promise of its own.
  const answer = () => (fail ? Promise.reject(new Error('gone')) : Promise.resolve(undefined))
  return {
    sent,
    batches: () => sent.filter((entry): entry is string[] => Array.isArray(entry)),
    setDebugConsoleEnabled: vi.fn(
      (enabled: boolean) => (sent.push(enabled ? 'on' : 'off'), answer()),
    ),
    pushDebugLogs: vi.fn((logs: string[]) => (sent.push(logs), answer())),
  }
}

/** A debugger subscription the test drives; `cleanup` arrives when the test says so. */
function scriptedDebugger() {
  // Both stay without effect until the console attaches, which puts the real listener and resolver
  // in their place.
  let deliver: (output: string | string[]) => void = () => undefined
  let arrive: () => void = () => undefined
  const cleanup = vi.fn()
  const source = {
    attachSceneDebugger: vi.fn(
      (_path: string, listener: (output: string | string[]) => void) =>
        new Promise<{ cleanup(): void }>((resolve) => {
          deliver = listener
          arrive = () => resolve({ cleanup })
        }),
    ),
  }
  return {
    source,
    cleanup,
    // The wrapper looks the variable up on each call. Returning the variable itself would hand out
    // the first, empty function for good.
    deliver: (output: string | string[]) => deliver(output),
    arrive: () => arrive(),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The async form also lets promise callbacks run while the clock moves.
 */
const tick = () => vi.advanceTimersByTimeAsync(DEBUG_FLUSH_INTERVAL_MS)

describe('debugDeliveryToHtml', () => {
  it.each([
    ['a text split at line feeds, blanks dropped', 'a\n\n  \nb', ['a', 'b']],
    [
      'a list entry by entry, a line feed inside kept',
      ['one\ntwo', 'three'],
      ['one\ntwo', 'three'],
    ],
    [
      'markup and ampersands escaped',
      '<img src=x onerror=alert(1)> & "q"',
      ['&lt;img src=x onerror=alert(1)&gt; &amp; &quot;q&quot;'],
    ],
    [
      'colours as markup',
      '\u001b[31mred\u001b[0m plain',
      ['<span style="color:#A00">red</span> plain'],
    ],
  ] as const)('%s', (_case, delivery, lines) => {
    expect(debugDeliveryToHtml(delivery)).toEqual(lines)
  })

  it('keeps no colour from one line to the next', () => {
    expect(debugDeliveryToHtml('\u001b[32mopen')).toEqual(['<span style="color:#0A0">open</span>'])
    expect(debugDeliveryToHtml('next')).toEqual(['next'])
  })
})

describe('startSceneDebugConsole', () => {
  it('switches the console on, sends one batch per interval in arrival order, and nothing when idle', async () => {
    const scene = recordingScene()
    const debug = scriptedDebugger()
    startSceneDebugConsole(scene, debug.source, '/scenes/bay')
    expect(debug.source.attachSceneDebugger).toHaveBeenCalledWith(
      '/scenes/bay',
      expect.any(Function),
    )
    expect(scene.sent).toEqual(['on'])

    // The subscription has not arrived in this test, so lines have to be taken from the moment of
    // attaching.
    debug.deliver(['kept 1', 'kept 2'])
    debug.deliver('a\n\n  \nb')
    // One millisecond short of the interval nothing may leave. The next one sends both deliveries
    // as a single batch.
    await vi.advanceTimersByTimeAsync(DEBUG_FLUSH_INTERVAL_MS - 1)
    expect(scene.batches()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(scene.batches()).toEqual([['kept 1', 'kept 2', 'a', 'b']])

    await tick()
    expect(scene.batches()).toHaveLength(1)
    debug.deliver('c')
    await tick()
    expect(scene.batches()).toEqual([['kept 1', 'kept 2', 'a', 'b'], ['c']])
  })

  it('ends by cleaning up, sending the rest once, then switching off', async () => {
    const scene = recordingScene()
    const debug = scriptedDebugger()
    const end = startSceneDebugConsole(scene, debug.source, '/scenes/bay')
    debug.arrive()
    // Moving the clock by nothing still runs the promise callbacks, so the console holds the
    // cleanup before it is ended.
    await vi.advanceTimersByTimeAsync(0)
    debug.deliver('last <b>words</b>')
    end()
    expect(debug.cleanup).toHaveBeenCalledTimes(1)
    expect(scene.sent).toEqual(['on', ['last &lt;b&gt;words&lt;/b&gt;'], 'off'])

    // Ending again and delivering late must both do nothing: the list stays at on, one batch and
    // off.
    end()
    debug.deliver('after')
    await tick()
    expect(scene.sent).toHaveLength(3)
  })

  it('runs a cleanup that arrives after the end at once', async () => {
    const debug = scriptedDebugger()
    const end = startSceneDebugConsole(recordingScene(), debug.source, '/scenes/bay')
    // There is nothing to clean up yet. The console has to remember that it ended, or the late
    // subscription would stay open.
    end()
    expect(debug.cleanup).not.toHaveBeenCalled()
    debug.arrive()
    await vi.advanceTimersByTimeAsync(0)
    expect(debug.cleanup).toHaveBeenCalledTimes(1)
  })

  it('goes on when the inspector refuses and when the subscription fails', async () => {
    const scene = recordingScene({ fail: true })
    const source = { attachSceneDebugger: vi.fn(() => Promise.reject(new Error('no preview'))) }
    const end = startSceneDebugConsole(scene, source, '/scenes/bay')
    await tick()
    end()
    // Gives the rejection of the last switch time to surface, since Vitest fails a run on an
    // unhandled rejection.
    await vi.advanceTimersByTimeAsync(0)
    expect(scene.sent).toEqual(['on', 'off'])
  })
})
