import { enumSchemaType } from '../validation/schemaType'
import { ChainId, getChainName } from './chainId'

enum ChainNameValue {
  ETHEREUM_MAINNET = 'Ethereum Mainnet',
  ETHEREUM_ROPSTEN = 'Ropsten',
  ETHEREUM_RINKEBY = 'Rinkeby',
  ETHEREUM_GOERLI = 'Goerli',
  ETHEREUM_KOVAN = 'Kovan',
  ETHEREUM_SEPOLIA = 'Sepolia',
  MATIC_MAINNET = 'Polygon',
  MATIC_MUMBAI = 'Mumbai',
  MATIC_AMOY = 'Amoy',
  AVALANCHE_MAINNET = 'Avalanche',
  BINANCE_MAINNET = 'Binance Smart Chain',
  ARBITRUM_MAINNET = 'Arbitrum',
  OPTIMISM_MAINNET = 'Optimism',
  FANTOM_MAINNET = 'Fantom',
}
export type ChainName = ChainNameValue
export const ChainName = enumSchemaType(ChainNameValue)

/** The inverse of `getChainName`; the chain-id table is read only when called. */
export function getChainId(chainName: string): ChainId | null {
  const chainId = ChainId.schema.enum.find((id) => getChainName(id) === chainName)
  return chainId ?? null
}

export type ChainNameModule = {
  ChainName: typeof ChainName
  getChainId: typeof getChainId
}

let chainNameModule: ChainNameModule | undefined

export function loadChainNameModule(): ChainNameModule {
  chainNameModule ??= Object.freeze({ ChainName, getChainId })
  return chainNameModule
}
