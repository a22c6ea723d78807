/*
 * Turns the platform's fixture parcels into the map answer served under `/atlas`, computed from
 * the fixture at each GET. Cells are keyed by "x,y", and neighbours are looked up through the same
 * key, so a parcel the fixture lacks simply joins nothing.
 */
import { answerCorsForApp } from '../cors'
import { sendJson } from '../http'
import type { Platform } from '../platform'
import type { FixtureParcel } from '../platform/lands'
import type { StandIn } from '../server'

/** The map cells of the fixture's parcels; a cell of an estate tells which neighbours it joins. */
export function tilesOf(parcels: readonly FixtureParcel[]) {
  const at = new Map(parcels.map((p) => [`${p.x},${p.y}`, p]))
  const joins = (parcel: FixtureParcel, dx: number, dy: number) => {
    const neighbour = at.get(`${parcel.x + dx},${parcel.y + dy}`)
    // The first check is needed because two parcels without an estate would otherwise match as
    // undefined equal to undefined.
    return !!parcel.estateId && neighbour?.estateId === parcel.estateId
  }
  return Object.fromEntries(
    parcels.map((parcel) => [
      `${parcel.x},${parcel.y}`,
      {
        id: `${parcel.x},${parcel.y}`,
        x: parcel.x,
        y: parcel.y,
        type: 'owned',
        owner: parcel.owner,
        ...(parcel.estateId ? { estateId: parcel.estateId } : {}),
        top: joins(parcel, 0, 1),
        left: joins(parcel, -1, 0),
        topLeft: joins(parcel, -1, 1) && joins(parcel, 0, 1) && joins(parcel, -1, 0),
      },
    ]),
  )
}

/** The map tiles service: `GET /atlas/v2/tiles`. */
export function createAtlasStandIn(platform: Platform): StandIn {
  return {
    prefix: '/atlas',
    handle(req, res, path) {
      if (path !== '/v2/tiles') return false
      // The path is checked before CORS, so a preflight for another path under the prefix is left
      // unanswered here.
      if (answerCorsForApp(req, res, ['GET'])) return true
      if (req.method !== 'GET') return false
      sendJson(res, 200, { ok: true, data: tilesOf(platform.fixture.lands.parcels) })
      return true
    },
  }
}
