import type { StandIn } from './server'
import { createAnalyticsStandIn } from './analytics'
import { createCodehostStandIn } from './codehost'
import { createFeatureFlagsStandIn } from './feature-flags'
import { createProfilesStandIn } from './profiles'
import { createRegistryStandIn } from './registry'
import { createResourcesStandIn } from './resources'
import { createSiteStandIn } from './site'
import { updatesStandIn } from './updates'

/** Every stand-in, each under its own path prefix. */
export const ALL_STAND_INS: StandIn[] = [
  createCodehostStandIn(),
  createAnalyticsStandIn(),
  updatesStandIn,
  createRegistryStandIn(),
  createResourcesStandIn(),
  createFeatureFlagsStandIn(),
  createProfilesStandIn(),
  createSiteStandIn(),
]
