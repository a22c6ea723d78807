import type { AuthChain, ChainId } from '@zvn/schemas'
import { ErrorBase } from '../../../common/errors'
import type { ReportContext } from '../reportContext'
import { fetch } from '../utils/fetch'
import { seconds } from './limits'

/** The body of a deployment post: the publishing wallet, the chain that signs the root id, the chain id. */
export interface DeployRequest {
  address: string
  authChain: AuthChain
  chainId: ChainId
}

export type ReportError = (error: unknown, context: ReportContext) => void

export const DEPLOY_REQUEST_TIMEOUT = seconds(30)

/** The deploy server refused the deployment; `status` is its answer's status. */
export class DeployRequestError extends ErrorBase<'DEPLOY_REQUEST_FAILED'> {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super('DEPLOY_REQUEST_FAILED', message)
  }
}

/**
 * The server read the deployment and said no, with its reason: not a
 * connection problem, which the toolchain answers as 502.
 */
export const isDeployRefusal = (error: unknown): error is DeployRequestError =>
  error instanceof DeployRequestError && error.status >= 400 && error.status < 500

// The toolchain passes a content server's refusal on as `... Response was {"errors":["<text>"]}`.
const QUOTED_IN_BRACKETS = /\["(.*?)"\]/s

async function refusalOf(response: Response): Promise<{ data: unknown; message: string }> {
  const fallback = `HTTP ${response.status}`
  let data: unknown
  try {
    data = await response.json()
  } catch {
    data = { message: fallback }
  }
  const message = (data as { message?: unknown } | null)?.message
  return { data, message: typeof message === 'string' && message ? message : fallback }
}

/** Posts a signed deployment to the scene's local deploy server; a refusal fails with its text. */
export async function postDeploy(
  url: string,
  request: DeployRequest,
  reportError: ReportError,
): Promise<void> {
  const response = await fetch(
    `${url}/deploy`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    },
    DEPLOY_REQUEST_TIMEOUT,
  )
  if (response.ok) return
  const { data, message: raw } = await refusalOf(response)
  console.error('[DEPLOY ERROR] raw data:', data)
  console.error('[DEPLOY ERROR] error message:', raw)
  const message = raw.includes('Response was') ? (QUOTED_IN_BRACKETS.exec(raw)?.[1] ?? raw) : raw
  const error = new DeployRequestError(message, response.status)
  reportError(error, {
    tags: { source: 'deployment', event: 'deploy-request' },
    extra: { status: response.status, url },
  })
  throw error
}
