import { useEffect } from 'react'
import { bridge } from '../../shell/bridge'
import type { InspectorConnection } from '../inspector/connect'
import { startSceneDebugConsole, type DebuggerSource } from './sceneDebugConsole'

export interface SceneDebugConsoleOptions {
  connection: InspectorConnection | undefined
  isPreviewRunning: boolean
  /** The preview option `debugger`. */
  enabled: boolean
  path: string | undefined
  /** The bridge's editor object unless given. */
  source?: DebuggerSource
}

/**
 * While a preview runs with the debugger option on, its output goes to the
 * inspector's console. Set up anew on every change of the four inputs; a
 * frame that (re)loads brings a new connection, so that counts too.
 */
export function useSceneDebugConsole({
  connection,
  isPreviewRunning,
  enabled,
  path,
  source,
}: SceneDebugConsoleOptions): void {
  useEffect(() => {
    if (!isPreviewRunning || !enabled || !path || !connection) return undefined
    return startSceneDebugConsole(connection.scene, source ?? bridge('editor'), path)
  }, [connection, isPreviewRunning, enabled, path, source])
}
