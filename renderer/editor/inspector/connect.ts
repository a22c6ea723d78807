import type { CustomService, FsService, WorkspaceService } from '../../../common/bridge/types'
import { ErrorBase } from '../../../common/errors'
import type { Project } from '../../../common/types/workspace'
import { bridge } from '../../shell/bridge'
import { sceneHasCustomCode } from './customCode'
import { IframeStorage, type InspectorContext, type StorageHooks } from './IframeStorage'
import { SceneRpcInbound } from './SceneRpcInbound'
import { SceneRpcOutbound, type OutboundServices } from './SceneRpcOutbound'
import { MessageTransport } from '@zvn/inspector-protocol'

export interface InspectorConnection extends InspectorContext {
  dispose(): void
}

/** What the connection needs beyond the bridge: where the inspector's notifications go. */
export type ConnectionServices = Pick<OutboundServices, 'notify'> & {
  fs?: FsService
  custom?: CustomService
  editor?: OutboundServices['editor']
  workspace?: Pick<WorkspaceService, 'getSceneSourceFile'>
  log?: Pick<Console, 'info' | 'error'>
}

export class InspectorFrameError extends ErrorBase<'INSPECTOR_FRAME_NOT_LOADED'> {}

/** Tells the inspector whether the scene holds code of its own; failures are only logged. */
async function reportCustomCode(
  project: Project,
  scene: SceneRpcInbound,
  workspace: Pick<WorkspaceService, 'getSceneSourceFile'>,
  log: Pick<Console, 'error'>,
): Promise<void> {
  try {
    const source = await workspace.getSceneSourceFile(project.path)
    await scene.setSceneCustomCode(sceneHasCustomCode(source))
  } catch (err) {
    log.error('Failed to detect custom code:', err)
  }
}

/**
 * Connects the loaded inspector frame: one transport to its window at its
 * origin, the three endpoints on it, and the first requests, which wait in
 * the queue until the inspector has answered the handshake.
 */
export function connectInspector(
  iframe: HTMLIFrameElement,
  project: Project,
  hooks: StorageHooks = {},
  services: ConnectionServices,
): InspectorConnection {
  const frameWindow = iframe.contentWindow
  if (!frameWindow)
    throw new InspectorFrameError('INSPECTOR_FRAME_NOT_LOADED', 'The inspector frame has no window')
  const log = services.log ?? console
  const fs = services.fs ?? bridge('fs')
  const custom = services.custom ?? bridge('custom')
  const editor = services.editor ?? bridge('editor')
  const transport = new MessageTransport(window, frameWindow, new URL(iframe.src).origin)

  const scene = new SceneRpcInbound(transport)
  const outbound = new SceneRpcOutbound(transport, project, {
    fs,
    custom,
    editor,
    log,
    notify: services.notify,
  })
  const context: InspectorContext = { iframe, project, scene }
  const storage = new IframeStorage(transport, hooks, context, { fs, custom })

  for (const first of [
    () => scene.selectAssetsTab('AssetsPack'),
    () => scene.selectSceneInspectorTab('details'),
  ])
    first().catch((err) => log.error('Failed to select the inspector tab:', err))
  void reportCustomCode(project, scene, services.workspace ?? bridge('workspace'), log)

  return {
    ...context,
    dispose() {
      storage.dispose()
      outbound.dispose()
      scene.dispose()
      transport.close()
    },
  }
}
