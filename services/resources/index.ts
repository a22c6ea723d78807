import type http from 'node:http'
import { sendJson } from '../http'
import type { StandIn } from '../server'
import { RESOURCES } from './templates'

export { RESOURCES, SCENE_TEMPLATE_IDS } from './templates'

/** Longer than the client's time limit of 5000 ms for the template list. */
export const SLOW_RESOURCES_MS = 6000

/**
 * A client's base address chooses the behaviour: `/resources` answers the
 * list, `/resources/non-list` answers a JSON object instead of a list, and
 * `/resources/slow` answers the list only after SLOW_RESOURCES_MS.
 */
export const RESOURCE_MODES = { nonList: 'non-list', slow: 'slow' } as const

const LIST_ROUTE = '/api/get/resources'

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
      switch (path.split('?')[0]) {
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
