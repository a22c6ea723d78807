import type http from 'node:http'
import { answerCorsForApp } from '../cors'
import type { StandIn } from '../server'

/** What the site was asked, for tests that count probes. */
export interface SiteRequest {
  method: string
  /** Path and query under the site's address. */
  url: string
  cacheControl?: string
  pragma?: string
}

/** `not-found`: the icon answers 404; `no-answer`: the request is held until the client goes. */
export type SiteFailure = 'not-found' | 'no-answer'

export interface SiteStandIn extends StandIn {
  readonly requests: SiteRequest[]
  /** Switches the site to failing, or back to answering with no argument. */
  fail(failure?: SiteFailure): void
}

// A 1 x 1 transparent picture, as an icon file holding one PNG image.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)
const ICON_HEADER = Buffer.from([0, 0, 1, 0, 1, 0, 1, 1, 0, 0, 1, 0, 32, 0])
const size = Buffer.alloc(8)
size.writeUInt32LE(PNG.length, 0)
size.writeUInt32LE(22, 4)
export const FAVICON = Buffer.concat([ICON_HEADER, size, PNG])

function record(req: http.IncomingMessage, path: string): SiteRequest {
  const entry: SiteRequest = { method: req.method ?? '', url: path }
  if (req.headers['cache-control']) entry.cacheControl = req.headers['cache-control']
  if (typeof req.headers.pragma === 'string') entry.pragma = req.headers.pragma
  return entry
}

/** The maker's public web site, as far as the connection probe needs it: its icon. */
export function createSiteStandIn(): SiteStandIn {
  let failure: SiteFailure | undefined
  const requests: SiteRequest[] = []
  return {
    prefix: '/site',
    requests,
    fail: (how) => (failure = how),
    handle(req, res, path) {
      if (answerCorsForApp(req, res, ['GET', 'HEAD'])) return true
      if (path.split('?')[0] !== '/favicon.ico') return false
      if (req.method !== 'GET' && req.method !== 'HEAD') return false
      requests.push(record(req, path))
      if (failure === 'no-answer') return true
      if (failure === 'not-found') {
        res.writeHead(404, { 'content-type': 'text/plain' })
        res.end('Not Found')
        return true
      }
      res.writeHead(200, {
        'content-type': 'image/x-icon',
        'content-length': FAVICON.length,
        'cache-control': 'public, max-age=86400',
      })
      res.end(req.method === 'HEAD' ? undefined : FAVICON)
      return true
    },
  }
}
