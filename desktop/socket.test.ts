/*
 * Tests the bridge socket over real WebSocket connections: who may connect, how calls are matched
 * with replies, and what ends a connection. The usual path is to issue a ticket, connect with its
 * URL, start collecting replies, then send calls. The callbacks given to the socket record what
 * happened in shared variables that are reset before each test, so a test can also assert that
 * nothing was served or dropped. The hostile cases use a raw connection instead, to send bytes of
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { createBridgeSocket, type BridgeSocket } from './socket'
import { HOSTILE_FRAMES, rawConnection, sendUntilClosed } from './testing/hostileFrames'
import { decodeFrame, encodeFrame, joinFrame, type CallReply, type SocketReply } from './wire'

const ORIGIN = 'https://app.example'

let socket: BridgeSocket
let admitted: boolean
let refused: string[]
let served: { service: string; operation: string; args: unknown[] }[]
/**
 * Holds the resolvers of calls still waiting, keyed by the text after "wait:"; the operation
 * wait:first is stored under "first".
 */
let release: Map<string, () => void>
let dropped: string[]

beforeEach(() => {
  admitted = true
  refused = []
  served = []
  release = new Map()
  dropped = []
  socket = createBridgeSocket({
    origin: ORIGIN,
    // Read at the time of asking, so a test can withdraw admission after a ticket was issued.
    admits: () => admitted,
    async serve(call): Promise<CallReply> {
      served.push(call)
      // A call named "wait:<key>" answers only once the test releases it.
      if (call.operation.startsWith('wait:'))
        await new Promise<void>((resolve) => release.set(call.operation.slice(5), resolve))
      // Echoing the arguments lets a test see both that they survived the trip and which call a
      // reply belongs to.
      return { ok: true, value: { echoed: call.args } }
    },
    onRefused: (origin) => refused.push(origin),
    onConnected: () => undefined,
    onDropped: (reason) => dropped.push(reason),
  })
})

// Closes whatever socket the variable holds now, including one a test put in its place. It also
// runs after a test that closed the socket itself, so a second close must do no harm.
afterEach(() => socket.close())

interface Attempt {
  /**
   * Applied by the refusal test before it calls connect, which itself reads only origin and host.
   */
  url?: (ticketUrl: string) => string
  origin?: string
  host?: (port: string) => string
}

/** Connects as any local program can; answers the open client, or the refusal's status code. */
function connect(ticketUrl: string, { origin = ORIGIN, host }: Attempt = {}) {
  const port = new URL(ticketUrl).port
  const headers: Record<string, string> = host ? { host: host(port) } : {}
  // An empty origin sends no Origin header at all, whereas leaving it out of the attempt falls
  // back to ORIGIN.
  const client = new WebSocket(ticketUrl, { ...(origin ? { origin } : {}), headers })
  return new Promise<WebSocket | number>((resolve) => {
    client.once('open', () => resolve(client))
    // With this listener ws hands over the HTTP answer of a refused upgrade, so the status can be
    // checked. A failure without any answer gives -1, which the refusal tests do not accept.
    client.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0))
    client.once('error', () => resolve(-1))
  })
}

function call(client: WebSocket, id: number, operation: string, args: unknown[] = []) {
  client.send(joinFrame(encodeFrame({ id, service: 'fs', operation, args })))
}

/**
 * Call this before sending: a message that arrives while no listener is attached is lost. The
 * replies keep their order of arrival.
 */
function replies(client: WebSocket, count: number): Promise<SocketReply[]> {
  const received: SocketReply[] = []
  return new Promise((resolve) =>
    client.on('message', (data: Buffer) => {
      received.push(decodeFrame(data) as SocketReply)
      if (received.length === count) resolve(received)
    }),
  )
}

describe('bridge socket', () => {
  it('serves a client with a fresh ticket and the application origin', async () => {
    const client = (await connect((await socket.issueTicket()).url)) as WebSocket
    const answered = replies(client, 1)
    call(client, 7, 'readFile', [Buffer.from([1, 2, 3])])
    const [reply] = await answered
    expect(reply).toMatchObject({ id: 7, ok: true })
    // Spread into plain numbers, so the comparison does not depend on which byte array class the
    // decoder returns.
    expect([...(reply as { value: { echoed: Uint8Array[] } }).value.echoed[0]]).toEqual([1, 2, 3])
    client.close()
  })

  it.each<{ case: string; attempt: Attempt }>([
    { case: 'without a ticket', attempt: { url: (url) => url.replace(/\?.*$/, '') } },
    { case: 'with a made-up ticket', attempt: { url: (url) => url.replace(/=.*$/, '=guess') } },
    { case: 'from another origin', attempt: { origin: 'https://elsewhere.example' } },
    { case: 'from a program that names no origin', attempt: { origin: '' } },
    { case: 'under another host name', attempt: { host: (port) => `localhost:${port}` } },
    { case: 'on another path', attempt: { url: (url) => url.replace('/bridge', '/other') } },
  ])('refuses a connection $case', async ({ attempt }) => {
    // The ticket is valid, so the one thing the case changes is what causes the refusal.
    const { url } = await socket.issueTicket()
    const outcome = await connect(attempt.url ? attempt.url(url) : url, attempt)
    expect(typeof outcome === 'number' && outcome >= 400).toBe(true)
    expect(served).toEqual([])
  })

  it('lets each ticket open one connection only, within its lifetime', async () => {
    const { url } = await socket.issueTicket()
    const first = (await connect(url)) as WebSocket
    // The same URL again: its ticket was used up by the first connection, although that one is
    // still open.
    expect(await connect(url)).toBe(403)
    first.close()

    const late = await socket.issueTicket()
    const now = Date.now()
    // Moves the clock a minute ahead instead of waiting, which must outlast the ticket. The spy
    // has to be undone even when the expectation fails, or later tests would run on a frozen
    // clock.
    vi.spyOn(Date, 'now').mockReturnValue(now + 60_000)
    try {
      expect(await connect(late.url)).toBe(403)
    } finally {
      vi.restoreAllMocks()
    }
    // One entry for the reused ticket and one for the expired; the accepted connection adds none.
    expect(refused).toEqual([ORIGIN, ORIGIN])
  })

  it('refuses every connection while the window may not be served', async () => {
    // Issued while the window is still admitted, so the refusal must come from a check made when
    // the client connects.
    const { url } = await socket.issueTicket()
    admitted = false
    expect(await connect(url)).toBe(403)
  })

  it('answers calls at once each with their own reply, in the order they finish', async () => {
    const client = (await connect((await socket.issueTicket()).url)) as WebSocket
    const answered = replies(client, 2)
    call(client, 1, 'wait:first', ['one'])
    call(client, 2, 'wait:second', ['two'])
    // Both calls must have reached serve before either is released, or their resolvers would not
    // be in the map. It also proves that the second call does not wait for the first.
    await vi.waitFor(() => expect(release.size).toBe(2))
    release.get('second')!()
    release.get('first')!()
    // Call 2 is released first and so is answered first; the ids, not the order, tie replies to
    // calls.
    expect(await answered).toEqual([
      { id: 2, ok: true, value: { echoed: ['two'] } },
      { id: 1, ok: true, value: { echoed: ['one'] } },
    ])
    client.close()
  })

  it('closes a connection that sends something other than a frame', async () => {
    const client = (await connect((await socket.issueTicket()).url)) as WebSocket
    const closed = new Promise<number>((resolve) => client.once('close', resolve))
    client.send('not a frame')
    // 1003 is the WebSocket close code for data of a type the receiver cannot accept; ws sends a
    // string as a text message.
    expect(await closed).toBe(1003)
    expect(served).toEqual([])
  })

  // Each case is what the socket's reader refuses; the next client must still be answered.
  it.each(HOSTILE_FRAMES)(
    'closes only the connection that sends $case, once, and serves the next',
    async ({ bytes }) => {
      const raw = await rawConnection((await socket.issueTicket()).url, ORIGIN)
      await sendUntilClosed(raw, bytes)
      // One report per broken connection, even if its bytes give several reasons to close it.
      expect(dropped).toHaveLength(1)
      expect(served).toEqual([])

      const client = (await connect((await socket.issueTicket()).url)) as WebSocket
      const answered = replies(client, 1)
      call(client, 1, 'exists', ['after'])
      expect(await answered).toEqual([{ id: 1, ok: true, value: { echoed: ['after'] } }])
      // Still one: serving the next client adds no drop.
      expect(dropped).toHaveLength(1)
      client.close()
    },
  )

  it('answers a call whose reply it cannot carry with a failure of that kind', async () => {
    // The socket made before the test is closed first, since the variable is about to point to
    // another and the hook would no longer reach it.
    socket.close()
    socket = createBridgeSocket({
      origin: ORIGIN,
      admits: () => true,
      // Two buffers of 536,870,912 bytes each make a reply of 1 GiB, more than the socket can
      // carry.
      serve: async () => ({ ok: true, value: [Buffer.alloc(2 ** 29), Buffer.alloc(2 ** 29)] }),
      onRefused: () => undefined,
      onConnected: () => undefined,
      onDropped: (reason) => dropped.push(reason),
    })
    const client = (await connect((await socket.issueTicket()).url)) as WebSocket
    const answered = replies(client, 1)
    call(client, 3, 'readFile', ['big'])
    const [reply] = await answered
    expect(reply).toMatchObject({ id: 3, ok: false, error: { name: 'BRIDGE_CALL_TOO_LARGE' } })
    // The failure goes back under the call's own id, and the connection stays open.
    expect(dropped).toEqual([])
    client.close()
  })

  it('drops its connections and issues no ticket once closed', async () => {
    const client = (await connect((await socket.issueTicket()).url)) as WebSocket
    // Listening starts before the close, so the event cannot slip by unheard.
    const closed = new Promise((resolve) => client.once('close', resolve))
    await socket.close()
    await closed
    await expect(socket.issueTicket()).rejects.toMatchObject({ name: 'WINDOW_CLOSED' })
  })
})
