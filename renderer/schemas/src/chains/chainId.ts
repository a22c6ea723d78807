import { Network } from '../dapps/network'
import { enumSchemaType } from '../validation/schemaType'
import { ChainName } from './chainName'

enum ChainIdValue {
  ETHEREUM_MAINNET = 1,
  ETHEREUM_ROPSTEN = 3,
  ETHEREUM_RINKEBY = 4,
  ETHEREUM_GOERLI = 5,
  ETHEREUM_KOVAN = 42,
  ETHEREUM_SEPOLIA = 11155111,
  MATIC_MAINNET = 137,
  MATIC_MUMBAI = 80001,
  MATIC_AMOY = 80002,
  BSC_MAINNET = 56,
  OPTIMISM_MAINNET = 10,
  ARBITRUM_MAINNET = 42161,
  FANTOM_MAINNET = 250,
  AVALANCHE_MAINNET = 43114,
}
export type ChainId = ChainIdValue
export const ChainId = enumSchemaType(ChainIdValue)

type ChainFacts = {
  /** Member of `ChainName`, looked up when asked so that the two modules may load in any order. */
  name: Exclude<keyof typeof ChainName, 'schema' | 'validate'>
  urnProtocol: string
  network: Network
}

const CHAINS = new Map<number, ChainFacts>([
  [
    ChainIdValue.ETHEREUM_MAINNET,
    { name: 'ETHEREUM_MAINNET', urnProtocol: 'ethereum', network: Network.ETHEREUM },
  ],
  [
    ChainIdValue.ETHEREUM_ROPSTEN,
    { name: 'ETHEREUM_ROPSTEN', urnProtocol: 'ropsten', network: Network.ETHEREUM },
  ],
  [
    ChainIdValue.ETHEREUM_RINKEBY,
    { name: 'ETHEREUM_RINKEBY', urnProtocol: 'rinkeby', network: Network.ETHEREUM },
  ],
  [
    ChainIdValue.ETHEREUM_GOERLI,
    { name: 'ETHEREUM_GOERLI', urnProtocol: 'goerli', network: Network.ETHEREUM },
  ],
  [
    ChainIdValue.ETHEREUM_KOVAN,
    { name: 'ETHEREUM_KOVAN', urnProtocol: 'kovan', network: Network.ETHEREUM },
  ],
  [
    ChainIdValue.ETHEREUM_SEPOLIA,
    { name: 'ETHEREUM_SEPOLIA', urnProtocol: 'sepolia', network: Network.ETHEREUM },
  ],
  [
    ChainIdValue.MATIC_MAINNET,
    { name: 'MATIC_MAINNET', urnProtocol: 'matic', network: Network.MATIC },
  ],
  [
    ChainIdValue.MATIC_MUMBAI,
    { name: 'MATIC_MUMBAI', urnProtocol: 'mumbai', network: Network.MATIC },
  ],
  [ChainIdValue.MATIC_AMOY, { name: 'MATIC_AMOY', urnProtocol: 'amoy', network: Network.MATIC }],
  [ChainIdValue.BSC_MAINNET, { name: 'BINANCE_MAINNET', urnProtocol: '', network: Network.BSC }],
  [
    ChainIdValue.OPTIMISM_MAINNET,
    { name: 'OPTIMISM_MAINNET', urnProtocol: '', network: Network.OPTIMISM },
  ],
  [
    ChainIdValue.ARBITRUM_MAINNET,
    { name: 'ARBITRUM_MAINNET', urnProtocol: '', network: Network.ARBITRUM },
  ],
  [
    ChainIdValue.FANTOM_MAINNET,
    { name: 'FANTOM_MAINNET', urnProtocol: '', network: Network.FANTOM },
  ],
  [
    ChainIdValue.AVALANCHE_MAINNET,
    { name: 'AVALANCHE_MAINNET', urnProtocol: '', network: Network.AVALANCHE },
  ],
])

export function getChainName(chainId: number): ChainName | null {
  const facts = CHAINS.get(chainId)
  return facts ? ChainName[facts.name] : null
}

export function getURNProtocol(chainId: number): string {
  return CHAINS.get(chainId)?.urnProtocol ?? ''
}

export function getNetwork(chainId: number): Network | undefined {
  return CHAINS.get(chainId)?.network
}

/** The "ETHEREUM" and "MATIC" entries follow the given chain; a Polygon chain stands for both. */
function ethereumAndMaticFor(chainId: number): [ChainId, ChainId] {
  switch (chainId) {
    case ChainIdValue.ETHEREUM_ROPSTEN:
    case ChainIdValue.ETHEREUM_RINKEBY:
    case ChainIdValue.ETHEREUM_GOERLI:
    case ChainIdValue.ETHEREUM_KOVAN:
      return [chainId, ChainIdValue.MATIC_MUMBAI]
    case ChainIdValue.ETHEREUM_SEPOLIA:
      return [chainId, ChainIdValue.MATIC_AMOY]
    case ChainIdValue.MATIC_MAINNET:
    case ChainIdValue.MATIC_MUMBAI:
    case ChainIdValue.MATIC_AMOY:
      return [chainId, chainId]
    default:
      return [ChainIdValue.ETHEREUM_MAINNET, ChainIdValue.MATIC_MAINNET]
  }
}

export function getNetworkMapping(chainId: number): Record<Network, ChainId> {
  const [ethereum, matic] = ethereumAndMaticFor(chainId)
  return {
    [Network.ETHEREUM]: ethereum,
    [Network.MATIC]: matic,
    [Network.BSC]: ChainIdValue.BSC_MAINNET,
    [Network.OPTIMISM]: ChainIdValue.OPTIMISM_MAINNET,
    [Network.ARBITRUM]: ChainIdValue.ARBITRUM_MAINNET,
    [Network.FANTOM]: ChainIdValue.FANTOM_MAINNET,
    [Network.AVALANCHE]: ChainIdValue.AVALANCHE_MAINNET,
  }
}

export type ChainIdModule = {
  ChainId: typeof ChainId
  getChainName: typeof getChainName
  getURNProtocol: typeof getURNProtocol
  getNetworkMapping: typeof getNetworkMapping
  getNetwork: typeof getNetwork
}

let chainIdModule: ChainIdModule | undefined

export function loadChainIdModule(): ChainIdModule {
  chainIdModule ??= Object.freeze({
    ChainId,
    getChainName,
    getURNProtocol,
    getNetworkMapping,
    getNetwork,
  })
  return chainIdModule
}
