/**
 * The page half of the bridge, run before the page's own code: the
 * operations that must answer at once. Bundled for the page; imports only
 * modules that run in a browser.
 */
import { startPageBridge, type BridgeBoot } from '../desktop/page/runtime'
import { envFromOverride } from './env'
import type { BridgeInitial } from './initial'
import type { EnvService } from './types'

export function install(boot: BridgeBoot<BridgeInitial>): void {
  startPageBridge(boot, (_runtime, initial) => {
    const env: EnvService = { getEnv: () => envFromOverride(initial.envOverride, console.warn) }
    return { env }
  })
}
