/**
 * The bridge's fast path: a WebSocket server on the loopback address, one per
 * window, whose messages carry bytes as they are (binary frames, `wire.ts`).
 * A connection needs a ticket, which only the window's top frame at the
 * application's origin is handed (through the exposed binding): each ticket
 * opens one connection, within a few seconds, and only with the application's
 * origin; every call on it is checked again by `serve`.
 */
import { randomBytes } from 'node:crypto'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocket, WebSocketServer } from 'ws'
import { ErrorBase } from '../common/errors'
import {
  decodeFrame,
  encodeFrame,
  frameLength,
  MAX_FRAME_BYTES,
  tooLargeReply,
  type BridgeCall,
  type CallReply,
  type SocketCall,
  type SocketReply,
  type SocketTicket,
} from './wire'

export interface BridgeSocketOptions {
  /** The only origin whose pages may connect. */
  origin: string
  /** Whether the window may be served at all now (its top frame at the app's origin). */
  admits(): boolean
  /** Runs one call; refusals and failures come back as failed replies. */
  serve(call: BridgeCall): Promise<CallReply>
  /** Told of every refused connection, with the origin it claimed. */
  onRefused(origin: string): void
  /** Told of every connection let in. */
  onConnected(): void
  /** Told once of each connection closed for what it sent, with the reason. */
  onDropped(reason: string): void
}

export interface BridgeSocket {
  issueTicket(): Promise<SocketTicket>
  close(): Promise<void>
}

const HOST = '127.0.0.1'
const PATH = '/bridge'
const TICKET_LIFETIME_MS = 10_000
/** The close code of a message that is no frame of ours. */
const UNSUPPORTED_DATA = 1003

function sendReply(socket: WebSocket, reply: SocketReply): void {
  if (socket.readyState !== WebSocket.OPEN) return
  let chunks = encodeFrame(reply)
  const length = frameLength(chunks)
  // The page refuses a larger message as the host does; the call fails instead of the connection.
  if (length > MAX_FRAME_BYTES)
    chunks = encodeFrame({ ...tooLargeReply('answer', length, MAX_FRAME_BYTES), id: reply.id })
  // Back to back as the fragments of one message, so large bytes are never copied into one buffer.
  chunks.forEach((chunk, index) =>
    socket.send(chunk, { binary: true, fin: index === chunks.length - 1 }),
  )
}

interface Listening {
  server: http.Server
  sockets: WebSocketServer
  port: number
}

export function createBridgeSocket(options: BridgeSocketOptions): BridgeSocket {
  /** Ticket → when it expires. */
  const tickets = new Map<string, number>()
  let listening: Promise<Listening> | undefined
  let closed = false

  function takeTicket(requestUrl: string | undefined): boolean {
    const ticket = new URL(requestUrl ?? '/', `ws://${HOST}`).searchParams.get('ticket')
    const expires = ticket === null ? undefined : tickets.get(ticket)
    if (ticket === null || expires === undefined) return false
    tickets.delete(ticket)
    return expires > Date.now()
  }

  function serveConnection(socket: WebSocket): void {
    let dropped = false
    // Only this connection goes, told once; the host and the window's other connections stay.
    const drop = (reason: string, close: () => void) => {
      if (dropped) return
      dropped = true
      options.onDropped(reason)
      close()
    }
    // The reader refuses oversized, unmasked or reserved-bit frames with an error of the socket.
    socket.on('error', (err) => drop(err.message, () => socket.terminate()))
    socket.on('message', async (data: Buffer, isBinary) => {
      let call: SocketCall
      try {
        if (!isBinary) throw new Error('a text message')
        call = decodeFrame(data) as SocketCall
        if (typeof call.id !== 'number') throw new Error('a call without an id')
      } catch (err) {
        drop(`Not a bridge call: ${(err as Error).message}`, () => socket.close(UNSUPPORTED_DATA))
        return
      }
      const reply = await options.serve(call)
      sendReply(socket, { ...reply, id: call.id })
    })
  }

  async function start(): Promise<Listening> {
    const server = http.createServer((_request, response) => response.writeHead(404).end())
    let port = 0
    const sockets = new WebSocketServer({
      server,
      path: PATH,
      maxPayload: MAX_FRAME_BYTES,
      verifyClient: ({ origin, req }, done) => {
        // The host name guards against a foreign page reaching the port under a name of its own.
        const admitted =
          origin === options.origin &&
          req.headers.host === `${HOST}:${port}` &&
          options.admits() &&
          takeTicket(req.url)
        if (!admitted) options.onRefused(origin || 'a client without an origin')
        done(admitted, 403)
      },
    })
    sockets.on('connection', (socket) => {
      options.onConnected()
      serveConnection(socket)
    })
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(0, HOST, resolve)
    })
    port = (server.address() as AddressInfo).port
    return { server, sockets, port }
  }

  return {
    async issueTicket() {
      if (closed) throw new ErrorBase('WINDOW_CLOSED', 'The bridge socket is closed')
      if (!listening) {
        const starting = start()
        // A failed start is tried again by the next ticket.
        starting.catch(() => {
          if (listening === starting) listening = undefined
        })
        listening = starting
      }
      const { port } = await listening
      const now = Date.now()
      for (const [ticket, expires] of tickets) if (expires <= now) tickets.delete(ticket)
      const ticket = randomBytes(32).toString('base64url')
      tickets.set(ticket, now + TICKET_LIFETIME_MS)
      return { url: `ws://${HOST}:${port}${PATH}?ticket=${ticket}` }
    },

    async close() {
      closed = true
      tickets.clear()
      const running = await listening?.catch(() => undefined)
      if (!running) return
      for (const client of running.sockets.clients) client.terminate()
      running.sockets.close()
      running.server.closeAllConnections()
      await new Promise<void>((resolve) => running.server.close(() => resolve()))
    },
  }
}
