import { answerCorsForApp } from '../cors'
import { readJson, sendJson } from '../http'
import type { Platform } from '../platform'
import { type DeployedEntity, REGISTRY_SCRIPTS, type RegistryScript } from '../platform/deployments'
import { type ReceivedRequest, receivedOf } from '../recorder'
import type { StandIn } from '../server'
import { verifySignedRequest } from '../signedRequest'

export interface AssetBundleRegistryStandIns {
  /** `GET /entities/status/<id>`, at the root path as the real registry has it. */
  status: StandIn
  /** `POST /_registry/next` with {"script": ...}: how the next deployed entity goes. */
  script: StandIn
  /** Status requests received, in order. */
  received: ReceivedRequest[]
}

const STATUS_ROUTE = /^\/status\/([A-Za-z0-9]+)$/

/**
 * The entity's progress at this query: uploaded and converting at the first,
 * complete from the second on, unless a script says otherwise ('syncing' is
 * still uploading at the first and one query later throughout). Worlds get no
 * level-of-detail models.
 */
function reportOf(entity: DeployedEntity) {
  const syncing = entity.script === 'syncing'
  const uploaded = !syncing || entity.statusQueries >= 2
  const done = entity.statusQueries >= (syncing ? 3 : 2) && entity.script !== 'never-complete'
  const bundle = done ? 'complete' : 'pending'
  return {
    quorix: entity.script === 'queued' ? 'queued' : uploaded ? 'complete' : 'pending',
    assetBundles: {
      mac: bundle,
      windows: entity.script === 'failed-bundle' && entity.statusQueries >= 2 ? 'failed' : bundle,
    },
    lods: entity.isWorld ? {} : { mac: bundle, windows: bundle },
  }
}

export function createAssetBundleRegistryStandIns(
  platform: Platform,
  options: { now?: () => number } = {},
): AssetBundleRegistryStandIns {
  const received: ReceivedRequest[] = []
  const methods = ['GET']
  return {
    received,
    status: {
      prefix: '/entities',
      handle(req, res, path) {
        if (answerCorsForApp(req, res, methods)) return true
        const match = STATUS_ROUTE.exec(new URL(path, 'http://stand-in').pathname)
        if (!match || req.method !== 'GET') return false
        received.push(receivedOf(req))
        if (!verifySignedRequest(req, options.now?.())) {
          sendJson(res, 401, { error: 'Invalid signed request' })
          return true
        }
        const entity = platform.deployments.entities.get(match[1])
        if (!entity) return (sendJson(res, 404, { error: 'Entity not found' }), true)
        entity.statusQueries++
        sendJson(res, 200, reportOf(entity))
        return true
      },
    },
    script: {
      prefix: '/_registry',
      async handle(req, res, path) {
        if (path !== '/next' || req.method !== 'POST') return false
        const script = ((await readJson(req)) as { script?: unknown } | undefined)?.script
        if (!REGISTRY_SCRIPTS.includes(script as RegistryScript)) {
          sendJson(res, 400, { error: `"script" must be one of ${REGISTRY_SCRIPTS.join(', ')}` })
          return true
        }
        platform.deployments.nextScript = script as RegistryScript
        res.writeHead(204).end()
        return true
      },
    },
  }
}
