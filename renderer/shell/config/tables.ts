/*
 * Builds the development and production tables of service addresses and chain settings. Each
 * environment is described by a few values, and one function expands that description into a full
 * table, so both tables have the same keys. The key list also supplies the key type that the
 * tables and their readers share.
 */
import type { ConfigTable } from '../env'

/**
 * The tables are tested against this list in order and against a fixed count of 24, so adding or
 * moving a key means changing the builder below and that count too.
 */
export const APP_CONFIG_KEYS = [
  'CHAIN_ID',
  'ENVIRONMENT',
  'AUTH_SERVER_URL',
  'AUTH_DAPP_URL',
  'ZVN_NAME_STATS_URL',
  'PEER_URL',
  'WORLDS_CONTENT_SERVER_URL',
  'SOCIAL_API_URL',
  'PEER_TESTING_URL',
  'ASSET_BUNDLE_REGISTRY_URL',
  'ZVN_LISTS_URL',
  'ATLAS_SERVER_API_URL',
  'RPC_URL',
  'MARKETPLACE_SUBGRAPH',
  'ENS_SUBGRAPH',
  'RENTALS_SUBGRAPH',
  'LAND_MANAGER_SUBGRAPH',
  'LAND_REGISTRY_ADDRESS',
  'ESTATE_REGISTRY_ADDRESS',
  'ASSETS_CDN_URL',
  'REPORT_ISSUES_URL',
  'DOCS_URL',
  'FEEDBACK_URL',
  'FEATURE_FLAGS_URL',
] as const

/**
 * The union of the literal names above; without "as const" on the list it would widen to plain
 * string.
 */
export type AppConfigKey = (typeof APP_CONFIG_KEYS)[number]

export type AppConfigTable = ConfigTable<AppConfigKey>

// The chain gateway and the subgraphs live under the production domain in both
// environments and differ only in their paths.
const RPC_GATEWAY = 'https://rpc.zorvane.org'
/**
 * Has no trailing slash: the builder puts one before each subgraph name, whereas a chain path
 * brings its own.
 */
const SUBGRAPHS = 'https://subgraph.zorvane.org'
const SURVEY = 'https://survey.zorvane.org/kelmora'
// Documentation has one home for every environment.
const DOCS = 'https://docs.zorvane.org'

interface EnvironmentSites {
  /**
   * Kept as text, like the other values; '11155111' is the Sepolia test network and '1' is
   * Ethereum mainnet.
   */
  chainId: string
  environment: string
  /**
   * A bare domain without scheme or slash, since the builder puts a scheme and mostly a service
   * name in front of it.
   */
  domain: string
  /**
   * Must start with a slash, as it is appended directly to the gateway address.
   */
  chainPath: string
  subgraphSuffix: { marketplace: string; ens: string; rentals: string; landManager: string }
  /**
   * Written as 0x and 40 lower-case hex digits; the table tests reject upper case.
   */
  landRegistry: string
  estateRegistry: string
}

/**
 * Expands one description into all keys. Services under the domain move with it, while the
 * gateway, subgraph, survey and documentation addresses stay on their fixed hosts.
 */
function servicesUnder(sites: EnvironmentSites): AppConfigTable {
  const { domain } = sites
  return {
    CHAIN_ID: sites.chainId,
    ENVIRONMENT: sites.environment,
    AUTH_SERVER_URL: `https://auth-api.${domain}`,
    AUTH_DAPP_URL: `https://${domain}/auth`,
    ZVN_NAME_STATS_URL: `https://names-stats.${domain}`,
    PEER_URL: `https://peer.${domain}`,
    WORLDS_CONTENT_SERVER_URL: `https://worlds-content-server.${domain}`,
    SOCIAL_API_URL: `https://social-api.${domain}`,
    PEER_TESTING_URL: `https://peer-testing.${domain}`,
    ASSET_BUNDLE_REGISTRY_URL: `https://asset-bundle-registry.${domain}`,
    ZVN_LISTS_URL: `https://lists.${domain}`,
    ATLAS_SERVER_API_URL: `https://api.${domain}/v2`,
    RPC_URL: `${RPC_GATEWAY}${sites.chainPath}`,
    MARKETPLACE_SUBGRAPH: `${SUBGRAPHS}/${sites.subgraphSuffix.marketplace}`,
    ENS_SUBGRAPH: `${SUBGRAPHS}/${sites.subgraphSuffix.ens}`,
    RENTALS_SUBGRAPH: `${SUBGRAPHS}/${sites.subgraphSuffix.rentals}`,
    LAND_MANAGER_SUBGRAPH: `${SUBGRAPHS}/${sites.subgraphSuffix.landManager}`,
    LAND_REGISTRY_ADDRESS: sites.landRegistry,
    ESTATE_REGISTRY_ADDRESS: sites.estateRegistry,
    ASSETS_CDN_URL: `https://cdn.${domain}`,
    REPORT_ISSUES_URL: SURVEY,
    DOCS_URL: DOCS,
    FEEDBACK_URL: SURVEY,
    FEATURE_FLAGS_URL: `https://feature-flags.${domain}`,
  }
}

export const DEV_CONFIG: AppConfigTable = servicesUnder({
  chainId: '11155111',
  environment: 'development',
  domain: 'zorvane.zone',
  chainPath: '/sepolia',
  subgraphSuffix: {
    marketplace: 'marketplace-sepolia',
    ens: 'ens-sepolia',
    rentals: 'rentals-ethereum-sepolia',
    landManager: 'land-manager-sepolia',
  },
  landRegistry: '0x4b0de6c1a2f3e4d5c6b7a8091a2b3c4d5e6f7081',
  estateRegistry: '0x5e57a7e0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f6',
})

export const PROD_CONFIG: AppConfigTable = servicesUnder({
  chainId: '1',
  environment: 'production',
  domain: 'zorvane.org',
  chainPath: '/mainnet',
  subgraphSuffix: {
    marketplace: 'marketplace',
    ens: 'ens',
    rentals: 'rentals-ethereum-mainnet',
    landManager: 'land-manager',
  },
  landRegistry: '0x6c0ffee0a1b2c3d4e5f60718293a4b5c6d7e8f90',
  estateRegistry: '0x7e57a7e1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7',
})
