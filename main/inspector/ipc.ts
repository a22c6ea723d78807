/*
 * Connects three inspector channels to starting the server and to attaching or detaching a scene's
 * debugger, ignoring the sender.
 */
import { handle } from '../ipc/handle'
import { attachSceneDebugger, detachSceneDebugger } from './debugger'
import { start } from './server'

export function registerInspectorChannels(): void {
  handle('inspector.start', () => start())
  handle('inspector.attachSceneDebugger', (_sender, path) => attachSceneDebugger(path))
  handle('inspector.detachSceneDebugger', (_sender, path) => detachSceneDebugger(path))
}
