/*
 * Answers reads of the fixture's communities, either one by id or a searched and paged list. The
 * handler returns false for a request it does not answer and true once a response is written. A
 * matching request goes through CORS, recording and the signature check, in that order, before it
 * reaches the fixture.
 */
import { answerCorsForApp } from '../cors'
import { sendJson } from '../http'
import type { Platform } from '../platform'
import type { FixtureCommunity } from '../platform/communities'
import { type ReceivedRequest, receivedOf } from '../recorder'
import type { StandIn } from '../server'
import { verifySignedRequest } from '../signedRequest'

export interface CommunitiesStandIn extends StandIn {
  received: ReceivedRequest[]
}

const minimalOf = ({ id, name, privacy, membersCount }: FixtureCommunity) => ({
  id,
  name,
  privacy,
  membersCount,
})

/** The communities service: signed reads of `/communities/v1/communities[/<id>]`. */
export function createCommunitiesStandIn(platform: Platform): CommunitiesStandIn {
  const received: ReceivedRequest[] = []
  return {
    prefix: '/communities',
    received,
    handle(req, res, path) {
      const url = new URL(path, 'http://stand-in')
      // The leading slash makes the first piece empty, so `/communities/v1/communities/abc` gives
      // version `v1`, area `communities` and id `abc`; without an id, `id` is undefined.
      const [, version, area, id, ...rest] = url.pathname.split('/')
      if (version !== 'v1' || area !== 'communities' || rest.length) return false
      // Must precede the method check, which would turn an OPTIONS preflight away.
      if (answerCorsForApp(req, res, ['GET'])) return true
      if (req.method !== 'GET') return false
      // Recorded before the signature check, so requests answered with 401 are in `received` too.
      received.push(receivedOf(req))
      if (!verifySignedRequest(req)) {
        sendJson(res, 401, { error: 'Invalid signed request' })
        return true
      }
      const communities = platform.fixture.communities
      if (id !== undefined) {
        const community = communities.find((c) => c.id === decodeURIComponent(id))
        if (!community) sendJson(res, 404, { error: 'Community not found' })
        else sendJson(res, 200, { data: community })
        return true
      }
      const query = url.searchParams
      const search = query.get('search')?.toLowerCase()
      const found = communities.filter((c) => !search || c.name.toLowerCase().includes(search))
      const offset = Number(query.get('offset') ?? 0)
      const limit = Number(query.get('limit') ?? 100)
      const results = found.slice(offset, offset + limit)
      // `total` counts the matches before paging: five matches with offset 2 and limit 2 give two
      // results and a total of 5.
      sendJson(res, 200, {
        data: {
          results: query.get('minimal') === 'true' ? results.map(minimalOf) : results,
          total: found.length,
        },
      })
      return true
    },
  }
}
