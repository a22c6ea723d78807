// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Client from './index'

const FRAME_URL = 'https://sso.example/frame'
/**
 * "0x" and 20 times "ab" give the 40 hex digits that `normalizeUser` demands, already in lower
 * case, so a storage key built from this text equals the one the client builds.
 */
const ADDRESS = '0x' + 'ab'.repeat(20)
/**
 * The expiration lies a minute ahead because the storage fallback neither writes nor returns an
 * expired identity; the 5 s that a test advances the clock stay well inside it.
 */
const stored = {
  expiration: new Date(Date.now() + 60_000),
  ephemeralIdentity: { address: '0x01', privateKey: '0x02', publicKey: '0x03' },
  authChain: [],
}

let client: typeof Client
let warn: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  // `frameUrl` and the message counter live in the module, so each test imports it afresh. Without
  // the reset a second `init` would throw "Already initialized" and ids would not start at 1.
  vi.resetModules()
  client = await import('./index')
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  document.body.innerHTML = ''
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Makes the frame answer every message with `reply` from its own origin (or another). */
function answerWith(reply: (message: Record<string, unknown>) => object | null, origin?: string) {
  // Needs `client.init` to have run first, since the frame is looked up by its id and must have a
  // window.
  const frameWindow = (document.getElementById('single-sign-on') as HTMLIFrameElement)
    .contentWindow!
  const posted: unknown[] = []
  // Replaces the method on the frame's own window and records each message with its target origin,
  // so the returned list keeps growing while the test runs.
  frameWindow.postMessage = ((message: Record<string, unknown>, targetOrigin: string) => {
    posted.push([message, targetOrigin])
    const data = reply(message)
    // A null reply plays a frame that stays silent, which leaves the client to its time limit.
    if (!data) return
    // The answer comes in a later task, not during the `postMessage` call. Under fake timers it
    // therefore arrives only once the clock is advanced. `source` has to be this same window, or
    // the client drops the event.
    setTimeout(() =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { target: 'single-sign-on', id: message.id, ...data },
          origin: origin ?? new URL(FRAME_URL).origin,
          source: frameWindow,
        }),
      ),
    )
  }) as Window['postMessage']
  return posted
}

describe('the frame mode', () => {
  it('adds one hidden frame and checks its address', () => {
    // The first address parses but is not https, the second does not parse without a base. Both
    // fail before `frameUrl` is set, so the valid `init` that follows still works.
    expect(() => client.init('http://sso.example')).toThrow('Invalid url: http://sso.example')
    expect(() => client.init('/relative')).toThrow('Invalid url: /relative')
    client.init(FRAME_URL)
    const frame = document.getElementById('single-sign-on') as HTMLIFrameElement
    expect([frame.src, frame.width, frame.height, frame.style.position]).toEqual([
      FRAME_URL,
      '0',
      '0',
      'absolute',
    ])
    expect(document.body.lastElementChild).toBe(frame)
    expect(() => client.init(FRAME_URL)).toThrow('Already initialized')
  })

  it('pings, then asks the frame, numbering messages across the page', async () => {
    client.init(FRAME_URL)
    const posted = answerWith((message) =>
      message.action === 'get' ? { identity: { ...stored, expiration: 'as sent' } } : {},
    )
    // "as sent" is not a date, yet it comes back unchanged: the frame's answer is not parsed the
    // way a stored entry is.
    expect(await client.getIdentity(ADDRESS)).toEqual({ ...stored, expiration: 'as sent' })
    await client.storeIdentity(ADDRESS, stored)
    // Each operation costs two messages, a ping and then the request, so the get uses ids 1 and 2
    // and the store 3 and 4.
    expect(posted).toEqual([
      [{ target: 'single-sign-on', id: 1, action: 'ping' }, 'https://sso.example'],
      [{ target: 'single-sign-on', id: 2, action: 'get', user: ADDRESS }, 'https://sso.example'],
      [{ target: 'single-sign-on', id: 3, action: 'ping' }, 'https://sso.example'],
      [
        { target: 'single-sign-on', id: 4, action: 'store', user: ADDRESS, identity: stored },
        'https://sso.example',
      ],
    ])
    expect(localStorage.length).toBe(0)
  })

  it('falls back to local storage when not initialised or when the frame answers an error', async () => {
    // Without `init` the wait for the frame throws before any message is posted, and the identity
    // lands in local storage, where the read below finds it.
    await client.storeIdentity(ADDRESS, stored)
    expect(warn).toHaveBeenCalledWith(
      'Could not get identity from iframe, falling back to localStorage. Error:',
      'Not initialized',
    )
    client.init(FRAME_URL)
    answerWith((message) => (message.action === 'ping' ? {} : { error: 'refused' }))
    expect(await client.getIdentity(ADDRESS)).toEqual(stored)
    expect(warn).toHaveBeenLastCalledWith(expect.any(String), 'refused')
  })

  it('ignores answers from another origin and gives up after five pings', async () => {
    vi.useFakeTimers()
    client.init(FRAME_URL)
    answerWith(() => ({}), 'https://elsewhere.example')
    // The promise is kept and not awaited yet, because under fake timers it settles only after the
    // clock has moved.
    const clearing = client.clearIdentity(ADDRESS)
    // The frame's window exists, so no try sleeps: each ping runs into its 500 ms limit and the
    // next follows at once, 2500 ms for all five.
    await vi.advanceTimersByTimeAsync(5 * 500)
    await clearing
    expect(warn).toHaveBeenCalledWith(
      expect.any(String),
      'Could not get iframe because it is not ready or cannot be communicated with',
    )
  })

  it('gives up on a frame that pings but never answers the request, within 5 s', async () => {
    vi.useFakeTimers()
    client.init(FRAME_URL)
    answerWith((message) => (message.action === 'ping' ? {} : null))
    localStorage.setItem(`single-sign-on-${ADDRESS}`, JSON.stringify(stored))
    const reading = client.getIdentity(ADDRESS)
    // The ping is answered without delay, so the request's own 5000 ms limit runs out within this
    // step and the read falls back to the entry written above.
    await vi.advanceTimersByTimeAsync(5000)
    expect(await reading).toEqual(stored)
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'Did not receive a response in time')
  })
})
