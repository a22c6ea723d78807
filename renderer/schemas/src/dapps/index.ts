export { Network } from './network'
export { ProviderType } from './providerType'
export { World, getWorld, isInsideWorldLimits } from './world'
export type { WorldRange } from './world'
export { NFTCategory } from './nftCategory'
export { GenderFilterOption, WearableGender } from './wearableGender'
export {
  AccountSortBy,
  AnalyticsDayDataSortBy,
  CatalogSortBy,
  CatalogSortDirection,
  CollectionSortBy,
  ContractSortBy,
  MintSortBy,
} from './sortOrders'
export { Account, Collection, Contract, MetaTransaction, Mint, Store } from './records'
