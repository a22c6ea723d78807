import type http from 'node:http'
import { sendJson } from '../http'
import type { StandIn } from '../server'
import { ASSET_PICTURES } from './assets'
import { RESOURCES } from './templates'

export { ASSET_PICTURES } from './assets'
export { RESOURCES, SCENE_TEMPLATE_IDS } from './templates'

/** Longer than the client's time limit of 5000 ms for the template list. */
export const SLOW_RESOURCES_MS = 6000

/**
 * A client's base address chooses the behaviour: `/resources` answers the
 * list, `/resources/non-list` answers a JSON object instead of a list, and
 * `/resources/slow` answers the list only after SLOW_RESOURCES_MS.
 * `/resources/assets/<id>` answers the fixture's pictures as PNG.
 */
export const RESOURCE_MODES = { nonList: 'non-list', slow: 'slow' } as const

const LIST_ROUTE = '/api/get/resources'
const ASSET_ROUTE = '/assets/'

const decodeSegment = (segment: string): string | undefined => {
  try {
    return decodeURIComponent(segment)
  } catch {
    return undefined
  }
}

/** A template's picture by its id, one path segment; false (not found) for anything else. */
function answerAsset(res: http.ServerResponse, segment: string): boolean {
  const picture = ASSET_PICTURES.get(decodeSegment(segment) ?? '')
  if (!picture) return false
  res.writeHead(200, { 'content-type': 'image/png', 'content-length': picture.length })
  res.end(picture)
  return true
}

function answerLater(res: http.ServerResponse, delayMs: number): void {
  const timer = setTimeout(() => sendJson(res, 200, RESOURCES), delayMs)
  res.on('close', () => clearTimeout(timer))
}

/** The studio resource service's template list. */
export function createResourcesStandIn(): StandIn {
  return {
    prefix: '/resources',
    handle(req, res, path) {
      if (req.method !== 'GET') return false
      const route = path.split('?')[0]
      if (route.startsWith(ASSET_ROUTE)) return answerAsset(res, route.slice(ASSET_ROUTE.length))
      switch (route) {
        case LIST_ROUTE:
          sendJson(res, 200, RESOURCES)
          return true
        case `/${RESOURCE_MODES.nonList}${LIST_ROUTE}`:
          sendJson(res, 200, { error: 'resources are being rebuilt', resources: null })
          return true
        case `/${RESOURCE_MODES.slow}${LIST_ROUTE}`:
          answerLater(res, SLOW_RESOURCES_MS)
          return true
        default:
          return false
      }
    },
  }
}
