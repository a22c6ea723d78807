import type { StandIn } from './server'
import { createAnalyticsStandIn } from './analytics'
import { createCodehostStandIn } from './codehost'
import { createRegistryStandIn } from './registry'
import { createResourcesStandIn } from './resources'
import { updatesStandIn } from './updates'

/** Every stand-in, each under its own path prefix. */
export const ALL_STAND_INS: StandIn[] = [
  createCodehostStandIn(),
  createAnalyticsStandIn(),
  updatesStandIn,
  createRegistryStandIn(),
  createResourcesStandIn(),
]
