import type { WorldPermissionName } from './worldTypes'

export type { WorldPermissionName } from './worldTypes'

export type StoredPermission =
  | { type: 'unrestricted' }
  | { type: 'allow-list'; wallets: string[]; communities: string[] }
  | { type: 'nft-ownership'; nft: string }
  /** The secret itself is never kept: only its salted hash. */
  | { type: 'shared-secret'; salt: string; hash: string }

export interface FixtureScene {
  entityId: string
  deployer: string
  parcels: string[]
  size: number
  createdAt: string
  entity: {
    metadata: { display: { title: string; navmapThumbnail?: string } }
    content: { file: string; hash: string }[]
  }
}

export interface FixtureWorld {
  /** Whole lower-case name. */
  name: string
  owner: string
  title: string
  description: string
  thumbnailHash?: string
  contentRating: string
  categories: string[]
  spawnCoordinates: string | null
  skyboxTime: number | null
  singlePlayer: boolean
  scenes: FixtureScene[]
  permissions: Record<WorldPermissionName, StoredPermission>
  /** Parcels granted per permission and wallet; a wallet without an entry holds the whole world. */
  parcelGrants: Partial<Record<WorldPermissionName, Record<string, string[]>>>
}

export interface WorldsFixture {
  worlds: FixtureWorld[]
}
