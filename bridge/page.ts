/**
 * The page half of the bridge, run before the page's own code: the
 * operations that must answer at once and the subscriptions. Bundled for the
 * page; imports only modules that run in a browser.
 */
import { startPageBridge, type BridgeBoot } from '../desktop/page'
import type { BridgeInitial } from './initial'
import { createPageOperations } from './pageOperations'

export function install(boot: BridgeBoot<BridgeInitial>): void {
  startPageBridge(boot, (runtime, initial) => ({ ...createPageOperations(runtime, initial) }))
}
