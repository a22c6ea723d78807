import type { StandIn } from './server'
import { createAnalyticsStandIn } from './analytics'
import { createAtlasStandIn } from './atlas'
import { createAuthStandIn } from './auth'
import { createCodehostStandIn } from './codehost'
import { createCommunitiesStandIn } from './communities'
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
  createProfilesStandIn(),
  createSiteStandIn(),
]
