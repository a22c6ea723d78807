/*
 * Ties updater failures to a fixed set of kinds, which callers can branch on instead of message
 * text.
 */
import { ErrorBase } from '../../common/errors'

export type UpdaterErrorKind =
  | 'FEED_NOT_CONFIGURED'
  | 'INSECURE_URL'
  | 'FEED_REQUEST_FAILED'
  | 'INVALID_FEED'
  | 'NO_UPDATE_AVAILABLE'
  | 'DOWNLOAD_FAILED'
  | 'CHECKSUM_MISMATCH'
  | 'NO_DOWNLOADED_UPDATE'
  | 'INSTALLER_FAILED'
  | 'QUIT_CANCELLED'

export class UpdaterError extends ErrorBase<UpdaterErrorKind> {}
