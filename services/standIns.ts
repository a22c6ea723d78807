import type { StandIn } from './server'
import { createAnalyticsStandIn } from './analytics'
import { createAssetBundleRegistryStandIns } from './asset-bundles'
import { createAtlasStandIn } from './atlas'
import { createAuthStandIn } from './auth'
import { createCodehostStandIn } from './codehost'
import { createCommunitiesStandIn } from './communities'
import { createContentServersStandIn } from './content'
import { createFeatureFlagsStandIn } from './feature-flags'
import { createListsStandIn } from './lists'
import { createNameStatsStandIn } from './namestats'
import { createPlatform } from './platform'
import { createProfilesStandIn } from './profiles'
import { createRegistryStandIn } from './registry'
import { createResourcesStandIn } from './resources'
import { createRpcStandIn } from './rpc'
import { createSiteStandIn } from './site'
import { createSubgraphsStandIn } from './subgraphs'
import { updatesStandIn } from './updates'
import { createWorldsStandIn } from './worlds'

/** The one in-memory world the stand-ins share. */
export const PLATFORM = createPlatform()

const ASSET_BUNDLE_REGISTRY = createAssetBundleRegistryStandIns(PLATFORM)
const CONTENT_SERVERS = createContentServersStandIn(PLATFORM, { unavailable: ['down'] })
const PROFILES = createProfilesStandIn()

/**
 * The network's main server, as the page's one address of it: profiles, and
 * scene deployments as the content server named "peer".
 */
const PEER: StandIn = {
  prefix: PROFILES.prefix,
  // Profiles go first, and only a request they decline reaches the content servers. A POST of
  // exactly `/entities` is passed on as `/peer/entities`; for anything else the result is false
  // and the server answers 404.
  handle: async (req, res, path) =>
    (await PROFILES.handle(req, res, path)) ||
    (req.method === 'POST' &&
      path === '/entities' &&
      CONTENT_SERVERS.handle(req, res, `/peer${path}`)),
}

/** Every stand-in, each under its own path prefix. */
export const ALL_STAND_INS: StandIn[] = [
  createCodehostStandIn(),
  createAnalyticsStandIn(),
  updatesStandIn,
  createRegistryStandIn(),
  createResourcesStandIn(),
  createAuthStandIn(PLATFORM),
  createRpcStandIn(PLATFORM),
  createWorldsStandIn(PLATFORM),
  createSubgraphsStandIn(PLATFORM),
  createListsStandIn(PLATFORM),
  createAtlasStandIn(PLATFORM),
  createCommunitiesStandIn(PLATFORM),
  createNameStatsStandIn(PLATFORM),
  createFeatureFlagsStandIn(),
  PEER,
  createSiteStandIn(),
  CONTENT_SERVERS,
  ASSET_BUNDLE_REGISTRY.status,
  ASSET_BUNDLE_REGISTRY.script,
]
