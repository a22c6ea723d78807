/**
 * Scene debugger subscriptions: one per scene folder, listening on the
 * folder's event channel before the host is asked to attach, so that the
 * output the host sends while it answers is not lost. Page-safe.
 */
import { debuggerChannel } from '../../common/channels'
import type { Subscription } from '../../common/bridge/types'

/** What the host sends on a debugger channel: the kept output first, then one text per chunk. */
export type DebuggerOutput = string | string[]

export interface SceneDebuggerPort {
  /** Listens on an event channel with the event's data only; the answer stops listening. */
  subscribe(channel: string, handler: (data: DebuggerOutput) => void): () => void
  attach(path: string): Promise<unknown>
  detach(path: string): Promise<unknown>
}

export type AttachSceneDebugger = (
  path: string,
  listener: (output: DebuggerOutput) => void,
) => Promise<Subscription>

export function createSceneDebugger(port: SceneDebuggerPort): AttachSceneDebugger {
  /** Folder → the cleanup of its current subscription; lives as long as the page. */
  const activeDebuggers = new Map<string, () => void>()

  return async (path, listener) => {
    activeDebuggers.get(path)?.()
    const unsubscribe = port.subscribe(debuggerChannel(path), (data) => listener(data))
    try {
      await port.attach(path)
    } catch (err) {
      unsubscribe()
      throw err
    }
    let done = false
    const cleanup = (): void => {
      if (done) return
      done = true
      unsubscribe()
      // A cleanup left over from before a re-attach must not end the folder's new subscription.
      if (activeDebuggers.get(path) !== cleanup) return
      activeDebuggers.delete(path)
      port.detach(path).catch(() => undefined)
    }
    activeDebuggers.set(path, cleanup)
    return { cleanup }
  }
}
