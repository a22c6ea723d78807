export {
  UpdateClient,
  type QuitApplication,
  type UpdateCheck,
  type UpdateClientEvents,
  type UpdateClientOptions,
} from './client'
export type { DownloadProgress } from './download'
export { UpdaterError, type UpdaterErrorKind } from './errors'
export type { UpdateInfo } from './feed'
