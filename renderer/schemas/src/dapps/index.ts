export { Network } from './network'
export { ProviderType } from './providerType'
export { World, getWorld, isInsideWorldLimits } from './world'
export type { WorldRange } from './world'
