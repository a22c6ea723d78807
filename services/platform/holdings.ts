import type { PlatformFixture } from './fixture'

/** What a wallet holds, as the name statistics service counts it. */
export interface Holdings {
  ownedZirm: number
  ownedLands: number
  ownedNames: number
}

export function holdingsOf(fixture: PlatformFixture, wallet: string): Holdings {
  return {
    ownedZirm: fixture.zirm[wallet] ?? 0,
    ownedLands: fixture.lands.parcels.filter((parcel) => parcel.owner === wallet).length,
    ownedNames: fixture.names.registrar.filter((name) => name.owner === wallet).length,
  }
}

const MEBIBYTE = 1024 * 1024
const MBS_PER_HOLDING = 100
const ZIRM_PER_STEP = 2000

/**
 * The worlds storage a wallet's holdings earn, in bytes: 100 Mb per land, per
 * name and per whole 2,000 tokens, so that the allowance is what the holdings say.
 */
export function allowedSpaceOf(fixture: PlatformFixture, wallet: string): number {
  const { ownedZirm, ownedLands, ownedNames } = holdingsOf(fixture, wallet)
  const steps = Math.floor(ownedZirm / ZIRM_PER_STEP) + ownedLands + ownedNames
  return steps * MBS_PER_HOLDING * MEBIBYTE
}
