export * from './actions'
export { isUpdateError, UPDATE_ERROR_KINDS, UpdateError, type UpdateErrorKind } from './errors'
export {
  CHECK_TIMEOUT_MS,
  checkForUpdates,
  downloadUpdate,
  installUpdate,
  notifyUpdate,
  setupUpdaterEvents,
  subscribeToDownloadingStatus,
  type CheckForUpdatesArgs,
} from './operations'
export { settingsActions, settingsSlice } from './slice'
export type { DownloadingUpdate, SettingsState, UpdateInfo } from './state'
