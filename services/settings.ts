import { DEFAULT_ESTATE_REGISTRY, DEFAULT_LAND_REGISTRY } from './platform/fixture'

/**
 * The settings that point the application at the platform's stand-ins served
 * from `base`: sign-in, the wallet's names, lands and worlds, profiles, the
 * asset-bundle registry and the toolchain's default content server.
 */
export function platformSettings(base: string): Record<string, string> {
  return {
    KELMORA_EXTERNAL_ORIGINS: base,
    KELMORA_RESOURCES_URL: `${base}/resources`,
    KELMORA_SERVICE_ZORVANE_SITE_URL: `${base}/site`,
    KELMORA_SERVICE_FEATURE_FLAGS_URL: `${base}/feature-flags`,
    KELMORA_SERVICE_AUTH_SERVER_URL: `${base}/auth`,
    KELMORA_SERVICE_AUTH_DAPP_URL: `${base}/auth`,
    KELMORA_SERVICE_RPC_URL: `${base}/rpc/mainnet`,
    KELMORA_SERVICE_PEER_URL: `${base}/peer`,
    KELMORA_SERVICE_ASSET_BUNDLE_REGISTRY_URL: base,
    KELMORA_SERVICE_ENS_SUBGRAPH: `${base}/subgraphs/ens`,
    KELMORA_SERVICE_MARKETPLACE_SUBGRAPH: `${base}/subgraphs/marketplace`,
    KELMORA_SERVICE_RENTALS_SUBGRAPH: `${base}/subgraphs/rentals`,
    KELMORA_SERVICE_LAND_MANAGER_SUBGRAPH: `${base}/subgraphs/land-manager`,
    KELMORA_SERVICE_ZVN_LISTS_URL: `${base}/lists`,
    KELMORA_SERVICE_WORLDS_CONTENT_SERVER_URL: `${base}/worlds`,
    KELMORA_SERVICE_ZVN_NAME_STATS_URL: `${base}/namestats`,
    KELMORA_SERVICE_ATLAS_SERVER_API_URL: `${base}/atlas/v2`,
    KELMORA_SERVICE_LAND_REGISTRY_ADDRESS: DEFAULT_LAND_REGISTRY,
    KELMORA_SERVICE_ESTATE_REGISTRY_ADDRESS: DEFAULT_ESTATE_REGISTRY,
    // The toolchain's own default server: anything sent there shows at the test server.
    ZVN_DEFAULT_CONTENT_SERVER: `${base}/content/test`,
  }
}

/** The package manager's setting that sends the maker's scope to the stand-in registry. */
export const REGISTRY_SETTING = 'npm_config_@zvn:registry'

/**
 * Every setting a whole run against the stand-ins needs: the platform's, the
 * code host, communities, the content servers of both networks, the package
 * registry and an update feed that offers the running version (so no update).
 */
export function standInSettings(base: string, appVersion: string): Record<string, string> {
  return {
    ...platformSettings(base),
    KELMORA_CODEHOST_API_URL: `${base}/codehost`,
    KELMORA_SERVICE_SOCIAL_API_URL: `${base}/communities`,
    KELMORA_SERVICE_QUORIX_SERVERS_MAINNET: `${base}/content/a,${base}/content/b`,
    KELMORA_SERVICE_QUORIX_SERVERS_SEPOLIA: `${base}/content/a,${base}/content/b`,
    KELMORA_UPDATE_FEED_URL: `${base}/updates/feed.json?version=${appVersion}`,
    [REGISTRY_SETTING]: `${base}/registry`,
  }
}
