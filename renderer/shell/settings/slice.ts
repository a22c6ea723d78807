/*
 * Holds the update state and the open flags of two dialogs, and bundles the actions that change
 * them. The setters store their payload unchanged; the operations dispatch several of them while
 * running, and the slice also reacts to the operations' own lifecycle. A check thus clears the old
 * result when it starts, stores the new one midway through `setUpdateInfo`, and moves its status
 * at the end.
 */
import { createSlice } from '@reduxjs/toolkit'
import { failureMessage } from '../store/failure'
import {
  setDownloadingUpdate,
  setlastDownloadedVersion,
  setOpenAppSettingsModal,
  setOpenNewUpdateModal,
  setReleaseNotes,
  setUpdateInfo,
} from './actions'
import {
  checkForUpdates,
  downloadUpdate,
  installUpdate,
  notifyUpdate,
  setupUpdaterEvents,
  subscribeToDownloadingStatus,
} from './operations'
import { initialSettingsState, initialUpdateInfo } from './state'

export const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setlastDownloadedVersion, (state, { payload }) => {
        state.lastDownloadedVersion = payload
      })
      .addCase(setDownloadingUpdate, (state, { payload }) => {
        state.downloadingUpdate = payload
      })
      .addCase(setUpdateInfo, (state, { payload }) => {
        state.updateInfo = payload
      })
      .addCase(setOpenNewUpdateModal, (state, { payload }) => {
        state.openNewUpdateModal = payload
      })
      .addCase(setOpenAppSettingsModal, (state, { payload }) => {
        state.openAppSettingsModal = payload
      })
      .addCase(setReleaseNotes, (state, { payload }) => {
        state.releaseNotes = payload
      })
      .addCase(checkForUpdates.pending, (state) => {
        state.checkForUpdates.status = 'loading'
        state.updateInfo = initialUpdateInfo
        state.releaseNotes = null
      })
      .addCase(checkForUpdates.fulfilled, (state) => {
        // Only the status changes here, because the operation has already dispatched its result
        // and any notes before it returns.
        state.checkForUpdates.status = 'succeeded'
      })
      .addCase(checkForUpdates.rejected, (state) => {
        state.checkForUpdates.status = 'failed'
        // Needed although the start cleared it too: the operation stores its result before asking
        // for release notes, so a failure of that request would otherwise leave an available
        // update beside a failed status.
        state.updateInfo = initialUpdateInfo
      })
      .addCase(downloadUpdate.rejected, (state, { error }) => {
        // A failed download must not leave the update section stuck at its last percentage.
        state.downloadingUpdate.isDownloading = false
        // Only these two fields are written, so the percentage and version reached so far stay.
        state.downloadingUpdate.error = failureMessage(error) ?? 'Download failed'
      })
  },
})

/** The setters and the operations the screens and the start-up sequence start. */
export const settingsActions = {
  setlastDownloadedVersion,
  setDownloadingUpdate,
  setUpdateInfo,
  setOpenNewUpdateModal,
  setOpenAppSettingsModal,
  setReleaseNotes,
  checkForUpdates,
  installUpdate,
  subscribeToDownloadingStatus,
  setupUpdaterEvents,
  notifyUpdate,
}
