/*
 * Reads parts of the management slice for callers, without copying or deriving anything.
 */
import type { ManagementRootState } from './operation'
import type { ParcelsEntry } from './types'

type State = Pick<ManagementRootState, 'management'>

export const managementSelectors = {
  getWorldSettings: (state: State) => state.management.worldSettings,
  getWorldScenes: (state: State) => state.management.worldSettings.scenes,
  // Undefined until that wallet's parcels are requested; the key must have the same letter case as
  // in the request.
  getParcelsStateForAddress: (state: State, walletAddress: string): ParcelsEntry | undefined =>
    state.management.worldPermissions.parcels[walletAddress],
  getPermissionsState: (state: State) => state.management.worldPermissions,
}
