/*
 * Describes the settings slice's state and its starting values. Download progress and check result
 * are kept apart; `checkForUpdates` links them by comparing their versions.
 */
import type { ReleaseNotes } from '../../../common/types/updater'
import type { LoadStatus } from '../workspace/state'

/** The last download progress received; `progress` is text while downloading, 100 at the end. */
export interface DownloadingUpdate {
  isDownloading?: boolean
  progress?: string | number
  finished?: boolean
  /**
   * Null at the start and absent after an event that named none; a check treats both as nothing
   * downloaded.
   */
  version?: string | null
  error?: string | null
}

/** The result of the last successful check. */
export interface UpdateInfo {
  available: boolean
  version: string | null
  isDownloaded: boolean
}

export interface SettingsState {
  lastDownloadedVersion: string | null
  openNewUpdateModal: boolean
  openAppSettingsModal: boolean
  downloadingUpdate: DownloadingUpdate
  updateInfo: UpdateInfo
  checkForUpdates: { status: LoadStatus }
  releaseNotes: ReleaseNotes | null
}

/**
 * Kept as its own constant because the slice also resets to it when a check starts or fails.
 */
export const initialUpdateInfo: UpdateInfo = {
  available: false,
  version: null,
  isDownloaded: false,
}

export const initialSettingsState: SettingsState = {
  lastDownloadedVersion: null,
  openNewUpdateModal: false,
  openAppSettingsModal: false,
  downloadingUpdate: {
    isDownloading: false,
    progress: 0,
    finished: false,
    version: null,
    error: null,
  },
  updateInfo: initialUpdateInfo,
  checkForUpdates: { status: 'idle' },
  releaseNotes: null,
}
