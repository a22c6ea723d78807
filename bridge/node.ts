/**
 * The Node half of the bridge: one set of service objects per window. Every
 * own function of an object here becomes an async operation of the page's
 * global object of the same name; what answers at once and the subscriptions
 * live in the page-side half (`page.ts`).
 */
import {
  builtPageScript,
  invoke as invokeChannel,
  type BridgeBinding,
  type BridgeSenders,
} from '../desktop'
import type { ChannelResult } from '../common/channels'
import { resourceServiceUrl } from '../common/node/origins'
import { VIDEO_SHORT_LINK_URL } from './addresses'
import type { BridgeInitial } from './initial'
import { askSync, createInvoke, unwrap } from './invoke'
import { SCENE_DEBUGGER_SERVICE } from './pageOperations'
import { createProjectInfoOperations, PROJECT_INFO_SERVICE } from './projectInfoStore'
import { initializeWorkspace } from './workspace'
import { readServiceOverrides } from './serviceOverrides'
import { createNodeServices } from './workspaceServices'

/** `page.ts`, built with the host. */
const PAGE_SCRIPT = builtPageScript('bridge-page')

export function createBridge({
  sender,
  installSender,
}: BridgeSenders): BridgeBinding<BridgeInitial> {
  const invoke = createInvoke(sender)
  const { objects, getServices } = createNodeServices({
    invoke,
    requestUnserved: async (channel) =>
      unwrap((await invokeChannel(sender, channel)) as ChannelResult),
  })
  const workspace = initializeWorkspace(getServices())
  return {
    services: { workspace, ...objects },
    internal: {
      [PROJECT_INFO_SERVICE]: createProjectInfoOperations(workspace.getProjectInfoFs),
      [SCENE_DEBUGGER_SERVICE]: {
        attach: (path: string) => invoke('inspector.attachSceneDebugger', path),
        detach: (path: string) => invoke('inspector.detachSceneDebugger', path),
      },
    },
    pageScript: PAGE_SCRIPT,
    initial: {
      envOverride: askSync(installSender, 'desktop.getEnvOverride'),
      serviceOverrides: readServiceOverrides(),
      videoShortLinkUrl: VIDEO_SHORT_LINK_URL,
      resourcesUrl: resourceServiceUrl(),
    },
  }
}
