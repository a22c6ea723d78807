import http from 'node:http'
import type { Logger } from '../../components/index.js'
import { errorMessage } from '../../errors.js'
import { UploadError, uploadDeployment } from '../../lib/content-server.js'
import type { SceneDeployment } from '../../lib/entity.js'
import { readBody, sendJson } from '../../lib/http.js'
import { EDITOR_ORIGIN, isLocalRequestAllowed, refuseRequest } from '../../lib/local-request.js'
import { sceneTitle, type SceneJson } from '../../lib/scene.js'
import { checkCreator, checkDeployRequest } from './request.js'

/** The answer of `/api/info`. */
export interface DeployInfo {
  isWorld: boolean
  rootCID: string
  baseParcel: string
  parcels: string[]
  title: string
  /** Where the deployment goes, so that the page can link to the scene there. */
  contentServer: string
}

/** One entry of `/api/files`. */
export interface DeployFile {
  name: string
  size: number
}

export interface DeployServerOptions {
  scene: SceneJson
  deployment: SceneDeployment
  /** Where the deployment is forwarded: a content server, or the worlds content server. */
  contentServer: string
  isWorld: boolean
  logger: Logger
  /** How long an upload to the content server may take (the page's own limit is longer). */
  uploadTimeoutMs?: number
}

const MAX_REQUEST_BYTES = 1_000_000

// The editor's page reads this server from its own origin, and no other page may.
const CORS_HEADERS = {
  'access-control-allow-origin': EDITOR_ORIGIN,
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  vary: 'Origin',
}

export const deployInfo = ({
  scene,
  deployment,
  isWorld,
  contentServer,
}: DeployServerOptions): DeployInfo => ({
  isWorld,
  rootCID: deployment.rootCID,
  baseParcel: scene.scene.base,
  parcels: scene.scene.parcels,
  title: sceneTitle(scene),
  contentServer,
})

async function deploy(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  options: DeployServerOptions,
): Promise<void> {
  if (!req.headers['content-type']?.includes('application/json')) {
    return sendJson(res, 415, { message: 'The deployment request must be JSON' })
  }
  const request = checkDeployRequest(
    await readBody(req, MAX_REQUEST_BYTES),
    options.deployment.rootCID,
  )
  if (!request.ok) return sendJson(res, 400, { message: request.message })
  const creator = checkCreator(options.scene.creator)
  if (!creator.ok) return sendJson(res, 400, { message: creator.message })
  try {
    await uploadDeployment(
      options.contentServer,
      options.deployment,
      request.value.authChain,
      options.uploadTimeoutMs,
    )
  } catch (err) {
    options.logger.warn(`Deployment to ${options.contentServer} failed: ${errorMessage(err)}`)
    return sendJson(res, err instanceof UploadError ? err.status : 500, {
      message: errorMessage(err),
    })
  }
  options.logger.info(
    `Content uploaded to ${options.contentServer}. You can close the terminal now.`,
  )
  sendJson(res, 200, { ok: true, rootCID: options.deployment.rootCID })
}

/** The deploy API under `/api`: the scene's information, its files, and the deployment post. */
export function createDeployServer(options: DeployServerOptions): http.Server {
  return http.createServer((req, res) => {
    if (!isLocalRequestAllowed(req, [EDITOR_ORIGIN])) return refuseRequest(res)
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value)
    const route = `${req.method} ${req.url?.split('?')[0]}`
    const answer = (): void | Promise<void> => {
      switch (route) {
        case 'GET /api/info':
          return sendJson(res, 200, deployInfo(options))
        case 'GET /api/files':
          return sendJson(
            res,
            200,
            options.deployment.files.map(({ name, size }): DeployFile => ({ name, size })),
          )
        case 'POST /api/deploy':
          return deploy(req, res, options)
        default:
          if (req.method === 'OPTIONS') {
            res.writeHead(204)
            return void res.end()
          }
          return sendJson(res, 404, { message: `No route for ${route}` })
      }
    }
    Promise.resolve()
      .then(answer)
      .catch((err: unknown) => {
        if (!res.headersSent) sendJson(res, 500, { message: errorMessage(err) })
        else res.end()
      })
  })
}
