import type http from 'node:http'
import { APP_ORIGIN } from '../desktop/origin'

/**
 * Cross-origin rules of a stand-in: only the application's own origin is
 * allowed. Answers a preflight itself (true: the request is done).
 */
export function applyCors(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  methods = 'GET, POST, OPTIONS',
): boolean {
  res.setHeader('vary', 'Origin')
  if (req.headers.origin === APP_ORIGIN) {
    res.setHeader('access-control-allow-origin', APP_ORIGIN)
    res.setHeader('access-control-allow-credentials', 'true')
  }
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false
  if (req.headers.origin === APP_ORIGIN) {
    res.setHeader('access-control-allow-methods', methods)
    res.setHeader(
      'access-control-allow-headers',
      req.headers['access-control-request-headers'] ?? 'content-type',
    )
    res.setHeader('access-control-max-age', '600')
    // The page's origin is public, the stand-ins are on loopback.
    res.setHeader('access-control-allow-private-network', 'true')
  }
  res.writeHead(204)
  res.end()
  return true
}
