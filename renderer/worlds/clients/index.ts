export { CommunitiesClient, type CommunitiesQuery, type Community } from './CommunitiesClient'
export { IdentityError, withIdentity } from './identity'
export { LandManagerClient, RentalsClient } from './land'
export {
  EnsSubgraphClient,
  fetchBannedNames,
  fetchDeployableDomains,
  NftSubgraphClient,
  SUBGRAPH_PAGE_SIZE,
} from './names'
export { WorldsClient } from './WorldsClient'
export type * from './worldsTypes'
