/** Addresses lower case; coordinates and ids as the land index writes them. */
export interface FixtureParcel {
  x: number
  y: number
  tokenId: string
  /**
   * Compared with `===` when lands are counted, so a mixed-case address would match nothing.
   */
  owner: string
  updateOperator?: string
  /**
   * The `id` of a FixtureEstate. The parcel keeps its own `owner` beside it, and `holdingsOf`
   * counts by that owner alone.
   */
  estateId?: string
  name?: string
  description?: string
}

export interface FixtureEstate {
  id: string
  owner: string
  updateOperator?: string
  name?: string
  description?: string
}

export interface FixtureAuthorization {
  owner: string
  operator: string
  isApproved: boolean
  tokenAddress: string
  type: string
}

export interface FixtureRental {
  id: string
  /**
   * Together with `tokenId` this identifies the parcel: token 10230 of the land registry is the
   * one at 30,30.
   */
  contractAddress: string
  tokenId: string
  lessor: string
  tenant: string
  operator: string
  startedAt: number
  endsAt: number
  isActive: boolean
}

export interface LandsFixture {
  /** The registry contracts, lower case. */
  landRegistry: string
  estateRegistry: string
  parcels: FixtureParcel[]
  estates: FixtureEstate[]
  authorizations: FixtureAuthorization[]
  rentals: FixtureRental[]
}
