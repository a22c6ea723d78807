import fs from 'node:fs'
import type { SceneDeployment } from './entity.js'

/** One link of the chain that signs a deployment. */
export interface AuthLink {
  type: string
  payload: string
  signature: string
}

/** A content server that refused a deployment, or could not be reached. */
export class UploadError extends Error {
  override readonly name = 'UPLOAD_FAILED'

  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
  }
}

/** The editor's page gives up on a deployment after 30 s; the upload ends before it does. */
export const UPLOAD_TIMEOUT_MS = 25_000
/** How much of a refusal's body is read and passed on. */
export const MAX_ERROR_BODY_BYTES = 64 * 1024

/** The start of a response body, at most `limit` bytes of it, as text; the rest is never read. */
async function readBodyStart(response: Response, limit: number): Promise<string> {
  if (!response.body) return ''
  const reader = response.body.getReader()
  const parts: Uint8Array[] = []
  let size = 0
  try {
    while (size < limit) {
      const { done, value } = await reader.read()
      if (done) break
      parts.push(value.subarray(0, limit - size))
      size += Math.min(value.byteLength, limit - size)
    }
  } finally {
    await reader.cancel().catch(() => undefined)
  }
  return Buffer.concat(parts).toString('utf8')
}

/**
 * Posts the entity, its signing chain and every content file as one multipart
 * form to the server's `/entities`; each file's part is named by its content id.
 * A redirect is a failure: the deployment and its signatures go to the server
 * named and to no other.
 */
export async function uploadDeployment(
  server: string,
  deployment: SceneDeployment,
  authChain: AuthLink[],
  timeoutMs = UPLOAD_TIMEOUT_MS,
): Promise<void> {
  const form = new FormData()
  form.set('entityId', deployment.rootCID)
  form.set('authChain', JSON.stringify(authChain))
  form.set(deployment.rootCID, new Blob([Buffer.from(deployment.entity)]), deployment.rootCID)
  for (const file of deployment.files) {
    // Files of equal content share one part.
    if (!form.has(file.hash)) form.set(file.hash, await fs.openAsBlob(file.path), file.hash)
  }
  const url = `${server.replace(/\/+$/, '')}/entities`
  const signal = AbortSignal.timeout(timeoutMs)
  let response: Response
  try {
    response = await fetch(url, { method: 'POST', body: form, redirect: 'manual', signal })
  } catch (err) {
    if (signal.aborted) throw timedOut(url, timeoutMs)
    throw new UploadError(
      `Could not reach the content server ${url}: ${(err as Error).message}`,
      502,
    )
  }
  if (response.status >= 300 && response.status < 400) {
    await response.body?.cancel().catch(() => undefined)
    const location = response.headers.get('location') ?? 'no address'
    throw new UploadError(
      `The content server ${url} answered ${response.status} and sent the deployment to ${location}; ` +
        'it was not followed. Choose another content server and try again.',
      502,
    )
  }
  if (!response.ok) {
    let body: string
    try {
      body = await readBodyStart(response, MAX_ERROR_BODY_BYTES)
    } catch (err) {
      if (signal.aborted) throw timedOut(url, timeoutMs)
      throw err
    }
    throw new UploadError(
      `Deployment failed. Response was ${body}`,
      response.status >= 500 ? 502 : response.status,
    )
  }
  await response.body?.cancel().catch(() => undefined)
}

const timedOut = (url: string, timeoutMs: number) =>
  new UploadError(
    `The content server ${url} did not answer within ${timeoutMs / 1000} s; try again later or choose another content server.`,
    504,
  )
