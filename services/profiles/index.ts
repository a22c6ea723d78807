/*
 * Looks up a profile by address in a fixed table and answers it as JSON. The CORS helper gets each
 * request first; after that only a GET on the profile route is taken, and anything else is
 * declined with false. The base address may carry a mode segment, which is acted on before the
 * address is looked at.
 */
import { answerCorsForApp } from '../cors'
import { sendJson } from '../http'
import { PROFILES } from '../platform/profiles'
import type { StandIn } from '../server'

export { PROFILE_WITH_AVATAR, PROFILE_WITHOUT_AVATARS } from '../platform/profiles'

/** `/peer/non-json` as the base address answers every profile with a page that is no JSON. */
export const PROFILE_MODES = { nonJson: 'non-json' } as const

/**
 * The last group may be empty, so `/lambdas/profiles/` still matches and ends as a 400, while a
 * further slash makes the route fail.
 */
const ROUTE = /^(?:\/(non-json))?\/lambdas\/profiles\/([^/]*)$/
const ADDRESS = /^0x[0-9a-f]{40}$/i

/** The main content server's profile endpoint: `GET /lambdas/profiles/<address>`. */
export function createProfilesStandIn(): StandIn {
  return {
    prefix: '/peer',
    handle(req, res, path) {
      if (answerCorsForApp(req, res, ['GET'])) return true
      const match = req.method === 'GET' ? ROUTE.exec(path.split('?')[0]) : null
      if (!match) return false
      const [, mode, segment] = match
      if (mode === PROFILE_MODES.nonJson) {
        res.writeHead(200, { 'content-type': 'text/html' })
        res.end('<html><body>maintenance</body></html>')
        return true
      }
      let address: string
      try {
        address = decodeURIComponent(segment)
      } catch {
        address = ''
      }
      if (!ADDRESS.test(address)) {
        sendJson(res, 400, { message: `Invalid address: ${address}` })
        return true
      }
      // ADDRESS accepts both letter cases, so the lookup folds them: `0xAB…` and `0xab…` ask for
      // the same key.
      const profile = PROFILES.get(address.toLowerCase())
      if (!profile) sendJson(res, 404, { message: `No profile for ${address}` })
      else sendJson(res, 200, profile)
      return true
    },
  }
}
