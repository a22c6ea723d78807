/*
 * Describes the data of the worlds service as types alone, so nothing here checks an answer at run
 * time. Where a type has an index signature, fields not named here are allowed but read as
 * `unknown`, and must be narrowed before use.
 */
import type {
  WorldCategory,
  WorldContentRating,
  WorldPermissionName,
  WorldPermissionType,
} from '../../shell/worlds'

export interface WorldSummary {
  name: string
  owner?: string
  title: string
  description: string
  thumbnailHash: string
  lastDeployedAt: string
  deployedScenes: number
  [field: string]: unknown
}

export interface WorldsPage {
  worlds: WorldSummary[]
  total: number
}

export interface WorldScene {
  entityId: string
  deployer: string
  parcels: string[]
  /**
   * May be a number or text, so convert it before adding or comparing; with text, `+` would join
   * instead of add.
   */
  size: number | string
  createdAt: string
  entity: {
    metadata?: { display?: { title?: string; navmapThumbnail?: string } }
    content: { file: string; hash: string }[]
    [field: string]: unknown
  }
  [field: string]: unknown
}

export interface WorldScenesPage {
  scenes: WorldScene[]
  total: number
}

export interface WorldSettings {
  title: string
  description: string
  thumbnail: string
  thumbnailHash: string
  contentRating: WorldContentRating
  categories: WorldCategory[]
  spawnCoordinates: string
  /**
   * Null is a valid value, distinct from 0, so test for null and not for falsiness.
   */
  skyboxTime: number | null
  singlePlayer: boolean
}

export interface WorldPermission {
  type: WorldPermissionType
  wallets?: string[]
  communities?: string[]
  [field: string]: unknown
}

export interface WorldPermissionSummary {
  permission: WorldPermissionName
  worldWide: boolean
  parcelCount: number
}

export interface WorldPermissions {
  /**
   * Every permission name must have an entry here, while `summary` takes any text as key.
   */
  permissions: Record<WorldPermissionName, WorldPermission>
  summary: Record<string, WorldPermissionSummary[]>
  owner: string
}

export interface ParcelsPermission {
  parcels: string[]
  total: number
}

export interface WalletStats {
  usedSpace: number | string
  maxAllowedSpace: number | string
  [field: string]: unknown
}

export interface ContributableDomain {
  name: string
  user_permissions: string[]
  size: number | string
  [field: string]: unknown
}

export interface SettingsSaveResult {
  success: boolean
  error?: string
}
