/*
 * Holds what is known about each blockchain by its numeric id: name, URN protocol and network. One
 * table answers the simple lookups, while a separate switch decides which Ethereum and Polygon
 * chains belong together for the network mapping. `loadChainIdModule` offers the same functions as
 * one frozen object.
 */
import { Network } from '../dapps/network'
import { enumSchemaType } from '../validation/schemaType'
import { ChainIdValue } from './chainIdValue'
import { ChainNameValue } from './chainNameValue'

export type ChainId = ChainIdValue
export const ChainId = enumSchemaType(ChainIdValue)

type ChainFacts = {
  /**
   * The key of a `ChainNameValue` member, not its text; `getChainName` turns it into the value.
   */
  name: keyof typeof ChainNameValue
  urnProtocol: string
  network: Network
}

/**
 * The protocol is optional, and the last five rows of the table leave it to the default.
 */
const facts = (name: ChainFacts['name'], network: Network, urnProtocol = ''): ChainFacts => ({
  name,
  urnProtocol,
  network,
})

/**
 * A chain added to the enumeration needs a row here, or `getChainName` gives null and `getNetwork`
 * undefined for it. The compiler does not demand the row. The BSC row pairs two different
 * spellings, since the name enumeration calls that chain `BINANCE_MAINNET`.
 */
const CHAINS = new Map<number, ChainFacts>([
  [ChainIdValue.ETHEREUM_MAINNET, facts('ETHEREUM_MAINNET', Network.ETHEREUM, 'ethereum')],
  [ChainIdValue.ETHEREUM_ROPSTEN, facts('ETHEREUM_ROPSTEN', Network.ETHEREUM, 'ropsten')],
  [ChainIdValue.ETHEREUM_RINKEBY, facts('ETHEREUM_RINKEBY', Network.ETHEREUM, 'rinkeby')],
  [ChainIdValue.ETHEREUM_GOERLI, facts('ETHEREUM_GOERLI', Network.ETHEREUM, 'goerli')],
  [ChainIdValue.ETHEREUM_KOVAN, facts('ETHEREUM_KOVAN', Network.ETHEREUM, 'kovan')],
  [ChainIdValue.ETHEREUM_SEPOLIA, facts('ETHEREUM_SEPOLIA', Network.ETHEREUM, 'sepolia')],
  [ChainIdValue.MATIC_MAINNET, facts('MATIC_MAINNET', Network.MATIC, 'matic')],
  [ChainIdValue.MATIC_MUMBAI, facts('MATIC_MUMBAI', Network.MATIC, 'mumbai')],
  [ChainIdValue.MATIC_AMOY, facts('MATIC_AMOY', Network.MATIC, 'amoy')],
  [ChainIdValue.BSC_MAINNET, facts('BINANCE_MAINNET', Network.BSC)],
  [ChainIdValue.OPTIMISM_MAINNET, facts('OPTIMISM_MAINNET', Network.OPTIMISM)],
  [ChainIdValue.ARBITRUM_MAINNET, facts('ARBITRUM_MAINNET', Network.ARBITRUM)],
  [ChainIdValue.FANTOM_MAINNET, facts('FANTOM_MAINNET', Network.FANTOM)],
  [ChainIdValue.AVALANCHE_MAINNET, facts('AVALANCHE_MAINNET', Network.AVALANCHE)],
])

/**
 * Goes from id to table row to enumeration value, and gives null for an unknown id. The local
 * `facts` hides the helper of the same name.
 */
export function getChainName(chainId: number): ChainNameValue | null {
  const facts = CHAINS.get(chainId)
  return facts ? ChainNameValue[facts.name] : null
}

export function getURNProtocol(chainId: number): string {
  return CHAINS.get(chainId)?.urnProtocol ?? ''
}

/**
 * Signals an unknown id with undefined, where `getChainName` uses null.
 */
export function getNetwork(chainId: number): Network | undefined {
  return CHAINS.get(chainId)?.network
}

/** The "ETHEREUM" and "MATIC" entries follow the given chain; a Polygon chain stands for both. */
function ethereumAndMaticFor(chainId: number): [ChainId, ChainId] {
  switch (chainId) {
    // These four Ethereum test chains share Mumbai as their Polygon side; Sepolia is paired with
    // Amoy instead.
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
    // Takes Ethereum mainnet, the chains of the other networks and unknown ids alike, so the
    // mapping never fails but falls back to the mainnet pair.
    default:
      return [ChainIdValue.ETHEREUM_MAINNET, ChainIdValue.MATIC_MAINNET]
  }
}

/**
 * Gives the chain to use on each network when the application runs on `chainId`. For Sepolia, the
 * result is Sepolia for Ethereum, Amoy for Polygon and the mainnets for the other five. The
 * `Record` type makes the compiler demand an entry for each network.
 */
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

/**
 * Stays undefined until the first load and is then kept for the life of the module.
 */
let chainIdModule: ChainIdModule | undefined

/**
 * Builds the object on the first call and returns the same one afterwards, so callers can compare
 * it by identity. It is frozen because they all share it.
 */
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
