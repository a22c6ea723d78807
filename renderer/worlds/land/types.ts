/**
 * Defines the land records, the map cells and the index entries that records are made from. A
 * record is a parcel or an estate, told apart by its type field. Index entries carry coordinates
 * as text, records carry them as numbers.
 */
export enum LandType {
  PARCEL = 'parcel',
  ESTATE = 'estate',
}

/** A lower number is the stronger role. */
export enum LandRole {
  OWNER = 1,
  LESSOR = 2,
  TENANT = 3,
  OPERATOR = 4,
}

/**
 * Owner and tenant share a colour, so the colour alone does not give the role.
 */
export const ROLE_COLORS: Readonly<Record<LandRole, string>> = {
  [LandRole.OWNER]: '#FF2D55',
  [LandRole.LESSOR]: '#FC9965',
  [LandRole.TENANT]: '#FF2D55',
  [LandRole.OPERATOR]: '#A524B3',
}

export const LAND_PAGE_SIZE = 1000

interface LandFields {
  id: string
  tokenId: string
  name: string
  /**
   * In merged lands the roles ascend and role equals the first of them.
   */
  roles: LandRole[]
  role: LandRole
  description: string | null
  owner: string
  operators: string[]
}

export interface ParcelLand extends LandFields {
  type: LandType.PARCEL
  x: number
  y: number
}

export interface EstateLand extends LandFields {
  type: LandType.ESTATE
  size: number
  parcels: { x: number; y: number; id: string }[]
}

export type LandRecord = ParcelLand | EstateLand

export interface LandAuthorization {
  address: string
  type: LandType
}

export interface Rental {
  id: string
  type: LandType
  tokenId: string
  lessor: string
  tenant: string
  operator: string
  startedAt: number
  endsAt: number
}

export interface MapTile {
  x: number
  y: number
  /**
   * Absent on a cell outside any estate.
   */
  estateId?: string | null
  /**
   * This flag and the next two say that the cell joins its neighbour on that side within the
   * estate.
   */
  top?: boolean
  left?: boolean
  topLeft?: boolean
  owner?: string | null
  [field: string]: unknown
}

export interface LandTile {
  color: string
  land: LandRecord
  /**
   * The flags are set for estate cells; a parcel's cell goes without them.
   */
  top?: boolean
  left?: boolean
  topLeft?: boolean
}

// Entries of the land-manager index as the land query asks them.
export interface IndexParcel {
  x: string
  y: string
  tokenId: string
  owner: { address: string }
  updateOperator: string | null
  data: { name?: string | null; description?: string | null } | null
}

export interface IndexEstate {
  id: string
  owner: { address: string }
  updateOperator: string | null
  size: number
  parcels: { x: string; y: string; tokenId: string }[]
  data: { name?: string | null; description?: string | null } | null
}
