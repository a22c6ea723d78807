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

/**
 * Posts the entity, its signing chain and every content file as one multipart
 * form to the server's `/entities`; each file's part is named by its content id.
 */
export async function uploadDeployment(
  server: string,
  deployment: SceneDeployment,
  authChain: AuthLink[],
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
  let response: Response
  try {
    response = await fetch(url, { method: 'POST', body: form })
  } catch (err) {
    throw new UploadError(
      `Could not reach the content server ${url}: ${(err as Error).message}`,
      502,
    )
  }
  if (!response.ok) {
    throw new UploadError(
      `Deployment failed. Response was ${await response.text()}`,
      response.status >= 500 ? 502 : response.status,
    )
  }
}
