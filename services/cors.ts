import type http from 'node:http'
import { APP_ORIGIN } from '../common/origin'

/**
 * Lets the application's page read the answer, and no other origin. Answers a
 * preflight itself: true when the request is done with.
 */
export function answerCorsForApp(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  methods: readonly string[],
): boolean {
  res.setHeader('vary', 'Origin')
  if (req.headers.origin !== APP_ORIGIN) return false
  res.setHeader('access-control-allow-origin', APP_ORIGIN)
  if (req.method !== 'OPTIONS') return false
  const requested = req.headers['access-control-request-headers']
  res.writeHead(204, {
    'access-control-allow-methods': methods.join(', '),
    ...(requested ? { 'access-control-allow-headers': requested } : {}),
  })
  res.end()
  return true
}
