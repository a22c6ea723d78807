import type { SyncAnswer } from './invoke'
import type { EnvName, ServiceOverrides } from '../common/bridge/types'

/** What the page side of the bridge knows from the window's creation. */
export interface BridgeInitial {
  envOverride: SyncAnswer<EnvName | null>
  serviceOverrides: ServiceOverrides
  /** The base of the video service's short links, the one `openTutorial` uses. */
  videoShortLinkUrl: string
  /** The studio resource service's base address (templates and their media). */
  resourcesUrl: string
}
