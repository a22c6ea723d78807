import { ChainId, ProviderType } from '@zvn/schemas/values'
import { appConfig } from '../config/appConfig'

/** Each chain's path on the RPC gateway. */
const CHAIN_PATHS: readonly [ChainId, string][] = [
  [ChainId.ETHEREUM_MAINNET, '/mainnet'],
  [ChainId.ETHEREUM_SEPOLIA, '/sepolia'],
  [ChainId.MATIC_MAINNET, '/polygon'],
  [ChainId.MATIC_AMOY, '/amoy'],
  [ChainId.ARBITRUM_MAINNET, '/arbitrum'],
  [ChainId.OPTIMISM_MAINNET, '/optimism'],
  [ChainId.AVALANCHE_MAINNET, '/avalanche'],
  [ChainId.BSC_MAINNET, '/binance'],
  [ChainId.FANTOM_MAINNET, '/fantom'],
]

const PROJECTS: Partial<Record<ProviderType, string>> = {
  [ProviderType.AUTH_SERVER]: 'auth-server',
}
const DEFAULT_PROJECT = 'auth-server'

/** The gateway's base: `RPC_URL` without its chain path, so that one setting moves every chain. */
export function rpcGatewayBase(rpcUrl: string): string {
  const url = new URL(rpcUrl)
  url.search = ''
  url.hash = ''
  url.pathname = url.pathname.replace(/\/[^/]*\/?$/, '')
  return url.toString().replace(/\/$/, '')
}

/** The gateway address of every chain the page can query, built anew on each call. */
export function getRpcUrls(providerType: ProviderType): Record<number, string> {
  const base = rpcGatewayBase(appConfig.get('RPC_URL'))
  const project = PROJECTS[providerType] ?? DEFAULT_PROJECT
  return Object.fromEntries(
    CHAIN_PATHS.map(([chainId, path]) => [
      chainId,
      `${base}${path}?${new URLSearchParams({ project })}`,
    ]),
  )
}
