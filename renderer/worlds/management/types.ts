/*
 * Describes the state of the management slice: a sorted, filtered and paged list of projects, plus
 * one nested state each for the settings and the permissions of a single world. The nested states
 * carry their own world name, status and error, so they can load or fail apart from the list.
 */
import type { WorldRole } from '../../shell/worlds'
import type {
  ParcelsPermission,
  WalletStats,
  WorldPermission,
  WorldPermissionSummary,
  WorldScene,
  WorldSettings,
} from '../clients/worldsTypes'
import type { WorldPermissionName } from '../../shell/worlds'

export enum ManagedProjectType {
  WORLD = 'world',
  LAND = 'land',
}

/** The values double as the worlds content server's `sort` keys. */
export enum ManagedProjectSortBy {
  LATEST = 'last_deployed_at',
  NAME = 'name',
}

export enum PublishFilter {
  PUBLISHED = 'published',
  UNPUBLISHED = 'unpublished',
}

export interface ManagedDeployment {
  title: string
  description: string
  thumbnail: string
  lastPublishedAt: number
  scenesCount: number
}

export interface ManagedProject {
  id: string
  displayName: string
  type: ManagedProjectType
  role: WorldRole
  deployment?: ManagedDeployment
}

export interface AccountHoldings {
  ownedZirm: number
  ownedLands: number
  ownedNames: number
}

export interface StorageQuota {
  zirmMbs: number
  landMbs: number
  nameMbs: number
}

export type ManagedScene = WorldScene & { thumbnailUrl: string }

export type LoadStatus = 'idle' | 'loading' | 'succeeded' | 'failed'

export interface ParcelsEntry {
  parcels: string[]
  /**
   * Kept per entry, so one list of parcels can load or fail without changing the status of the
   * whole permissions state.
   */
  status: LoadStatus
}

export interface WorldSettingsState {
  worldName: string
  /**
   * Partial, so a reader must expect a setting to be missing.
   */
  settings: Partial<WorldSettings>
  scenes: ManagedScene[]
  status: LoadStatus
  error: string | null
}

export interface WorldPermissionsState {
  worldName: string
  owner: string
  /**
   * May be null, so check it before reading a permission by name; the dialog draws no tab without
   * it.
   */
  permissions: Record<WorldPermissionName, WorldPermission> | null
  summary: Record<string, WorldPermissionSummary[]>
  parcels: Record<string, ParcelsEntry>
  loadingNewUser: boolean
  status: LoadStatus
  error: string | null
}

export interface ManagementState {
  sortBy: ManagedProjectSortBy
  publishFilter: PublishFilter
  searchQuery: string
  page: number
  total: number
  projects: ManagedProject[]
  storageStats: WalletStats | null
  accountHoldings: AccountHoldings | null
  status: LoadStatus
  error: string | null
  /** The request id of the latest list read: only its answers change the list. */
  listReadId: string | null
  worldSettings: WorldSettingsState
  worldPermissions: WorldPermissionsState
}

export type { ParcelsPermission, WalletStats }

/**
 * A page of 50 means that a total of 120 takes three pages, the last with 20 entries.
 */
export const MANAGED_WORLDS_PAGE_SIZE = 50
export const PARCELS_PERMISSION_PAGE_SIZE = 100
