export {
  ChainId,
  getChainName,
  getNetwork,
  getNetworkMapping,
  getURNProtocol,
  loadChainIdModule,
} from './chainId'
export type { ChainIdModule } from './chainId'
export { ChainName, getChainId, loadChainNameModule } from './chainName'
export type { ChainNameModule } from './chainName'
