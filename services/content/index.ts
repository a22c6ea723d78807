import { buffer } from 'node:stream/consumers'
import { sendJson } from '../http'
import type { Platform } from '../platform'
import type { LandsFixture } from '../platform/lands'
import { recordEntity } from '../platform/deployments'
import { type ReceivedRequest, receivedOf } from '../recorder'
import type { StandIn } from '../server'
import { checkDeployment, isRefusal, storeContent } from './deployment'

export interface ContentServersStandIn extends StandIn {
  /** Every request received, in order. */
  received: ReceivedRequest[]
  /** Names of the servers that answer 503 to everything. */
  unavailable: Set<string>
}

const ROUTE = /^\/([a-z0-9-]+)(\/.*)?$/

/** Whether the wallet owns or operates the parcel, itself or through its estate, a grant or a rental. */
export function mayDeployTo(lands: LandsFixture, wallet: string, pointer: string): boolean {
  const parcel = lands.parcels.find((p) => `${p.x},${p.y}` === pointer)
  if (!parcel) return false
  const estate = parcel.estateId ? lands.estates.find((e) => e.id === parcel.estateId) : undefined
  const holder = estate ?? parcel
  if ([holder.owner, holder.updateOperator, parcel.updateOperator].includes(wallet)) return true
  if (
    lands.authorizations.some(
      (a) => a.isApproved && a.owner === holder.owner && a.operator === wallet,
    )
  ) {
    return true
  }
  return lands.rentals.some(
    (r) => r.isActive && r.tokenId === parcel.tokenId && r.operator === wallet,
  )
}

/**
 * The network's content servers, each under `/content/<name>`: `POST /entities`
 * takes a signed scene deployment for land the signer owns or operates and
 * puts it on its parcels. Servers named in `unavailable` answer 503.
 */
export function createContentServersStandIn(
  platform: Platform,
  options: { unavailable?: string[]; now?: () => number } = {},
): ContentServersStandIn {
  const received: ReceivedRequest[] = []
  const unavailable = new Set(options.unavailable ?? [])
  return {
    prefix: '/content',
    received,
    unavailable,
    async handle(req, res, path) {
      const match = ROUTE.exec(new URL(path, 'http://stand-in').pathname)
      if (!match) return false
      const [, name, route] = match
      const body = await buffer(req)
      received.push(receivedOf(req))
      if (unavailable.has(name)) {
        sendJson(res, 503, { error: `The content server ${name} is not available` })
        return true
      }
      if (route !== '/entities' || req.method !== 'POST') return false
      const checked = await checkDeployment(platform, req, body, options.now?.())
      if (isRefusal(checked)) return (sendJson(res, 400, checked), true)
      const { entityId, entity, signer } = checked
      const unowned = entity.pointers.filter(
        (pointer) => !mayDeployTo(platform.fixture.lands, signer, pointer),
      )
      if (unowned.length) {
        sendJson(res, 400, {
          errors: [`The address ${signer} may not deploy to the parcels ${unowned.join(', ')}`],
        })
        return true
      }
      storeContent(platform, checked)
      for (const pointer of entity.pointers) platform.deployments.pointers.set(pointer, entityId)
      recordEntity(platform.deployments, {
        id: entityId,
        pointers: entity.pointers,
        deployer: signer,
        isWorld: false,
      })
      sendJson(res, 200, { creationTimestamp: Date.now() })
      return true
    },
  }
}
