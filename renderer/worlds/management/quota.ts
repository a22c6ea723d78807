import type { AccountHoldings, StorageQuota } from './types'

const MBS_PER_HOLDING = 100
const ZIRM_PER_STEP = 2000

/** The storage earned by each kind of holding, in megabytes. */
export function getStorageQuota(holdings: AccountHoldings): StorageQuota {
  return {
    zirmMbs: Math.floor(holdings.ownedZirm / ZIRM_PER_STEP) * MBS_PER_HOLDING,
    landMbs: holdings.ownedLands * MBS_PER_HOLDING,
    nameMbs: holdings.ownedNames * MBS_PER_HOLDING,
  }
}
