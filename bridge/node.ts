/**
 * The Node half of the bridge: one set of service objects per window. Every
 * own function of an object here becomes an async operation of the page's
 * global object of the same name; synchronous ones live in `page.ts`.
 */
import type { BridgeBinding } from '../desktop/binding'
import type { BridgeSenders } from '../desktop/window'
import type { BridgeInitial } from './initial'
import { askSync, createInvoke } from './invoke'
import type { EditorService } from './types'

const PAGE_ENTRY = new URL('./page.ts', import.meta.url).pathname

export function createBridge({ sender, installSender }: BridgeSenders): BridgeBinding<BridgeInitial> {
  const invoke = createInvoke(sender)
  const editor: Pick<EditorService, 'getVersion'> = {
    getVersion: () => invoke('desktop.getAppVersion'),
  }
  return {
    services: { editor },
    pageEntry: PAGE_ENTRY,
    initial: { envOverride: askSync(installSender, 'desktop.getEnvOverride') },
  }
}
