/*
 * Loads the two halves of the land state: the wallet's lands, authorizations and rentals from the
 * subgraphs, and the map tiles from the atlas server. Addresses are read from the config at each
 * run. A failure is reported with tags naming the operation and then thrown again, so that the run
 * ends rejected and the slice can store the message.
 */
import { ErrorBase } from '../../../common/errors'
import type { AppConfig } from '../../shell/config/appConfig'
import { fetch } from '../../shell/utils/fetch'
import { LandManagerClient, RentalsClient } from '../clients/land'
import { createWorldsOperation } from '../operation'
import type { LandAuthorization, LandRecord, MapTile, Rental } from './types'

export class TilesError extends ErrorBase<'TILES_FAILED'> {}

const registriesOf = (config: AppConfig) => ({
  landRegistry: config.get('LAND_REGISTRY_ADDRESS'),
  estateRegistry: config.get('ESTATE_REGISTRY_ADDRESS'),
})

export interface LandList {
  land: LandRecord[]
  authorizations: LandAuthorization[]
  /**
   * Rentals with the wallet as tenant come first, then those with it as lessor.
   */
  rentals: Rental[]
}

/** The wallet's lands with their roles: its rentals first, then the lands of every role. */
export const fetchLandList = createWorldsOperation<LandList, { address: string }>(
  'land/fetchLandList',
  async ({ address }, { extra }) => {
    try {
      const { config } = await extra.services()
      const registries = registriesOf(config)
      // Has to finish before the land request, which takes the token ids of both rental lists as
      // arguments. If it fails, no lands are asked for.
      const { tenantRentals, lessorRentals } = await new RentalsClient(
        config.get('RENTALS_SUBGRAPH'),
        registries,
      ).fetchRentalTokenIds(address)
      const [land, authorizations] = await new LandManagerClient(
        config.get('LAND_MANAGER_SUBGRAPH'),
        registries,
      ).fetchLand(
        address,
        tenantRentals.map((rental) => rental.tokenId),
        lessorRentals.map((rental) => rental.tokenId),
      )
      return { land, authorizations, rentals: [...tenantRentals, ...lessorRentals] }
    } catch (error) {
      extra.reportError(error, { tags: { source: 'land', event: 'fetch-land-list' } })
      throw error
    }
  },
)

/** The map's tiles by coordinate text. */
export const fetchTiles = createWorldsOperation<Record<string, MapTile>>(
  'land/fetchTiles',
  async (_arg, { extra }) => {
    try {
      const { config } = await extra.services()
      const response = await fetch(`${config.get('ATLAS_SERVER_API_URL')}/tiles`)
      const answer = (await response.json()) as { data?: Record<string, MapTile> }
      // Catches a JSON answer without data, null included, thanks to the optional chaining; a body
      // that is not JSON has already thrown in json().
      if (!answer?.data) throw new TilesError('TILES_FAILED', 'Failed to fetch tiles')
      return answer.data
    } catch (error) {
      extra.reportError(error, { tags: { source: 'land', event: 'fetch-tiles' } })
      throw error
    }
  },
)
