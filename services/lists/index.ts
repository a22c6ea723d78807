/*
 * Serves the banned names over a single POST route, reading them from the platform at each request
 * so that a changed fixture shows at once.
 */
import { answerCorsForApp } from '../cors'
import { sendJson } from '../http'
import type { Platform } from '../platform'
import type { StandIn } from '../server'

/** The lists service: `POST /lists/banned-names` answers the banned names. */
export function createListsStandIn(platform: Platform): StandIn {
  return {
    prefix: '/lists',
    handle(req, res, path) {
      if (path !== '/banned-names') return false
      // Must precede the method check, which would answer a preflight's OPTIONS with 405.
      if (answerCorsForApp(req, res, ['POST'])) return true
      if (req.method !== 'POST') {
        res.setHeader('allow', 'POST')
        sendJson(res, 405, { error: 'Method Not Allowed' })
        return true
      }
      sendJson(res, 200, { data: platform.fixture.names.banned })
      return true
    },
  }
}
