import { IPFSv1, IPFSv2 } from '@zvn/schemas'
import { ErrorBase } from '../../../common/errors'
import { fetch } from '../utils/fetch'
import { MAX_ASSET_FILE_SIZE } from './limits'
import type { DeployFile, DeployInfo } from './types'

export type DeployServerErrorKind = 'INVALID_URL' | 'DEPLOY_SERVER_ERROR' | 'INVALID_DEPLOY_INFO'

/** The local deploy server has no address, or answered with an error status. */
export class DeployServerError extends ErrorBase<DeployServerErrorKind> {
  /** The answer's status, when there was one. */
  readonly status?: number

  constructor(kind: DeployServerErrorKind, message: string, status?: number) {
    super(kind, message)
    this.status = status
  }
}

/** The API address of the deploy server on that port; none without a port. */
export function getDeployApiUrl(port?: number | null): string | null {
  return port ? `http://localhost:${port}/api` : null
}

async function getJson<T>(url: string | null, route: string, failure: string): Promise<T> {
  if (!url) throw new DeployServerError('INVALID_URL', 'Invalid URL')
  const response = await fetch(`${url}${route}`)
  if (!response.ok) throw new DeployServerError('DEPLOY_SERVER_ERROR', failure, response.status)
  return (await response.json()) as T
}

const isContentId = (id: unknown) => IPFSv1.validate(id) || IPFSv2.validate(id)

/**
 * The scene's deployment information. Its root id is signed and becomes part
 * of the status address, so anything but a content id is refused here.
 */
export async function fetchDeployInfo(url: string | null): Promise<DeployInfo> {
  const info = await getJson<Partial<DeployInfo> | null>(url, '/info', 'Failed to fetch info')
  if (typeof info !== 'object' || info === null || !isContentId(info.rootCID)) {
    throw new DeployServerError('INVALID_DEPLOY_INFO', 'Invalid deploy information')
  }
  return info as DeployInfo
}

export const fetchDeployFiles = (url: string | null) =>
  getJson<DeployFile[]>(url, '/files', 'Failed to fetch files')

/** Names of the files above the size limit, in list order. */
export function getOversizedFiles(files: readonly DeployFile[]): string[] {
  return files.filter((file) => file.size > MAX_ASSET_FILE_SIZE).map((file) => file.name)
}
