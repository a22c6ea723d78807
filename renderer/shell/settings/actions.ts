/** The settings slice's six setters; each sets one field to the value given. */
import { createAction } from '@reduxjs/toolkit'
import type { ReleaseNotes } from '../../../common/types/updater'
import type { DownloadingUpdate, UpdateInfo } from './state'

export const setlastDownloadedVersion = createAction<string | null>(
  'settings/setlastDownloadedVersion',
)
/**
 * The payload replaces the whole `downloadingUpdate` object in the slice, nothing is merged. A
 * caller that wants to keep earlier fields must spread the current value into it, as
 * `subscribeToDownloadingStatus` does for an error event.
 */
export const setDownloadingUpdate = createAction<DownloadingUpdate>('settings/setDownloadingUpdate')
export const setUpdateInfo = createAction<UpdateInfo>('settings/setUpdateInfo')
export const setOpenNewUpdateModal = createAction<boolean>('settings/setOpenNewUpdateModal')
export const setOpenAppSettingsModal = createAction<boolean>('settings/setOpenAppSettingsModal')
export const setReleaseNotes = createAction<ReleaseNotes | null>('settings/setReleaseNotes')
