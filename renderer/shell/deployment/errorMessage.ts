import type { SerializedError } from '@reduxjs/toolkit'
import { causeMessage } from '../../../common/errors'
import { translate } from '../translation/translate'
import type { DeploymentErrorKind } from './error'
import { MAX_ASSET_FILE_SIZE } from './limits'
import type { DeploymentRecordError } from './types'

const MESSAGE_IDS: Readonly<Record<DeploymentErrorKind, string>> = {
  INVALID_URL: 'invalid_url',
  INVALID_IDENTITY: 'invalid_identity',
  MAX_RETRIES: 'max_retries',
  FETCH_STATUS: 'fetch_status',
  FETCH_TIMEOUT_ERROR: 'fetch_timeout_error',
  NO_INTERNET_CONNECTION: 'no_internet_connection',
  QUORIX_SERVERS_EXHAUSTED: 'quorix',
  DEPLOYMENT_REFUSED: 'refused',
  DEPLOYMENT_NOT_FOUND: 'not_found',
  DEPLOYMENT_FAILED: 'failed',
  MAX_FILE_SIZE_EXCEEDED: 'max_file_size_exceeded',
  INVALID_CREATOR_WALLET: 'invalid_creator_wallet',
  MAX_POINTER_SIZE_EXCEEDED: 'max_scene_size_exceeded',
}

const isKnownKind = (name: unknown): name is DeploymentErrorKind =>
  typeof name === 'string' && Object.hasOwn(MESSAGE_IDS, name)

/** What the texts of some kinds insert: the size limit, the server's own reason. */
function messageValues(id: string, error: { message?: unknown }): Record<string, string | number> {
  if (id === 'max_file_size_exceeded') return { maxFileSizeInMb: MAX_ASSET_FILE_SIZE / 1_000_000 }
  if (id === 'refused') return { reason: causeMessage(error) }
  return {}
}

/** The translated text of an error's kind; any other kind reads as an unknown failure. */
export function getDeploymentErrorMessage(error: { name?: unknown; message?: unknown }): string {
  const id = isKnownKind(error.name) ? MESSAGE_IDS[error.name] : 'unknown'
  return translate(`modal.publish_project.deploy.deploying.errors.${id}`, messageValues(id, error))
}

/** The failure event of a store operation, as the store hands it to reducers. */
export interface FailureEvent {
  payload?: unknown
  error: SerializedError
  meta: { rejectedWithValue: boolean }
}

/**
 * A failed operation's error in the record's form. Only `name` and `message`
 * are read: a thrown error reaches the store serialised, so its class is lost.
 */
export function serializeDeploymentError(event: FailureEvent): DeploymentRecordError {
  const error = (event.meta.rejectedWithValue ? event.payload : event.error) as
    { name?: unknown } | null | undefined
  const name = typeof error?.name === 'string' && error.name ? error.name : 'UNKNOWN_ERROR'
  const cause = causeMessage(error)
  return { name, message: getDeploymentErrorMessage({ name, message: cause }), cause }
}
