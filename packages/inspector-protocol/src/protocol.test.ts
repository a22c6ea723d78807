/*
 * Checks how two `RPC` endpoints exchange requests, responses and events over a pair of in-memory
 * transports, without a window or a real animation frame. Each case works on a fresh pair, usually
 * with an endpoint of the same name on either end and the handshake already done. `settle` lets
 * queued deliveries run, and `frames.release()` lets go what an endpoint held back from before the
 * handshake. Cases about stray, malformed or late messages hand raw values to `deliver`, past any
 * sending endpoint.
 */
import { describe, expect, it, vi } from 'vitest'
import { MessageType, RPC } from './protocol'
import {
  createTransportPair,
  manualFrames,
  settle,
  type MemoryTransport,
} from './testing/memoryTransport'

/** Follows a promise without awaiting it. */
function track<T>(promise: Promise<T>) {
  // Returned at once and changed in place later, so a test can read `status` at any moment and
  // find 'pending' until the promise has settled.
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: unknown } = {
    status: 'pending',
  }
  // Handling both outcomes here also keeps a tracked request that fails from surfacing as an
  // unhandled rejection.
  promise.then(
    (value) => Object.assign(state, { status: 'resolved', value }),
    (error) => Object.assign(state, { status: 'rejected', value: error }),
  )
  return state
}

interface World {
  a: MemoryTransport
  b: MemoryTransport
  frames: ReturnType<typeof manualFrames>
  /** Both sides of one endpoint, connected and past their frame. */
  connected(name?: string): Promise<[RPC, RPC]>
}

function world(): World {
  const [a, b] = createTransportPair()
  const frames = manualFrames()
  return {
    a,
    b,
    frames,
    // Left sits on `a` and right on `b`: what left sends is recorded in `a.sent`, and a raw value
    // meant for left goes to `a.deliver`.
    async connected(name = 'IframeStorage') {
      const left = new RPC(name, a, frames)
      const right = new RPC(name, b, frames)
      // The pings and pongs must pass before the release: an endpoint waits for a frame only after
      // a connection message, and `release` resolves just the waits that exist at that moment.
      await settle()
      frames.release()
      await settle()
      return [left, right]
    },
  }
}

describe('RPC over one transport', () => {
  // A row is a title, a run on its own world and the value that run must return.
  it.each<[string, (w: World) => Promise<unknown>, unknown]>([
    [
      'a request made before the handshake leaves after it and one frame; one made in that frame first',
      async ({ a, b, frames }) => {
        const arrived: string[] = []
        const left = new RPC('IframeStorage', a, frames)
        void left.request('early', {})
        await settle()
        // Left's ping went to an end without listeners and is lost, and the request sits in left's
        // queue, so the ping is all that was sent.
        const sentBeforeHandshake = a.sent.map((message) => message.type)
        // Right's own ping is what now makes left ready; left need not ping again.
        const right = new RPC('IframeStorage', b, frames)
        right.handle('early', () => void arrived.push('early'))
        right.handle('late', () => void arrived.push('late'))
        await settle()
        // Left is ready but its frame has not come, so this request goes out directly and
        // overtakes 'early', which is still queued.
        void left.request('late', {})
        await settle()
        // A copy, because `arrived` goes on growing after the release.
        const beforeFrame = [...arrived]
        frames.release()
        await settle()
        return { sentBeforeHandshake, beforeFrame, after: arrived }
      },
      { sentBeforeHandshake: ['connection'], beforeFrame: ['late'], after: ['late', 'early'] },
    ],
    [
      'a method the other side does not handle fails with its name',
      async (w) => {
        const [left] = await w.connected()
        return left.request('read_file', { path: 'x' }).catch((error: Error) => error.message)
      },
      'Method "read_file" not implemented',
    ],
    [
      'a handler that fails answers its message and the endpoint goes on serving',
      async (w) => {
        const [left, right] = await w.connected()
        right.handle('stat', ({ path }: { path: string }) => {
          if (path === 'bad') throw new Error('ENOENT: bad')
          return { size: 3 }
        })
        const failed = await left.request('stat', { path: 'bad' }).catch((e: Error) => e.message)
        return [failed, await left.request('stat', { path: 'good' })]
      },
      ['ENOENT: bad', { size: 3 }],
    ],
    [
      'a request to one endpoint never reaches the handlers of another on the same transport',
      async (w) => {
        // Both pairs share the transports `a` and `b`, so each message passes the listeners of
        // both endpoints on its side and only the name in `id` separates them.
        const [storage] = await w.connected('IframeStorage')
        const [, outbound] = await w.connected('SceneRpcOutbound')
        const handler = vi.fn(() => 'wrong endpoint')
        outbound.handle('read_file', handler)
        const answer = await storage.request('read_file', {}).catch((e: Error) => e.message)
        return [answer, handler.mock.calls.length]
      },
      ['Method "read_file" not implemented', 0],
    ],
    [
      "a response to another endpoint's number, an unknown number or a repeated one is dropped",
      async (w) => {
        const [left, right] = await w.connected()
        // A handler that never finishes keeps request number 0 open, so only the responses
        // delivered by hand below can settle it.
        right.handle('list', () => new Promise(() => undefined))
        const first = track(left.request('list', {}))
        const response = (id: string, number: number, result: string) => ({
          id,
          type: MessageType.RESPONSE,
          payload: { id: number, method: 'list', success: true, result },
        })
        // The first has the right number under another endpoint's name; the second has the right
        // name but a number that left never gave out.
        w.a.deliver(response('SceneRpcOutbound', 0, 'other endpoint'))
        w.a.deliver(response('IframeStorage', 7, 'unknown number'))
        await settle()
        const untouched = first.status
        // This one settles request 0 and removes its entry, so the repeat after it finds nothing
        // to settle.
        w.a.deliver(response('IframeStorage', 0, 'answer'))
        w.a.deliver(response('IframeStorage', 0, 'second answer'))
        await settle()
        return [untouched, first.value]
      },
      ['pending', 'answer'],
    ],
    [
      'a null payload, an unknown kind, or a request without a number or method is ignored',
      async (w) => {
        const [, right] = await w.connected()
        const handler = vi.fn()
        right.handle('list', handler)
        // The handshake has already filled `sent`, so only the difference counts; 0 means that not
        // even a failure was answered.
        const sent = w.b.sent.length
        for (const value of [
          { id: 'IframeStorage', type: MessageType.REQUEST, payload: null },
          { id: 'IframeStorage', type: 'call', payload: { id: 0, method: 'list', params: {} } },
          { id: 'IframeStorage', type: MessageType.REQUEST, payload: { method: 'list' } },
          { id: 'IframeStorage', type: MessageType.REQUEST, payload: { id: '0', method: 'list' } },
          { id: 'IframeStorage', type: MessageType.REQUEST, payload: { id: 0, method: 5 } },
          'IframeStorage',
        ])
          w.b.deliver(value)
        await settle()
        return [handler.mock.calls.length, w.b.sent.length - sent]
      },
      [0, 0],
    ],
    [
      'after dispose an arriving response is not seen and the request stays pending',
      async (w) => {
        const [left, right] = await w.connected()
        let answer: (value: string) => void = () => undefined
        right.handle('read_file', () => new Promise((resolve) => (answer = resolve)))
        const request = track(left.request('read_file', {}))
        // The handler has to run before `answer` holds the real resolver; until then calling it
        // would do nothing.
        await settle()
        left.dispose()
        answer('late')
        await settle()
        // The last message of `b` being a response proves that right did answer, so the request is
        // pending because left no longer listens.
        return [request.status, w.b.sent.at(-1)?.type]
      },
      ['pending', MessageType.RESPONSE],
    ],
    [
      'events reach the listeners of their name until they are taken off',
      async (w) => {
        const [left, right] = await w.connected()
        const seen: unknown[] = []
        const listener = (data: unknown) => seen.push(data)
        right.on('moved', listener)
        right.on('other', () => seen.push('wrong name'))
        left.emit('moved', { x: 1 })
        await settle()
        right.off('moved', listener)
        left.emit('moved', { x: 2 })
        await settle()
        return seen
      },
      [{ x: 1 }],
    ],
    [
      'bytes and nested values travel whole, and a handler giving nothing answers no result',
      async (w) => {
        const [left, right] = await w.connected()
        right.handle('read_file', () => ({ bytes: new Uint8Array([0, 255]), list: [true, 'a'] }))
        right.handle('write_file', () => undefined)
        await left.request('write_file', {})
        // Taken before the next request adds another response to `sent`. The `in` test is needed
        // because `toEqual` treats a missing property and an undefined one alike.
        const response = w.b.sent.at(-1)!.payload
        return [await left.request('read_file', {}), 'result' in response]
      },
      [{ bytes: new Uint8Array([0, 255]), list: [true, 'a'] }, false],
    ],
  ])('%s', async (_case, run, expected) => {
    expect(await run(world())).toEqual(expected)
  })
})

describe('a request with a time limit', () => {
  it('fails with its own kind when no answer comes in time, and one without a limit waits on', async () => {
    // Only the timeout functions are faked; promises and microtasks stay real, so `settle` and the
    // in-memory deliveries still work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const w = world()
      const [left, right] = await w.connected()
      right.handle('take_screenshot', () => new Promise(() => undefined))
      // The first request of a new endpoint has number 0, which the late answer below uses; the
      // unlimited one gets number 1.
      const limited = track(left.request('take_screenshot', {}, { timeoutMs: 10_000 }))
      const unlimited = track(left.request('take_screenshot', {}))
      // One millisecond short of the limit: 9,999 + 1 = 10,000, so the next step is the one that
      // fires the timer.
      await vi.advanceTimersByTimeAsync(9_999)
      expect(limited.status).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(limited).toMatchObject({ status: 'rejected', value: { name: 'RPC_REQUEST_TIMEOUT' } })
      // A late answer to the forgotten request changes nothing.
      w.a.deliver({
        id: 'IframeStorage',
        type: MessageType.RESPONSE,
        payload: { id: 0, method: 'take_screenshot', success: true, result: 'late' },
      })
      await vi.advanceTimersByTimeAsync(60_000)
      expect(limited.status).toBe('rejected')
      expect(unlimited.status).toBe('pending')
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with faked timers.
      vi.useRealTimers()
    }
  })

  it('answered in time, it settles with the answer', async () => {
    const [left, right] = await world().connected()
    right.handle('take_screenshot', () => 'data:image/png;base64,AA')
    await expect(left.request('take_screenshot', {}, { timeoutMs: 1000 })).resolves.toBe(
      'data:image/png;base64,AA',
    )
  })
})
