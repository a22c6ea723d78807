/*
 * Holds the state of the worlds management area and changes it in answer to plain actions and to
 * the operations' pending, fulfilled and rejected actions. The list is guarded by `listReadId`,
 * the request id of the latest load, while a world's settings, scenes and permissions are guarded
 * by `worldName`. Pending cases set these guards and later cases compare against them, so a slow
 * answer to an older request can't overwrite newer data.
 */
import { createSlice } from '@reduxjs/toolkit'
import { failureMessage, failureOf } from '../../shell/store/failure'
import { WorldPermissionType } from '../../shell/worlds'
import {
  clearError,
  clearPermissionsState,
  clearState,
  setPage,
  setPublishFilter,
  setSearchQuery,
  setSortBy,
} from './actions'
import {
  addAddressPermission,
  addParcelsPermission,
  clearUserManagedProjects,
  fetchAccountHoldings,
  fetchAllManagedProjectsData,
  fetchEmptyWorlds,
  fetchManagedProjectsWithFilters,
  fetchParcelsPermission,
  fetchStorageStats,
  fetchWorldPermissions,
  fetchWorlds,
  fetchWorldScenes,
  fetchWorldSettings,
  removeAddressPermission,
  removeParcelsPermission,
  unpublishEntireWorld,
  unpublishWorldScene,
  updateWorldPermissions,
  updateWorldSettings,
} from './operations'
import {
  ManagedProjectSortBy,
  type ManagementState,
  PublishFilter,
  type WorldPermissionsState,
  type WorldSettingsState,
} from './types'

/**
 * This and the two functions below build new objects on each call, so a reset shares no nested
 * object with an earlier state.
 */
const initialWorldSettings = (): WorldSettingsState => ({
  worldName: '',
  settings: {},
  scenes: [],
  scenesStatus: 'idle',
  status: 'idle',
  error: null,
})

const initialWorldPermissions = (): WorldPermissionsState => ({
  worldName: '',
  owner: '',
  permissions: null,
  summary: {},
  parcels: {},
  loadingNewUser: false,
  status: 'idle',
  error: null,
})

/**
 * Also the state after clearState. With `listReadId` null, answers tagged with an earlier read's
 * id no longer match.
 */
const initialState = (): ManagementState => ({
  sortBy: ManagedProjectSortBy.LATEST,
  publishFilter: PublishFilter.PUBLISHED,
  searchQuery: '',
  page: 0,
  total: 0,
  projects: [],
  storageStats: null,
  accountHoldings: null,
  status: 'idle',
  error: null,
  listReadId: null,
  worldSettings: initialWorldSettings(),
  worldPermissions: initialWorldPermissions(),
})

type Failure = Parameters<typeof failureOf>[0]
/**
 * `??` falls back only on null or undefined, so an empty message would be kept as it is.
 */
const messageOr = (action: Failure, fallback: string) =>
  failureMessage(failureOf(action)) ?? fallback

export const managementSlice = createSlice({
  name: 'management',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setSortBy, (state, { payload }) => {
        state.sortBy = payload
        // A page number has meaning only within one order, search and filter, so each of these
        // three changes starts again at page 0.
        state.page = 0
      })
      .addCase(setPublishFilter, (state, { payload }) => {
        state.publishFilter = payload
        state.page = 0
        // Published and empty worlds are different lists, so the old entries go at once. A new
        // order or search keeps them on show until the next answer replaces them.
        state.projects = []
      })
      .addCase(setSearchQuery, (state, { payload }) => {
        state.searchQuery = payload
        state.page = 0
      })
      .addCase(setPage, (state, { payload }) => {
        state.page = payload
      })
      .addCase(clearError, (state) => {
        state.error = null
      })
      .addCase(clearPermissionsState, (state) => {
        state.worldPermissions = initialWorldPermissions()
      })
      .addCase(clearState, () => initialState())

    // The list: every whole load and list read starts a new sequence; only the latest commits.
    for (const [operation, failed] of [
      [fetchAllManagedProjectsData, 'Failed to fetch managed projects'],
      [fetchManagedProjectsWithFilters, 'Failed to fetch managed projects filtered'],
    ] as const) {
      builder
        .addCase(operation.pending, (state, { meta }) => {
          // The whole load starts a list read inside itself. If the load sets id A and the nested
          // read then sets B, B decides the status and A's own ending is ignored. A's failure
          // shows only if it comes before the nested read, for example when the names can't be
          // read.
          state.listReadId = meta.requestId
          state.status = 'loading'
          state.error = null
        })
        .addCase(operation.fulfilled, (state, { meta }) => {
          if (meta.requestId !== state.listReadId) return
          state.status = 'succeeded'
          state.error = null
        })
        .addCase(operation.rejected, (state, action) => {
          // Because of this check, failed storage figures don't mark a list as failed once the
          // nested list read has taken over the id.
          if (action.meta.requestId !== state.listReadId) return
          state.status = 'failed'
          state.error = messageOr(action, failed)
        })
    }
    builder
      .addCase(fetchWorlds.fulfilled, (state, { payload, meta }) => {
        if (meta.listReadId !== state.listReadId) return
        // Page 0 replaces the list and later pages are added to its end: 50 worlds and then page 1
        // with 50 more make 100. The page comes from the request's meta, since `state.page` may
        // have moved on.
        state.projects = meta.page === 0 ? payload.worlds : [...state.projects, ...payload.worlds]
        state.total = payload.total
      })
      .addCase(fetchEmptyWorlds.fulfilled, (state, { payload, meta }) => {
        if (meta.listReadId !== state.listReadId) return
        // Replaces the list whatever the page, because this answer is complete; its length is
        // therefore also the total.
        state.projects = payload
        state.total = payload.length
      })
      .addCase(fetchStorageStats.fulfilled, (state, { payload }) => {
        state.storageStats = payload
      })
      .addCase(fetchAccountHoldings.fulfilled, (state, { payload }) => {
        state.accountHoldings = payload
      })

    // One world's settings and scenes; answers for another world are dropped.
    builder
      .addCase(fetchWorldSettings.pending, ({ worldSettings }, { meta }) => {
        // Settings of another world must not show under the new name while its own are loading.
        // Reading the same world again keeps them on show.
        if (worldSettings.worldName !== meta.arg.worldName) {
          worldSettings.settings = {}
          worldSettings.scenesStatus = 'idle'
        }
        worldSettings.worldName = meta.arg.worldName
        worldSettings.status = 'loading'
        worldSettings.error = null
      })
      .addCase(fetchWorldSettings.fulfilled, ({ worldSettings }, { payload, meta }) => {
        if (worldSettings.worldName !== meta.arg.worldName) return
        worldSettings.settings = payload ?? {}
        worldSettings.status = 'succeeded'
        worldSettings.error = null
      })
      .addCase(fetchWorldSettings.rejected, ({ worldSettings }, action) => {
        if (worldSettings.worldName !== action.meta.arg.worldName) return
        worldSettings.status = 'failed'
        worldSettings.error = messageOr(action, 'Failed to fetch world settings')
      })
      .addCase(updateWorldSettings.rejected, ({ worldSettings }, action) => {
        // A successful save needs no case here: the operation reads the settings again, and the
        // fetchWorldSettings cases store them.
        worldSettings.status = 'failed'
        worldSettings.error = messageOr(action, 'Failed to save world settings')
      })
      .addCase(fetchWorldScenes.pending, ({ worldSettings }, { meta }) => {
        worldSettings.worldName = meta.arg.worldName
        // Kept apart from `status`, so the scenes and the settings of one world can load side by
        // side without hiding each other's result.
        worldSettings.scenesStatus = 'loading'
      })
      .addCase(fetchWorldScenes.fulfilled, ({ worldSettings }, { payload, meta }) => {
        if (worldSettings.worldName !== meta.arg.worldName) return
        worldSettings.scenes = payload
        worldSettings.scenesStatus = 'succeeded'
      })
      .addCase(fetchWorldScenes.rejected, ({ worldSettings }, { meta }) => {
        // The scenes already held stay in place when a read fails.
        if (worldSettings.worldName === meta.arg.worldName) worldSettings.scenesStatus = 'failed'
      })

    // One world's permissions; reading another world's starts afresh.
    builder
      .addCase(fetchWorldPermissions.pending, (state, { meta }) => {
        const { worldName } = meta.arg
        // An empty `worldName` means that no world has been read yet, so there is nothing to
        // discard. The reset assigns through `state`, because assigning to a destructured variable
        // would not change the slice.
        if (state.worldPermissions.worldName && state.worldPermissions.worldName !== worldName)
          state.worldPermissions = initialWorldPermissions()
        // Runs after the reset, so the new name and loading status land on the fresh object.
        Object.assign(state.worldPermissions, { worldName, status: 'loading', error: null })
      })
      .addCase(fetchWorldPermissions.fulfilled, ({ worldPermissions }, { payload, meta }) => {
        if (worldPermissions.worldName !== meta.arg.worldName) return
        // A null answer arrives as fulfilled, so it is turned into a failure here. The permissions
        // read earlier remain.
        if (!payload) {
          worldPermissions.status = 'failed'
          worldPermissions.error = 'Failed to fetch world permissions'
          return
        }
        worldPermissions.permissions = payload.permissions
        worldPermissions.summary = payload.summary
        worldPermissions.owner = payload.owner ?? ''
        worldPermissions.status = 'succeeded'
        worldPermissions.error = null
      })
      .addCase(fetchWorldPermissions.rejected, ({ worldPermissions }, action) => {
        if (worldPermissions.worldName !== action.meta.arg.worldName) return
        worldPermissions.status = 'failed'
        worldPermissions.error = messageOr(action, 'Failed to fetch world permissions')
      })
      .addCase(addAddressPermission.pending, ({ worldPermissions }, { meta }) => {
        const { permissionName, walletAddress } = meta.arg
        // Undefined while the permissions are unread; the type check below then fails and the flag
        // stays as it was.
        const permission = worldPermissions.permissions?.[permissionName]
        // Compared without regard to letter case, so the same wallet written differently doesn't
        // count as new.
        const listed = (permission?.wallets ?? []).some(
          (wallet) => wallet.toLowerCase() === walletAddress.toLowerCase(),
        )
        // The flag announces a wallet about to join the list. Adding one that is already listed,
        // or one to a permission of another type, brings no new entry and doesn't set it.
        if (permission?.type === WorldPermissionType.AllowList && !listed)
          worldPermissions.loadingNewUser = true
      })
    // Cleared on either outcome. On success this comes after the operation has read the
    // permissions again, so the new wallet is normally in the list by the time the flag goes.
    for (const settled of [addAddressPermission.fulfilled, addAddressPermission.rejected]) {
      builder.addCase(settled, ({ worldPermissions }) => {
        worldPermissions.loadingNewUser = false
      })
    }
    builder
      .addCase(fetchParcelsPermission.pending, ({ worldPermissions }, { meta }) => {
        const { worldName, walletAddress } = meta.arg
        // Sets the name that the fulfilled and rejected cases compare with, so parcels can be read
        // before the permissions are.
        worldPermissions.worldName = worldName
        // Keeps the parcels read earlier while loading, so a refresh doesn't empty the view; a
        // wallet asked for the first time starts with none.
        worldPermissions.parcels[walletAddress] = {
          parcels: worldPermissions.parcels[walletAddress]?.parcels ?? [],
          status: 'loading',
        }
      })
      .addCase(fetchParcelsPermission.fulfilled, ({ worldPermissions }, { payload, meta }) => {
        if (worldPermissions.worldName !== meta.arg.worldName) return
        worldPermissions.parcels[payload.walletAddress] = {
          parcels: payload.parcels?.parcels ?? [],
          status: 'succeeded',
        }
      })
      .addCase(fetchParcelsPermission.rejected, ({ worldPermissions }, { meta }) => {
        // The entry can be gone if the permissions were reset after the request began; a late
        // failure must not create one again.
        const entry = worldPermissions.parcels[meta.arg.walletAddress]
        if (worldPermissions.worldName === meta.arg.worldName && entry) entry.status = 'failed'
      })
  },
})

export const managementReducer = managementSlice.reducer

/**
 * Gathers plain actions and operations for callers to dispatch alike. Note that
 * fetchManagedProjectsWithFilters goes by the shorter key `fetchManagedProjectsFiltered` here.
 */
export const managementActions = {
  setSortBy,
  setPublishFilter,
  setSearchQuery,
  setPage,
  clearError,
  clearPermissionsState,
  clearState,
  fetchAllManagedProjectsData,
  clearUserManagedProjects,
  fetchManagedProjectsFiltered: fetchManagedProjectsWithFilters,
  fetchWorlds,
  fetchEmptyWorlds,
  fetchWorldSettings,
  updateWorldSettings,
  fetchStorageStats,
  fetchAccountHoldings,
  fetchWorldScenes,
  unpublishWorldScene,
  unpublishEntireWorld,
  fetchWorldPermissions,
  updateWorldPermissions,
  addAddressPermission,
  removeAddressPermission,
  fetchParcelsPermission,
  addParcelsPermission,
  removeParcelsPermission,
}
