import type http from 'node:http'
import { Entity, Parcel } from '@zvn/schemas'
import { checkAuthChain } from '../auth/authChain'
import type { Platform } from '../platform'
import { contentIdOf } from './contentId'

/** What each parcel of a scene may carry, in bytes. */
export const MAX_BYTES_PER_PARCEL = 15 * 1024 * 1024

const MB = 1024 * 1024

/** The parts of a posted scene entity the checks read. */
export interface SceneEntity {
  type: string
  pointers: string[]
  timestamp: number
  content: { file: string; hash: string }[]
  metadata?: {
    scene?: { parcels?: unknown }
    display?: { title?: string }
    worldConfiguration?: { name?: unknown }
  } | null
}

/** A deployment that passed every check but the rights over its pointers. */
export interface CheckedDeployment {
  entityId: string
  entity: SceneEntity
  /** The wallet at the head of the chain, lower case. */
  signer: string
  /** Sizes of the uploaded content by id. */
  uploaded: Map<string, number>
  /** Sizes of every content of the entity, once per id. */
  size: number
}

export type Refusal = { errors: string[] }

const refuse = (...errors: string[]): Refusal => ({ errors })

async function readForm(req: http.IncomingMessage, body: Buffer): Promise<FormData | undefined> {
  try {
    return await new Request('http://stand-in', {
      method: 'POST',
      headers: { 'content-type': String(req.headers['content-type']) },
      body: new Uint8Array(body),
    }).formData()
  } catch {
    return undefined
  }
}

const bytesOf = async (file: File) => new Uint8Array(await file.arrayBuffer())

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function pointersRefusal(entity: SceneEntity): string | undefined {
  const parcels = entity.metadata?.scene?.parcels
  if (entity.type !== 'scene') return `Only scenes are accepted, not ${entity.type}`
  if (!Array.isArray(parcels) || parcels.length === 0) return 'The scene lists no parcels'
  const wanted = [...new Set(parcels.map(String))].sort()
  const pointers = [...new Set(entity.pointers.map((p) => p.toLowerCase()))].sort()
  if (wanted.join(';') !== pointers.join(';')) return "The pointers are not the scene's parcels"
  const outside = pointers.filter((pointer) => !Parcel.isValidString(pointer))
  if (outside.length) return `Parcels outside the map: ${outside.join(', ')}`
  return undefined
}

/**
 * Reads and checks a deployment post (`entityId`, `authChain`, a part per
 * content id): the entity's bytes hash to its id, it is a valid scene on its
 * own parcels, every content is uploaded with its bytes or already stored and
 * nothing else is sent, the chain is the signer's unexpired key signing this
 * id, and the scene fits its parcels' allowance. Signatures are recovered
 * with ethers alone.
 */
export async function checkDeployment(
  platform: Platform,
  req: http.IncomingMessage,
  body: Buffer,
  now = Date.now(),
): Promise<CheckedDeployment | Refusal> {
  const form = await readForm(req, body)
  if (!form) return refuse('Expected a multipart form')
  const entityId = form.get('entityId')
  const chainText = form.get('authChain')
  if (typeof entityId !== 'string' || typeof chainText !== 'string') {
    return refuse('The deployment needs "entityId" and "authChain"')
  }
  const entityFile = form.get(entityId)
  if (!(entityFile instanceof File)) return refuse(`The entity file ${entityId} is missing`)
  const entityBytes = await bytesOf(entityFile)
  if (contentIdOf(entityBytes) !== entityId) {
    return refuse(`The entity's bytes do not hash to ${entityId}`)
  }
  const parsed = parseJson(Buffer.from(entityBytes).toString('utf8'))
  const candidate = { ...(parsed as object), id: entityId }
  if (typeof parsed !== 'object' || parsed === null || !Entity.validate(candidate)) {
    return refuse('The entity is not valid')
  }
  const entity = parsed as SceneEntity
  const pointers = pointersRefusal(entity)
  if (pointers) return refuse(pointers)

  const hashes = new Set(entity.content.map((entry) => entry.hash))
  const uploaded = new Map<string, number>()
  for (const [name, value] of form.entries()) {
    if (name === 'entityId' || name === 'authChain' || name === entityId) continue
    if (!hashes.has(name) || !(value instanceof File)) return refuse(`Unexpected part: ${name}`)
    const bytes = await bytesOf(value)
    if (contentIdOf(bytes) !== name) return refuse(`The uploaded content does not hash to ${name}`)
    uploaded.set(name, bytes.length)
  }
  let size = 0
  for (const { file, hash } of entity.content) {
    if (!uploaded.has(hash) && !platform.deployments.content.has(hash)) {
      return refuse(`The content ${hash} of ${file} was neither uploaded nor stored before`)
    }
  }
  for (const hash of hashes) size += uploaded.get(hash) ?? platform.deployments.content.get(hash)!

  const chain = parseJson(chainText)
  const chainRefusal = checkAuthChain(chain, now)
  if (chainRefusal) return refuse(chainRefusal)
  const links = chain as { type: string; payload: string }[]
  if (links.length !== 3 || links[2].payload !== entityId) {
    return refuse(`The auth chain does not sign the entity ${entityId}`)
  }

  const allowance = entity.pointers.length * MAX_BYTES_PER_PARCEL
  if (size > allowance) {
    return refuse(
      `The deployment is too big. The maximum allowed size per pointer is ${MAX_BYTES_PER_PARCEL / MB} MB for scene. ` +
        `You can upload up to ${allowance} bytes but you tried to upload ${size}.`,
    )
  }
  return { entityId, entity, signer: links[0].payload.toLowerCase(), uploaded, size }
}

export const isRefusal = (checked: CheckedDeployment | Refusal): checked is Refusal =>
  'errors' in checked

/** Keeps the uploaded content, so that a later deployment may refer to it without sending it. */
export function storeContent(platform: Platform, deployment: CheckedDeployment): void {
  for (const [hash, size] of deployment.uploaded) platform.deployments.content.set(hash, size)
}
