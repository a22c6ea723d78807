export type QuorixNetwork = 'mainnet' | 'sepolia'

/** One content server; `address` is its base URL. */
export interface QuorixServer {
  address: string
}

export type QuorixServerList = Readonly<Record<QuorixNetwork, readonly QuorixServer[]>>

const servers = (...addresses: string[]): QuorixServer[] =>
  addresses.map((address) => ({ address }))

export const DEFAULT_QUORIX_SERVERS: QuorixServerList = {
  mainnet: servers(
    'https://peer.zorvane.org',
    'https://peer-ec1.zorvane.org',
    'https://peer-ec2.zorvane.org',
    'https://peer-wc1.zorvane.org',
    'https://peer-eu1.zorvane.org',
    'https://peer-ap1.zorvane.org',
  ),
  sepolia: servers('https://peer.zorvane.zone', 'https://peer-ue-2.zorvane.zone'),
}

/** The setting whose comma-separated addresses replace a network's list. */
export const quorixServersSetting = (network: QuorixNetwork): string =>
  `QUORIX_SERVERS_${network.toUpperCase()}`

const parseAddresses = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)

/**
 * The servers of every network; a network whose setting names at least one
 * address gets those instead of its defaults (local stand-ins, for example).
 */
export function createQuorixServerList(
  settings: Readonly<Record<string, string | undefined>> = {},
): QuorixServerList {
  const listOf = (network: QuorixNetwork) => {
    const addresses = parseAddresses(settings[quorixServersSetting(network)])
    return addresses.length > 0 ? servers(...addresses) : DEFAULT_QUORIX_SERVERS[network]
  }
  return { mainnet: listOf('mainnet'), sepolia: listOf('sepolia') }
}
