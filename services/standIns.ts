import type { StandIn } from './server'
import { createAnalyticsStandIn } from './analytics'
import { createAuthStandIn } from './auth'
import { createCodehostStandIn } from './codehost'
import { createFeatureFlagsStandIn } from './feature-flags'
import { createPlatform } from './platform'
import { createProfilesStandIn } from './profiles'
import { createRegistryStandIn } from './registry'
import { createResourcesStandIn } from './resources'
import { createRpcStandIn } from './rpc'
import { createSiteStandIn } from './site'
import { updatesStandIn } from './updates'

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
  createFeatureFlagsStandIn(),
  createProfilesStandIn(),
  createSiteStandIn(),
]
