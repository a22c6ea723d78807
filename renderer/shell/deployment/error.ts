import { causeMessage, ErrorBase } from '../../../common/errors'
import type { ComponentsStatus } from './componentStatus'

export type DeploymentErrorKind =
  | 'INVALID_URL'
  | 'INVALID_IDENTITY'
  | 'DEPLOYMENT_NOT_FOUND'
  | 'FETCH_STATUS'
  | 'MAX_RETRIES'
  | 'INVALID_CREATOR_WALLET'
  | 'MAX_POINTER_SIZE_EXCEEDED'
  | 'FETCH_TIMEOUT_ERROR'
  | 'NO_INTERNET_CONNECTION'
  | 'QUORIX_SERVERS_EXHAUSTED'
  | 'DEPLOYMENT_REFUSED'
  | 'DEPLOYMENT_FAILED'
  | 'MAX_FILE_SIZE_EXCEEDED'

/** A failed publish step, with the components' statuses at the moment it failed. */
export class DeploymentError extends ErrorBase<DeploymentErrorKind> {
  readonly status: ComponentsStatus
  readonly error?: unknown

  constructor(kind: DeploymentErrorKind, status: ComponentsStatus, error?: unknown) {
    super(
      kind,
      causeMessage(error) || `Deployment error: ${kind}`,
      error === undefined ? undefined : { cause: error },
    )
    this.status = status
    this.error = error
  }
}

/** The content server refused the scene for its size; it says so in any letter case. */
export const isSceneTooBigError = (error: unknown): boolean =>
  /the deployment is too big/i.test(causeMessage(error))

/** The toolchain refused the scene's creator; its text is matched exactly. */
export const isInvalidCreatorWalletError = (error: unknown): boolean =>
  causeMessage(error).includes('Creator must be a valid wallet address')
