/**
 * The page's side of application updates: the host's updater driven through
 * the bridge's `settings` object. Notifications of these operations are
 * rules of the snackbar slice.
 */
import type { UpdateProgress } from '../../../common/types/updater'
import { bridge } from '../bridge'
import { createOperation } from '../store/createOperation'
import {
  setDownloadingUpdate,
  setlastDownloadedVersion,
  setOpenNewUpdateModal,
  setReleaseNotes,
  setUpdateInfo,
} from './actions'
import { UpdateError } from './errors'
import type { DownloadingUpdate, UpdateInfo } from './state'

export const CHECK_TIMEOUT_MS = 5000

export interface CheckForUpdatesArgs {
  autoDownload?: boolean
}

/** Asks the host to send its updater events to this page; does not wait for the answer. */
export const setupUpdaterEvents = createOperation<void>('settings/setupUpdaterEvents', () => {
  bridge('settings')
    .setupUpdaterEvents()
    .catch((error: unknown) => console.error('[Settings] Failed to set up updater events', error))
})

/** A progress event as the slice keeps it: its fields as they came, `error` null when absent. */
function toDownloadingUpdate(
  progress: Exclude<UpdateProgress, { error: string }>,
): DownloadingUpdate {
  const { isDownloading, percent, finished } = progress
  const state: DownloadingUpdate = { isDownloading, progress: percent, finished, error: null }
  if ('version' in progress) state.version = progress.version
  return state
}

/** Follows the host's download progress for the rest of the page's life. */
export const subscribeToDownloadingStatus = createOperation<void>(
  'settings/subscribeToDownloadingStatus',
  (_arg, { dispatch, getState }) => {
    bridge('settings').downloadingStatus((_event, progress) => {
      if ('error' in progress) {
        // Progress and version stay, so the failure shows where it stopped; nothing downloads now.
        const current = getState().settings.downloadingUpdate
        dispatch(setDownloadingUpdate({ ...current, isDownloading: false, error: progress.error }))
        return
      }
      if (progress.finished === true && progress.percent === 100) {
        // With the preferences open, their update section offers the install instead.
        if (!getState().settings.openAppSettingsModal) dispatch(setOpenNewUpdateModal(true))
        dispatch(setlastDownloadedVersion(progress.version))
      }
      dispatch(setDownloadingUpdate(toDownloadingUpdate(progress)))
    })
  },
)

/** The answer, or `CHECK_TIMEOUT` when none came in time; a later answer is ignored. */
function withCheckTimeout<T>(answer: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new UpdateError('CHECK_TIMEOUT')), CHECK_TIMEOUT_MS)
  })
  return Promise.race([answer, timeout]).finally(() => clearTimeout(timer))
}

/** Checks the feed; answers what it stored in `updateInfo`. */
export const checkForUpdates = createOperation<UpdateInfo, CheckForUpdatesArgs | undefined>(
  'settings/checkForUpdates',
  async (args, { dispatch, getState }) => {
    const settings = bridge('settings')
    const autoDownload = args?.autoDownload ?? false
    const answer = await withCheckTimeout(settings.checkForUpdates({ autoDownload }))
    if (!answer || answer.version === null) throw new UpdateError('CHECK_FAILED')
    const downloaded = getState().settings.downloadingUpdate.version
    const info: UpdateInfo = {
      available: Boolean(answer.updateAvailable),
      version: answer.version ?? null,
      isDownloaded:
        typeof downloaded === 'string' && downloaded !== '' && downloaded === answer.version,
    }
    dispatch(setUpdateInfo(info))
    if (info.available && info.version) {
      const notes = await settings.getReleaseNotes(info.version)
      if (notes) dispatch(setReleaseNotes(notes))
    }
    return info
  },
)

/** Downloads the available update, then checks again so that `isDownloaded` is worked out anew. */
export const downloadUpdate = createOperation<void>(
  'settings/downloadUpdate',
  async (_arg, { dispatch }) => {
    await bridge('settings').downloadUpdate()
    void dispatch(checkForUpdates({ autoDownload: false }))
  },
)

/** Quits into the installer of the downloaded version; "" when none was recorded. */
export const installUpdate = createOperation<void>(
  'settings/installUpdate',
  async (_arg, { getState }) => {
    await bridge('settings').quitAndInstall(getState().settings.downloadingUpdate.version || '')
  },
)

/** Announces, once, that the running version is the one last installed; answers it, or null. */
export const notifyUpdate = createOperation<string | null>(
  'settings/notifyUpdate',
  async (_arg, { getState }) => {
    const running = getState().editor.version
    const settings = bridge('settings')
    const installed = await settings.getInstalledVersion()
    if (typeof installed !== 'string' || installed === '' || installed !== running) return null
    settings
      .deleteVersionFile()
      .catch((error: unknown) =>
        console.error('[Settings] Failed to delete the version file', error),
      )
    return installed
  },
)
