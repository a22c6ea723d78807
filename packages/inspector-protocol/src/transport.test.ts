/*
 * Runs page and frame transports against each other in one process, on fake windows but real
 * message channels. `framed` wires two windows so that a message posted to either goes through
 * `post`, which records it and then dispatches it a timer turn later or parks it in `held`. The
 * tests compare what listeners heard and what a window received, using `vi.waitFor` for what must
 * arrive and `quiet` for what must not. Page transports are collected in `opened` and closed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MessageType, RPC, type Message } from './protocol'
import { MessageTransport, ParentTransport } from './transport'

/**
 * Windows as far as the transports use them: window messages reach the
 * target only at the origin named, a turn later, with the sender as source;
 * ports go over as they are (Node's own message ports).
 */
interface FakeWindow extends EventTarget {
  /**
   * Compared with the target origin of an incoming post, and stamped on outgoing ones unless a
   * test poses as another origin.
   */
  origin: string
  parent: FakeWindow
  /**
   * `ParentTransport` reads this once, in its constructor: only at `complete` does it send an ask.
   */
  document: { readyState: DocumentReadyState }
  /** Every window message posted to this window, with its ports. */
  received: { data: unknown; ports: MessagePort[] }[]
  /** While set, deliveries to this window wait here until the test runs them. */
  held?: (() => void)[]
  postMessage(data: unknown, targetOrigin: string, transfer?: MessagePort[]): void
}

/**
 * Until `framed` wires it, the window is its own parent, as a top window is, and posting to it
 * throws instead of vanishing silently.
 */
function fakeWindow(origin: string, readyState: DocumentReadyState = 'complete'): FakeWindow {
  const target = new EventTarget() as FakeWindow
  return Object.assign(target, {
    origin,
    parent: target,
    document: { readyState },
    received: [],
    postMessage: () => {
      throw new Error('this window has no counterpart')
    },
  })
}

/** Posts from `from` to `to`, as a browser delivers a window message; `origin` only to pose. */
function post(
  from: FakeWindow,
  to: FakeWindow,
  data: unknown,
  targetOrigin: string,
  ports: MessagePort[] = [],
  origin = from.origin,
) {
  // A mismatch returns before anything is recorded, so `received` holds just the messages that
  // passed the origin check.
  if (targetOrigin !== '*' && targetOrigin !== to.origin) return
  // Recorded at once, even if delivery is held, so a test can reach a port before the window hears
  // of it.
  to.received.push({ data, ports })
  const deliver = () =>
    to.dispatchEvent(
      Object.assign(new Event('message'), {
        data: structuredClone(data),
        origin,
        source: from,
        ports,
      }),
    )
  // The later turn lets the test's synchronous code add listeners and send messages before
  // anything is delivered.
  if (to.held) to.held.push(deliver)
  else setTimeout(deliver)
}

/** The page and its frame: each posts to the other, the frame's parent is the page. */
function framed(frame: FakeWindow, page = fakeWindow('https://kelmora.localhost')) {
  // Must be set before a frame transport is made: its constructor posts to the parent, and offers
  // are accepted only from that window.
  frame.parent = page
  page.postMessage = (data, targetOrigin, transfer) =>
    post(frame, page, data, targetOrigin, transfer)
  frame.postMessage = (data, targetOrigin, transfer) =>
    post(page, frame, data, targetOrigin, transfer)
  return page
}

const FRAME_ORIGIN = 'http://localhost:4100'
const PAGE_ORIGIN = 'https://kelmora.localhost'

const event = (type: string): Message => ({
  id: 'IframeStorage',
  type: MessageType.EVENT,
  payload: { type, data: null },
})

/** What a transport's listener hears, as event names. */
function hear(transport: { addEventListener(type: 'message', l: (m: unknown) => void): void }) {
  // The returned array stays live and keeps filling, so tests take it once and compare it later.
  const heard: string[] = []
  transport.addEventListener('message', (message) =>
    heard.push((message as { payload: { type: string } }).payload.type),
  )
  return heard
}

/**
 * Nothing signals that a message will not come, so absence, or a duplicate, can only be checked
 * after a pause.
 */
const quiet = () => new Promise((resolve) => setTimeout(resolve, 50))

const opened: MessageTransport[] = []
const asWindow = (window: FakeWindow) => window as unknown as Window

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so the next test starts with none. A
  // transport the test has already closed finds its port sets empty here.
  for (const transport of opened.splice(0)) transport.close()
})

/** A page transport to `frameWindow`, closed after the test. */
const pageSide = (page: FakeWindow, frameWindow: FakeWindow, origin = FRAME_ORIGIN) => {
  const transport = new MessageTransport(asWindow(page), asWindow(frameWindow), origin)
  opened.push(transport)
  return transport
}
const frameSide = (frameWindow: FakeWindow, origin = PAGE_ORIGIN) =>
  new ParentTransport(asWindow(frameWindow), origin)

describe('the port between the page and its frame', () => {
  it.each<[string, DocumentReadyState]>([
    ['made while the frame loads: the page offers the port unasked', 'loading'],
    ['made after the frame loaded: the frame asks for it', 'complete'],
  ])(
    'carries both ways, in order, what either side sent before the port was there (%s)',
    async (_case, readyState) => {
      const frameWindow = fakeWindow(FRAME_ORIGIN, readyState)
      const page = framed(frameWindow)
      // While loading, the frame's script runs before the page connects; after, the page was first.
      const early = readyState === 'loading' ? frameSide(frameWindow) : undefined
      const host = pageSide(page, frameWindow)
      const frame = early ?? frameSide(frameWindow)
      const [fromPage, fromFrame] = [hear(frame), hear(host)]
      // All four sends happen before any timer fires, so they wait in the two `early` queues and
      // each side flushes its own in order.
      frame.send(event('f1'))
      host.send(event('p1'))
      host.send(event('p2'))
      frame.send(event('f2'))
      await vi.waitFor(() =>
        expect([fromPage, fromFrame]).toEqual([
          ['p1', 'p2'],
          ['f1', 'f2'],
        ]),
      )
      // Both queues are gone by now, so these go straight to the port; the pause after them would
      // also expose a message delivered twice.
      host.send(event('p3'))
      frame.send(event('f3'))
      await quiet()
      expect([fromPage, fromFrame]).toEqual([
        ['p1', 'p2', 'p3'],
        ['f1', 'f2', 'f3'],
      ])
    },
  )

  it('takes one port when its ask crosses the unasked offer, and loses nothing', async () => {
    const frameWindow = fakeWindow(FRAME_ORIGIN)
    const page = framed(frameWindow)
    // Set before either transport exists, so both the unasked offer and the answer to the ask are
    // parked.
    frameWindow.held = []
    // The ask is still on its way when the page connects: the page answers it as well.
    const frame = frameSide(frameWindow)
    const host = pageSide(page, frameWindow)
    const [fromPage, fromFrame] = [hear(frame), hear(host)]
    // The first entry comes from the page's constructor, the second a turn later, when the ask
    // reaches the page.
    await vi.waitFor(() => expect(frameWindow.held).toHaveLength(2))
    const [unasked, answer] = frameWindow.held
    // `received` and `held` fill in the same order, so the second record carries the port of the
    // answer.
    const [, { ports: untaken }] = frameWindow.received
    const onUntaken: unknown[] = []
    // Listening on the port the frame should refuse shows whether the page ever sends on it; it
    // may not, as no hello came from there.
    untaken[0].addEventListener('message', (message) => onUntaken.push(message.data))
    untaken[0].start()
    unasked()
    host.send(event('p1'))
    await vi.waitFor(() => expect(fromPage).toEqual(['p1']))
    // The answer comes while the page's next message is on its way on the first port.
    host.send(event('p2'))
    // The nonce matches, but the frame already holds a port and refuses. Switching here would
    // close the first port with `p2` still under way.
    answer()
    frame.send(event('f1'))
    await quiet()
    expect([fromPage, fromFrame, onUntaken]).toEqual([['p1', 'p2'], ['f1'], []])
  })

  it('gives a second transport of the frame its own port: each hears the page once, the page hears each', async () => {
    const frameWindow = fakeWindow(FRAME_ORIGIN, 'loading')
    const page = framed(frameWindow)
    const first = frameSide(frameWindow)
    const host = pageSide(page, frameWindow)
    const fromFrame = hear(host)
    const heardByFirst = hear(first)
    first.send(event('first'))
    await vi.waitFor(() => expect(fromFrame).toEqual(['first']))
    // Makes the second transport ask, as the page's unasked offer has already been used. The first
    // also hears the answer, but it carries another nonce.
    frameWindow.document.readyState = 'complete'
    const second = frameSide(frameWindow)
    const heardBySecond = hear(second)
    second.send(event('second'))
    await vi.waitFor(() => expect(fromFrame).toEqual(['first', 'second']))
    // The page posts on each port that said hello, here two, so each frame transport hears this
    // once.
    host.send(event('to both'))
    await quiet()
    expect([heardByFirst, heardBySecond, fromFrame]).toEqual([
      ['to both'],
      ['to both'],
      ['first', 'second'],
    ])
  })

  it('a frame that loads again speaks first to the connection made at its load, not to the one before', async () => {
    const frameWindow = fakeWindow(FRAME_ORIGIN)
    const page = framed(frameWindow)
    const old = pageSide(page, frameWindow)
    const heardByOld = hear(old)
    // Its offer went to the document before.
    await quiet()
    // At `loading` the new frame transport does not ask. An ask would be answered by `old`, which
    // still listens, and the queued read would go to it.
    frameWindow.document.readyState = 'loading'
    const frame = frameSide(frameWindow)
    frame.send(event('start-up read'))
    await quiet()
    // The page connects anew at the load, disposing the connection of the document before.
    old.close()
    const next = pageSide(page, frameWindow)
    const heardByNext = hear(next)
    await quiet()
    expect([heardByOld, heardByNext]).toEqual([[], ['start-up read']])
  })

  it('moves to the page’s new connection, and the closed one neither sends nor hears', async () => {
    const frameWindow = fakeWindow(FRAME_ORIGIN, 'loading')
    const page = framed(frameWindow)
    const frame = frameSide(frameWindow)
    const fromPage = hear(frame)
    const old = pageSide(page, frameWindow)
    const heardByOld = hear(old)
    old.send(event('old'))
    await vi.waitFor(() => expect(fromPage).toEqual(['old']))
    old.close()
    const next = pageSide(page, frameWindow)
    const heardByNext = hear(next)
    // `old` has been opened, so it no longer queues, and its set of taken ports is empty: the
    // message goes nowhere.
    old.send(event('old, closed'))
    // Queued until the frame says hello on the new port. An unasked offer is taken even though the
    // frame holds a port, which it then closes.
    next.send(event('next'))
    // The frame is on the new port once the new connection's first message is there.
    await vi.waitFor(() => expect(fromPage).toEqual(['old', 'next']))
    frame.send(event('frame'))
    await quiet()
    expect([fromPage, heardByOld, heardByNext]).toEqual([['old', 'next'], [], ['frame']])
    // A closed transport offers nothing more to an ask.
    frameWindow.received.length = 0
    frameWindow.document.readyState = 'complete'
    frameSide(frameWindow)
    await quiet()
    expect(frameWindow.received).toHaveLength(1)
  })
})

describe('who may hand over or take the port', () => {
  const OFFER = { carrier: '@zvn/inspector-protocol/port', step: 'offer' }
  const ASK = { carrier: '@zvn/inspector-protocol/port', step: 'ask', nonce: '1' }

  // Each case gets one of the two checks right and the other wrong: the right origin from a wrong
  // window, then the reverse.
  it.each<[string, (page: FakeWindow) => { from: FakeWindow; origin: string }]>([
    ['another window of the page', () => ({ from: fakeWindow(PAGE_ORIGIN), origin: PAGE_ORIGIN })],
    [
      'the parent at another origin',
      (page) => ({ from: page, origin: 'https://elsewhere.example' }),
    ],
  ])('the frame takes no port offered by %s', async (_case, sender) => {
    const frameWindow = fakeWindow(FRAME_ORIGIN, 'loading')
    const { from, origin } = sender(framed(frameWindow))
    const frame = frameSide(frameWindow)
    const { port1, port2 } = new MessageChannel()
    const heard: unknown[] = []
    port1.addEventListener('message', (message) => heard.push(message.data))
    port1.start()
    post(from, frameWindow, OFFER, '*', [port2], origin)
    await quiet()
    // Had the frame taken the port, `port1` would have heard its hello and then this message;
    // untaken, the message stays queued.
    frame.send(event('meant for the page'))
    await quiet()
    port1.close()
    expect(heard).toEqual([])
  })

  it('a frame at another origin gets no port: neither side hears the other', async () => {
    const frameWindow = fakeWindow('http://127.0.0.1:4200')
    const page = framed(frameWindow)
    const host = pageSide(page, frameWindow)
    // This ask does reach the page, but its origin is not the one the page was given, so it goes
    // unanswered; the page's own offer was dropped by `post`.
    const frame = frameSide(frameWindow)
    const [fromPage, fromFrame] = [hear(frame), hear(host)]
    frame.send(event('from elsewhere'))
    host.send(event('to the inspector'))
    await quiet()
    expect([frameWindow.received, fromPage, fromFrame]).toEqual([[], [], []])
  })

  it.each<[string, (page: FakeWindow, frameWindow: FakeWindow) => void]>([
    ['another window', (page) => post(fakeWindow(FRAME_ORIGIN), page, ASK, '*')],
    [
      'the frame’s window at another origin',
      (page, frameWindow) => post(frameWindow, page, ASK, '*', [], 'http://127.0.0.1:4200'),
    ],
  ])('the page offers no port to an ask from %s', async (_case, ask) => {
    const frameWindow = fakeWindow(FRAME_ORIGIN, 'loading')
    const page = framed(frameWindow)
    pageSide(page, frameWindow)
    ask(page, frameWindow)
    await quiet()
    // The one offer the page makes as it connects.
    expect(frameWindow.received).toHaveLength(1)
  })

  it('takes no protocol message by window message', async () => {
    const frameWindow = fakeWindow(FRAME_ORIGIN)
    const page = framed(frameWindow)
    const host = pageSide(page, frameWindow)
    const fromFrame = hear(host)
    // Window and origin are both right here. Window messages lead only to offering a port, never
    // to the listeners.
    post(frameWindow, page, event('by window'), PAGE_ORIGIN)
    await quiet()
    expect(fromFrame).toEqual([])
  })
})

describe('endpoints on the port', () => {
  it('a request from the frame is answered by the page’s endpoint of that name', async () => {
    const frameWindow = fakeWindow(FRAME_ORIGIN, 'loading')
    const page = framed(frameWindow)
    const asking = new RPC('IframeStorage', frameSide(frameWindow))
    const answering = new RPC('IframeStorage', pageSide(page, frameWindow))
    answering.handle<{ path: string }>('read_file', ({ path }) => new TextEncoder().encode(path))
    // No port has been handed over yet, so the request also relies on the queue of the frame's
    // transport.
    const bytes = await asking.request<Uint8Array>('read_file', { path: 'scene.json' })
    expect(new TextDecoder().decode(bytes)).toBe('scene.json')
  })
})
