/*
 * Takes signing requests over Socket.IO, keeps them in memory and lets a person or a test answer
 * them on a web page. A request is checked and acknowledged with an id and a code; a later POST to
 * its page signs the message or denies it, and the outcome goes to the socket that asked. The map
 * of requests links the two sides. `attach` must run before sockets can connect, while the pages
 * need only `handle`.
 */
import { randomInt, randomUUID } from 'node:crypto'
import type http from 'node:http'
import { buffer } from 'node:stream/consumers'
import { Server, type Socket } from 'socket.io'
import { APP_ORIGIN } from '../../common/origin'
import { answerCorsForApp } from '../cors'
import type { Platform } from '../platform'
import type { StandIn } from '../server'
import { checkAuthChain } from './authChain'
import { requestPage, resultPage } from './page'

export const DEFAULT_REQUEST_EXPIRATION_MS = 5 * 60 * 1000

/** Methods the wallet answers, each with the message it signs. */
const SIGNING_METHODS: Record<string, (params: unknown[]) => string | undefined> = {
  zvn_personal_sign: ([message]) => (typeof message === 'string' ? message : undefined),
  personal_sign: ([message]) => (typeof message === 'string' ? message : undefined),
}

/**
 * Requests stay in the map once answered or expired, which is how a late answer gets 409 or 410
 * and not the 404 of an unknown id. `expiration` is in milliseconds since the epoch.
 */
interface PendingRequest {
  id: string
  socket: Socket
  code: number
  message: string
  expiration: number
  answered: boolean
}

export interface AuthStandInOptions {
  /** Lifetime of a request; 5 minutes by default. */
  expirationMs?: number
  /** "foreign-signature": an approval is signed by a key other than the answering wallet's. */
  fault?: 'foreign-signature'
}

export interface AuthStandIn extends StandIn {
  /** Sockets connected to `/auth` right now. */
  connectedSockets(): number
  /** Closes the Socket.IO server and its connections. */
  close(): Promise<void>
}

const page = (res: http.ServerResponse, status: number, html: string) => {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
  res.end(html)
}

/**
 * The authentication server: Socket.IO namespace `/auth` on the shared
 * server for requests and outcomes, and the approval page at
 * `/auth/requests/<id>`, where the platform's test wallet answers.
 */
export function createAuthStandIn(
  platform: Platform,
  options: AuthStandInOptions = {},
): AuthStandIn {
  const expirationMs = options.expirationMs ?? DEFAULT_REQUEST_EXPIRATION_MS
  const requests = new Map<string, PendingRequest>()
  let io: Server | undefined

  function onRequest(socket: Socket, body: unknown, ack: unknown) {
    // Without an acknowledgement the client could never learn the request's id, so nothing is
    // stored.
    if (typeof ack !== 'function') return
    const { method, params, authChain } = (body ?? {}) as Record<string, unknown>
    const messageOf = typeof method === 'string' ? SIGNING_METHODS[method] : undefined
    if (!messageOf) return ack({ error: `Unknown method: ${String(method)}` })
    if (!Array.isArray(params)) return ack({ error: 'Params must be a list' })
    const message = messageOf(params)
    // An empty string counts as a message and passes; an empty list or a first parameter that is
    // no string ends here.
    if (message === undefined) return ack({ error: 'Missing message to sign' })
    // The chain is optional, but null counts as given and is refused as invalid.
    if (authChain !== undefined) {
      const fault = checkAuthChain(authChain)
      if (fault) return ack({ error: fault })
    }
    // `randomInt` excludes its upper bound, so codes run from 0 to 99 without padding. With the
    // default lifetime, a request made at 1000000 ms expires at 1300000 ms.
    const request: PendingRequest = {
      id: randomUUID(),
      socket,
      code: randomInt(0, 100),
      message,
      expiration: Date.now() + expirationMs,
      answered: false,
    }
    requests.set(request.id, request)
    ack({
      requestId: request.id,
      expiration: new Date(request.expiration).toISOString(),
      code: request.code,
    })
  }

  async function answer(request: PendingRequest, approve: boolean) {
    // Set before signing is awaited, so a second POST that arrives meanwhile gets 409 and no
    // second outcome is sent.
    request.answered = true
    const { testWallet, foreignWallet } = platform.wallets
    const outcome = approve
      ? {
          requestId: request.id,
          sender: testWallet.address,
          result: await (
            options.fault === 'foreign-signature' ? foreignWallet : testWallet
          ).signMessage(request.message),
        }
      : {
          requestId: request.id,
          sender: testWallet.address,
          error: { code: 4001, message: 'The user denied the request' },
        }
    // Only the asking socket is addressed; emitting on the namespace would show the outcome to
    // every connected client.
    request.socket.emit('outcome', outcome)
  }

  return {
    prefix: '/auth',
    attach(server) {
      io = new Server(server, { cors: { origin: APP_ORIGIN, credentials: true } })
      io.of('/auth').on('connection', (socket) => {
        socket.on('request', (body, ack) => onRequest(socket, body, ack))
      })
    },
    async handle(req, res, path) {
      if (answerCorsForApp(req, res, ['GET', 'POST'])) return true
      const match = new URL(path, 'http://auth').pathname.match(/^\/requests\/([^/]+)$/)
      if (!match) return false
      const request = requests.get(decodeURIComponent(match[1]))
      // Viewing does not depend on the request's state: an answered or expired one still shows its
      // page, and those checks come with the POST.
      if (req.method === 'GET') {
        if (!request) page(res, 404, resultPage('Request not found'))
        else page(res, 200, requestPage(request.id, request.code, request.message))
        return true
      }
      if (req.method !== 'POST') return false
      // The body is read before the state is checked. No await may come between the `answered`
      // check below and the call of `answer`, or two POSTs could both pass.
      const action = new URLSearchParams((await buffer(req)).toString('utf8')).get('action')
      // The order decides which status wins: a request both answered and expired gives 409, and a
      // bad action gives 400 only while the request is still open.
      if (!request) page(res, 404, resultPage('Request not found'))
      else if (request.answered) page(res, 409, resultPage('Request already answered'))
      else if (Date.now() >= request.expiration) page(res, 410, resultPage('Request expired'))
      else if (action !== 'approve' && action !== 'deny')
        page(res, 400, resultPage('Unknown action'))
      else {
        await answer(request, action === 'approve')
        page(res, 200, resultPage(action === 'approve' ? 'Request approved' : 'Request denied'))
      }
      return true
    },
    connectedSockets: () => io?.of('/auth').sockets.size ?? 0,
    // Before `attach` there is no Socket.IO server, so closing resolves at once.
    close: () => new Promise((resolve) => (io ? io.close(() => resolve()) : resolve())),
  }
}
