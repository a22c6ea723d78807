/*
 * Reads and changes the connected wallet's worlds as store operations: the paged project list, a
 * world's settings and scenes, and its permissions. A list read runs from
 * fetchManagedProjectsWithFilters to fetchWorlds or fetchEmptyWorlds, and the answer carries the
 * slice's `listReadId` so that the reducer can drop it once a newer read has begun. Changes follow
 * one path: find the connected account, send the request, require the server's confirmation, then
 * read the changed data again instead of patching it locally. Operations report through their
 * fulfilled and rejected actions, and `unwrap()` is what turns a nested operation's rejection into
 * a thrown error.
 */
import { WorldRole, type WorldPermissionName, type WorldPermissionType } from '../../shell/worlds'
import type { WorldsClient } from '../clients/WorldsClient'
import type {
  ParcelsPermission,
  WalletStats,
  WorldPermissions,
  WorldSettings,
  WorldSummary,
} from '../clients/worldsTypes'
import { ensSlice } from '../ens/slice'
import { fetchENSList } from '../ens/operations'
import type { NameRecord } from '../ens/types'
import { fetchLandList } from '../land/operations'
import { landSlice } from '../land/slice'
import { clearState, setPage } from './actions'
import { NameStatsClient } from './NameStatsClient'
import {
  connectedAccount,
  createManagementOperation,
  type ListReadConfig,
  ManagementError,
  type ManagementErrorKind,
  type ManagementOperationConfig,
  worldsClient,
} from './operation'
import { sceneThumbnailUrl } from './thumbnail'
import {
  type AccountHoldings,
  ManagedProjectSortBy,
  type ManagedProject,
  ManagedProjectType,
  type ManagedScene,
  MANAGED_WORLDS_PAGE_SIZE,
  PARCELS_PERMISSION_PAGE_SIZE,
  PublishFilter,
} from './types'

/**
 * The wallet to read for; operations that change a world take the connected account instead.
 */
export interface AddressArg {
  address: string
}

export interface WorldArg {
  worldName: string
}

/**
 * `walletAddress` is the wallet that holds, gains or loses the permission, not the account that
 * signs the change.
 */
export interface AddressPermissionArg extends WorldArg {
  permissionName: WorldPermissionName
  walletAddress: string
}

export interface ParcelsPermissionArg extends AddressPermissionArg {
  parcels: string[]
}

/** Waits for every step and then fails with the first failure, so nothing is left running. */
async function allSettled(steps: Promise<unknown>[]): Promise<void> {
  // The search follows the order of `steps`, not of time: if the second step fails early and the
  // first fails later, the first one's reason is thrown.
  const failed = (await Promise.allSettled(steps)).find((step) => step.status === 'rejected')
  if (failed) throw (failed as PromiseRejectedResult).reason
}

/**
 * Addresses may differ in letter case and still be the same wallet. A missing or empty `a` matches
 * nothing, so a world or name without a known owner makes the wallet a collaborator.
 */
const sameAddress = (a: string | undefined, b: string) => !!a && a.toLowerCase() === b.toLowerCase()

/**
 * Builds the list entry in two stages: the identity and role first, then the deployment details if
 * the world has an owner. `client` is needed only to turn the thumbnail hash into a URL.
 */
function toManagedProject(
  world: WorldSummary,
  address: string,
  client: WorldsClient,
): ManagedProject {
  const project: ManagedProject = {
    id: world.name,
    displayName: world.name,
    type: ManagedProjectType.WORLD,
    role: sameAddress(world.owner, address) ? WorldRole.OWNER : WorldRole.COLLABORATOR,
  }
  // Without an owner the entry has no `deployment`, so fetchEmptyWorlds can't take a scene count
  // from it either.
  if (!world.owner) return project
  // A missing date gives 0, and an unreadable one gives NaN, which the `Number.isFinite` check
  // below also turns into 0. `lastPublishedAt` is therefore a finite number of milliseconds.
  const publishedAt = world.lastDeployedAt ? new Date(world.lastDeployedAt).getTime() : 0
  return {
    ...project,
    deployment: {
      title: world.title || world.name,
      description: world.description || '',
      thumbnail: world.thumbnailHash ? client.getContentSrcUrl(world.thumbnailHash) : '',
      lastPublishedAt: Number.isFinite(publishedAt) ? publishedAt : 0,
      scenesCount: world.deployedScenes || 0,
    },
  }
}

/** The wallet's published worlds: one page of 50 for the slice's search, order and page. */
export const fetchWorlds = createManagementOperation<
  { worlds: ManagedProject[]; total: number },
  AddressArg,
  ListReadConfig
>('management/fetchWorlds', async ({ address }, { getState, fulfillWithValue, extra }) => {
  // Taken together before the first await, so the answer is tagged with the read and page it was
  // asked for, even if the user changes the page or order while the request runs.
  const { searchQuery, sortBy, page, listReadId } = getState().management
  const client = await worldsClient(extra)
  // `offset` counts worlds, not pages: page 0 starts at 0 and page 2 at 100. Only the LATEST order
  // is descending, which puts the newest first; other orders ascend.
  const answer = await client.fetchWorlds({
    has_deployed_scenes: true,
    limit: MANAGED_WORLDS_PAGE_SIZE,
    search: searchQuery,
    sort: sortBy,
    order: sortBy === ManagedProjectSortBy.LATEST ? 'desc' : 'asc',
    authorized_deployer: address,
    offset: MANAGED_WORLDS_PAGE_SIZE * page,
  })
  // Throwing on a null answer rejects the operation, so the reducer leaves the projects already
  // listed untouched.
  if (!answer) throw new ManagementError('FETCH_WORLDS_FAILED', 'Failed to fetch worlds')
  const worlds = answer.worlds.map((world) => toManagedProject(world, address, client))
  return fulfillWithValue({ worlds, total: answer.total }, { listReadId, page })
})

/**
 * One entry per name, at its first position; the wallet is owner when any
 * record of the name says so.
 */
function rolesByName(names: NameRecord[], address: string): Map<string, WorldRole> {
  const roles = new Map<string, WorldRole>()
  for (const record of names) {
    // The role of this one record; a name can come up in several records with different owners.
    const role = sameAddress(record.nftOwnerAddress, address)
      ? WorldRole.OWNER
      : WorldRole.COLLABORATOR
    // Setting a key that a Map already holds keeps its position. With records a (other owner), b
    // (own), a (own), the result is a: OWNER, b: OWNER, in that order, and a later collaborator
    // record can't lower an owner.
    if (!roles.has(record.subdomain) || role === WorldRole.OWNER) roles.set(record.subdomain, role)
  }
  return roles
}

/** The wallet's names that hold no published scene. */
export const fetchEmptyWorlds = createManagementOperation<
  ManagedProject[],
  AddressArg,
  ListReadConfig
>(
  'management/fetchEmptyWorlds',
  async ({ address }, { dispatch, getState, fulfillWithValue, extra }) => {
    // Captured before the names are requested, so the answer stays tied to the read that started
    // it.
    const { listReadId, page } = getState().management
    const names = await dispatch(fetchENSList({ address })).unwrap()
    // Read from the state again, since the list may have changed while the names were loading.
    const { projects } = getState().management
    // Scene counts that the current list already holds, by name; each one found here saves a
    // request below.
    const known = new Map(
      projects.flatMap((project) =>
        project.deployment ? [[project.id, project.deployment.scenesCount] as const] : [],
      ),
    )
    const client = await worldsClient(extra)
    const roles = rolesByName(names, address)
    // One lookup per distinct name, run together. `limit: 1` keeps the answer small because only
    // `total` is used. `??` keeps a known count of 0 instead of asking the server for it.
    const counts = await Promise.all(
      [...roles.keys()].map(
        async (name) =>
          known.get(name) ?? (await client.fetchWorldScenes(name, { limit: 1 }))?.total ?? 0,
      ),
    )
    // `counts[index]` belongs to the right name because `Promise.all` keeps the order of its input
    // and both spreads walk the same unchanged Map.
    const empty = [...roles].flatMap(([name, role], index): ManagedProject[] =>
      counts[index] > 0
        ? []
        : [{ id: name, displayName: name, role, type: ManagedProjectType.WORLD }],
    )
    return fulfillWithValue(empty, { listReadId, page })
  },
)

/** The list for the slice's filter; a failed Load more leaves the page where the list ends. */
export const fetchManagedProjectsWithFilters = createManagementOperation<
  void,
  { resetPage?: boolean } | void
>(
  'management/fetchManagedProjectsWithFilters',
  async (arg, { dispatch, getState, requestId, extra }) => {
    // Comes before the page is reset, so a call without a connected account rejects and leaves the
    // page as it was.
    const address = await connectedAccount(extra)
    // Must precede the state read below, or the old page would be used for this read's offset and
    // for the rollback.
    if (arg?.resetPage) dispatch(setPage(0))
    const { publishFilter, page } = getState().management
    try {
      // Only the published list is read in pages; fetchEmptyWorlds gives its whole list at once.
      if (publishFilter === PublishFilter.PUBLISHED) {
        await dispatch(fetchWorlds({ address })).unwrap()
      } else {
        await dispatch(fetchEmptyWorlds({ address })).unwrap()
      }
    } catch (error) {
      // The next Load more must ask this offset again instead of skipping it.
      if (page > 0 && getState().management.listReadId === requestId) dispatch(setPage(page - 1))
      throw error
    }
  },
)

export const fetchStorageStats = createManagementOperation<WalletStats | null, AddressArg>(
  'management/fetchStorageStats',
  async ({ address }, { extra }) => (await worldsClient(extra)).fetchWalletStats(address),
)

/**
 * Uses a client of its own, made for each call from the configured address, instead of the worlds
 * content server.
 */
export const fetchAccountHoldings = createManagementOperation<AccountHoldings | null, AddressArg>(
  'management/fetchAccountHoldings',
  async ({ address }, { extra }) => {
    const { config } = await extra.services()
    return new NameStatsClient(config.get('ZVN_NAME_STATS_URL')).fetchAccountHoldings(address)
  },
)

/** Names and lands first, then the list and the storage figures, each pair together. */
export const fetchAllManagedProjectsData = createManagementOperation<void, AddressArg>(
  'management/fetchAllManagedProjectsData',
  async ({ address }, { dispatch, signal }) => {
    // If either read fails, this throws once both have settled, and the second group is not
    // started.
    await allSettled([
      dispatch(fetchENSList({ address })).unwrap(),
      dispatch(fetchLandList({ address })).unwrap(),
    ])
    // Stopped by a sign-out: the next wallet's list must not be read for this one.
    signal.throwIfAborted()
    // The list read looks up the connected account itself and ignores `address`, which is why the
    // abort check has to come just before it.
    await allSettled([
      dispatch(fetchManagedProjectsWithFilters()).unwrap(),
      dispatch(fetchStorageStats({ address })).unwrap(),
      dispatch(fetchAccountHoldings({ address })).unwrap(),
    ])
  },
)

/** Sign-out: the management, names and land slices back to their start. */
export const clearUserManagedProjects = createManagementOperation<void>(
  'management/clearUserManagedProjects',
  async (_arg, { dispatch }) => {
    // This also sets `listReadId` back to null, so a list answer still under way for the old
    // wallet no longer matches and is dropped.
    dispatch(clearState())
    dispatch(ensSlice.actions.clearState())
    dispatch(landSlice.actions.clearState())
  },
)

export const fetchWorldSettings = createManagementOperation<WorldSettings | null, WorldArg>(
  'management/fetchWorldSettings',
  async ({ worldName }, { extra }) => (await worldsClient(extra)).fetchWorldSettings(worldName),
)

export const fetchWorldScenes = createManagementOperation<ManagedScene[], WorldArg>(
  'management/fetchWorldScenes',
  async ({ worldName }, { extra }) => {
    const client = await worldsClient(extra)
    const answer = await client.fetchWorldScenes(worldName)
    // The client gives null for every failure: an unread world is not an empty one.
    if (!answer)
      throw new ManagementError('FETCH_WORLD_SCENES_FAILED', 'Failed to fetch world scenes')
    const toAddress = (hash: string) => client.getContentSrcUrl(hash)
    // Adds the thumbnail URL here, where the client is at hand, so that the slice stores scenes
    // ready to show.
    return answer.scenes.map((scene) => ({
      ...scene,
      thumbnailUrl: sceneThumbnailUrl(scene.entity, toAddress),
    }))
  },
)

/** The value a refused settings save fails with: the server's text, which may be empty. */
export interface SettingsSaveFailure {
  message?: string
}

/**
 * Saves first and then reads the settings back, so the slice shows what the server holds and not
 * what was sent. The connected account makes the change.
 */
export const updateWorldSettings = createManagementOperation<
  void,
  WorldArg & { worldSettings: Partial<WorldSettings> },
  ManagementOperationConfig & { rejectValue: SettingsSaveFailure }
>(
  'management/updateWorldSettings',
  async ({ worldName, worldSettings }, { dispatch, rejectWithValue, extra }) => {
    const account = await connectedAccount(extra)
    const client = await worldsClient(extra)
    const result = await client.putWorldSettings(account, worldName, worldSettings)
    // Returned as a reject value and not thrown, so the server's own text reaches the rejected
    // action.
    if (!result.success) return rejectWithValue({ message: result.error })
    await dispatch(fetchWorldSettings({ worldName })).unwrap()
    // Not awaited: the save is finished without it. A dispatched operation's promise resolves even
    // on failure, so dropping it leaves no unhandled rejection.
    void dispatch(fetchManagedProjectsWithFilters({ resetPage: true }))
  },
)

/** A change that the server confirms with true, else fails with the given text. */
async function confirmed(
  change: Promise<boolean>,
  kind: ManagementErrorKind,
  message: string,
): Promise<void> {
  // The request is already running when it is passed in. Only a false answer gets `kind` and
  // `message`; if the promise itself rejects, that error passes through unchanged.
  if (!(await change)) throw new ManagementError(kind, message)
}

/**
 * After the server has removed scenes: their re-read's own failure shows in
 * `scenesStatus` and its notification, and does not undo what the server did.
 */
async function readScenesAgain(
  dispatch: ManagementOperationConfig['dispatch'],
  worldName: string,
): Promise<void> {
  // Without `unwrap()`, this await ends normally even when the read is rejected.
  await dispatch(fetchWorldScenes({ worldName }))
  void dispatch(fetchManagedProjectsWithFilters({ resetPage: true }))
}

/**
 * Removes the one scene at `sceneCoord`. A refusal throws before the scenes are read again, so the
 * slice keeps its current scenes.
 */
export const unpublishWorldScene = createManagementOperation<
  void,
  WorldArg & { sceneCoord: string }
>('management/unpublishWorldScene', async ({ worldName, sceneCoord }, { dispatch, extra }) => {
  const account = await connectedAccount(extra)
  const client = await worldsClient(extra)
  await confirmed(
    client.unpublishWorldScene(account, worldName, sceneCoord),
    'UNPUBLISH_SCENE_FAILED',
    'Failed to unpublish world scene',
  )
  await readScenesAgain(dispatch, worldName)
})

/**
 * Works like unpublishWorldScene, but a single request removes all the world's scenes.
 */
export const unpublishEntireWorld = createManagementOperation<void, WorldArg>(
  'management/unpublishEntireWorld',
  async ({ worldName }, { dispatch, extra }) => {
    const account = await connectedAccount(extra)
    const client = await worldsClient(extra)
    await confirmed(
      client.unpublishEntireWorld(account, worldName),
      'UNPUBLISH_WORLD_FAILED',
      'Failed to unpublish world',
    )
    await readScenesAgain(dispatch, worldName)
  },
)

export const fetchWorldPermissions = createManagementOperation<WorldPermissions | null, WorldArg>(
  'management/fetchWorldPermissions',
  async ({ worldName }, { extra }) => (await worldsClient(extra)).getPermissions(worldName),
)

/** A permission change confirmed by the server, then the world's permissions read again. */
function permissionChange<Arg extends WorldArg>(
  type: string,
  change: (client: WorldsClient, account: string, arg: Arg) => Promise<boolean>,
  kind: ManagementErrorKind,
  message: string,
) {
  // `type` becomes the prefix of the action types, so it must be different for each operation
  // built here.
  return createManagementOperation<void, Arg>(type, async (arg, { dispatch, extra }) => {
    const account = await connectedAccount(extra)
    await confirmed(change(await worldsClient(extra), account, arg), kind, message)
    // A rejected re-read also rejects the change operation. A null answer does not: it counts as
    // fulfilled here, and the slice marks the permissions as failed.
    await dispatch(fetchWorldPermissions({ worldName: arg.worldName })).unwrap()
  })
}

/**
 * Changes the type of a whole permission, such as switching it to an allow list, and so names no
 * wallet.
 */
export interface PermissionTypeArg extends WorldArg {
  worldPermissionName: WorldPermissionName
  worldPermissionType: WorldPermissionType
  options?: Readonly<Record<string, unknown>>
}

export const updateWorldPermissions = permissionChange<PermissionTypeArg>(
  'management/updateWorldPermissions',
  (client, account, { worldName, worldPermissionName, worldPermissionType, options }) =>
    client.postPermissionType(
      account,
      worldName,
      worldPermissionName,
      worldPermissionType,
      options,
    ),
  'UPDATE_PERMISSIONS_FAILED',
  'Failed to update world permissions',
)

export const addAddressPermission = permissionChange<AddressPermissionArg>(
  'management/addAddressPermission',
  (client, account, { worldName, permissionName, walletAddress }) =>
    client.putPermissionType(account, worldName, permissionName, walletAddress),
  'ADD_ADDRESS_PERMISSION_FAILED',
  'Failed to add address permission',
)

export const removeAddressPermission = permissionChange<AddressPermissionArg>(
  'management/removeAddressPermission',
  (client, account, { worldName, permissionName, walletAddress }) =>
    client.deletePermissionType(account, worldName, permissionName, walletAddress),
  'REMOVE_ADDRESS_PERMISSION_FAILED',
  'Failed to remove address permission',
)

/** Every parcel of a wallet's grant: the first page, then the others together. */
export const fetchParcelsPermission = createManagementOperation<
  { walletAddress: string; parcels: ParcelsPermission | null },
  AddressPermissionArg
>(
  'management/fetchParcelsPermission',
  async ({ worldName, permissionName, walletAddress }, { extra }) => {
    const client = await worldsClient(extra)
    // Asks for one page, starting at a number of parcels and not at a page number.
    const pageAt = (offset: number) =>
      client.fetchParcelsPermission(worldName, permissionName, walletAddress, {
        limit: PARCELS_PERMISSION_PAGE_SIZE,
        offset,
      })
    const first = await pageAt(0)
    // A total exactly equal to the page size still fits in the first page, so no further request
    // is made.
    if (!first || first.total <= PARCELS_PERMISSION_PAGE_SIZE)
      return { walletAddress, parcels: first }
    // Rounds up for a part-filled last page: a total of two and a half pages gives 3, so two more
    // requests follow, at offsets of one and two page sizes.
    const pages = Math.ceil(first.total / PARCELS_PERMISSION_PAGE_SIZE)
    const rest = await Promise.all(
      Array.from({ length: pages - 1 }, (_, index) =>
        pageAt((index + 1) * PARCELS_PERMISSION_PAGE_SIZE),
      ),
    )
    // The pages are joined in offset order, whichever of them arrived first.
    const parcels = [first, ...rest].flatMap((page) => page?.parcels ?? [])
    return { walletAddress, parcels: { parcels, total: first.total } }
  },
)

/**
 * Reads back the world's permissions only; the wallet's parcels in the slice change when
 * fetchParcelsPermission runs.
 */
export const addParcelsPermission = permissionChange<ParcelsPermissionArg>(
  'management/addParcelsPermission',
  (client, account, { worldName, permissionName, walletAddress, parcels }) =>
    client.postParcelsPermission(account, worldName, permissionName, walletAddress, parcels),
  'ADD_PARCELS_PERMISSION_FAILED',
  'Failed to add parcels permission',
)

export const removeParcelsPermission = permissionChange<ParcelsPermissionArg>(
  'management/removeParcelsPermission',
  (client, account, { worldName, permissionName, walletAddress, parcels }) =>
    client.deleteParcelsPermission(account, worldName, permissionName, walletAddress, parcels),
  'REMOVE_PARCELS_PERMISSION_FAILED',
  'Failed to remove parcels permission',
)
