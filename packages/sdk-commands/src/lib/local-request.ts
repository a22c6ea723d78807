import type http from 'node:http'

/** The page of the desktop editor, the one other origin that may call these servers. */
export const EDITOR_ORIGIN = 'https://kelmora.localhost'

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost']

/** The origins of a loopback server on `port` itself. */
const ownOrigins = (port: number): string[] =>
  LOOPBACK_NAMES.map((name) => `http://${name}:${port}`)

/**
 * Whether a request may reach a loopback server: its `Host` must name this
 * machine's loopback address with the server's own port (a foreign name is how
 * a rebound DNS name reaches us), and a cross-origin caller must be one of
 * `callers`. Requests without `Origin` come from programs, not from pages.
 */
export function isLocalRequestAllowed(
  req: http.IncomingMessage,
  callers: readonly string[],
): boolean {
  const port = req.socket.localPort
  if (port === undefined) return false
  const host = req.headers.host?.toLowerCase()
  if (!LOOPBACK_NAMES.some((name) => host === `${name}:${port}`)) return false
  const origin = req.headers.origin
  return origin === undefined || [...ownOrigins(port), ...callers].includes(origin)
}

/** The answer to a request that `isLocalRequestAllowed` refused. */
export function refuseRequest(res: http.ServerResponse): void {
  res.writeHead(403, { 'content-type': 'application/json' })
  res.end(JSON.stringify({ message: 'Request refused: not from this machine or the editor' }))
}

/**
 * Whether a request may reach the server a phone on the network uses: its
 * `Host` must be that address and port, and no other site may call it.
 */
export function isNetworkRequestAllowed(req: http.IncomingMessage, address: string): boolean {
  const port = req.socket.localPort
  if (port === undefined || req.headers.host?.toLowerCase() !== `${address}:${port}`) return false
  const origin = req.headers.origin
  return origin === undefined || origin === `http://${address}:${port}`
}
