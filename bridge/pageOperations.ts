/**
 * What the page-side half answers itself: the operations that answer at once,
 * the two subscriptions, whose listeners live in the page, and the project
 * store, whose methods stay in Node. Page-safe: bundled for the page, so it
 * imports nothing of Node.
 */
import type { PageRuntime } from '../desktop/page'
import { envFromOverride } from './env'
import type { BridgeInitial } from './initial'
import { createPageProjectInfoFs, PROJECT_INFO_SERVICE } from './projectInfoStore'
import { getRowsAndCols, parseCoords, pathToPosix } from './scene/parcels'
import { getCurrentVersion, isValidUpdateStrategy } from './settings/immediate'
import { createDownloadingStatus, type Subscribe } from './subscriptions/downloadProgress'
import { createSceneDebugger, type DebuggerOutput } from './subscriptions/sceneDebugger'
import type {
  EditorService,
  EnvService,
  SceneService,
  SettingsService,
  WorkspaceService,
} from '../common/bridge/types'

/** The Node-side operations only the page-side half calls; the page never sees them. */
export const SCENE_DEBUGGER_SERVICE = 'sceneDebugger'

export interface PageOperations {
  workspace: Pick<WorkspaceService, 'getProjectInfoFs'>
  env: EnvService
  settings: Pick<
    SettingsService,
    'isValidUpdateStrategy' | 'downloadingStatus' | 'getCurrentVersion'
  >
  scene: Pick<SceneService, 'pathToPosix' | 'parseCoords' | 'getRowsAndCols'>
  editor: Pick<EditorService, 'attachSceneDebugger'>
}

export function createPageOperations(
  runtime: PageRuntime,
  initial: BridgeInitial,
  warn: (...parts: unknown[]) => void = console.warn,
): PageOperations {
  // The runtime's own event object stays here: listeners get only what the host sent.
  const subscribe: Subscribe = (channel, handler) =>
    runtime.on(channel, (_event, ...args) => handler(...args))
  const attachSceneDebugger = createSceneDebugger({
    subscribe: (channel, handler) => subscribe(channel, (data) => handler(data as DebuggerOutput)),
    attach: (path) => runtime.call(SCENE_DEBUGGER_SERVICE, 'attach', [path]),
    detach: (path) => runtime.call(SCENE_DEBUGGER_SERVICE, 'detach', [path]),
  })
  return {
    workspace: {
      // The store itself stays in Node; the page gets a stand-in that forwards to it.
      getProjectInfoFs: createPageProjectInfoFs((operation, args) =>
        runtime.call(PROJECT_INFO_SERVICE, operation, args),
      ),
    },
    env: {
      getEnv: () => envFromOverride(initial.envOverride, warn),
      getServiceOverrides: () => initial.serviceOverrides,
      getVideoShortLinkUrl: () => initial.videoShortLinkUrl,
      getResourcesUrl: () => initial.resourcesUrl,
    },
    settings: {
      isValidUpdateStrategy,
      downloadingStatus: createDownloadingStatus(subscribe),
      getCurrentVersion,
    },
    scene: { pathToPosix, parseCoords, getRowsAndCols },
    editor: { attachSceneDebugger },
  }
}
