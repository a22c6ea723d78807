import type { EditorService, Subscription } from '../../../common/bridge/types'
import type { SceneRpcInbound } from '../inspector/SceneRpcInbound'
import { debugDeliveryToHtml } from './debugLines'

export const DEBUG_FLUSH_INTERVAL_MS = 100

export type DebuggerSource = Pick<EditorService, 'attachSceneDebugger'>
export type DebugConsoleTarget = Pick<SceneRpcInbound, 'setDebugConsoleEnabled' | 'pushDebugLogs'>

const ignore = () => undefined

/**
 * Streams the preview's output of `path` into the inspector's console, in
 * batches of at most one per interval, until the returned function ends it:
 * then the rest is sent once and the console switched off.
 */
export function startSceneDebugConsole(
  scene: DebugConsoleTarget,
  source: DebuggerSource,
  path: string,
): () => void {
  let ended = false
  let subscription: Subscription | undefined
  let queue: string[] = []

  const flush = () => {
    if (queue.length === 0) return
    const logs = queue
    queue = []
    scene.pushDebugLogs(logs).catch(ignore)
  }

  scene.setDebugConsoleEnabled(true).catch(ignore)
  const timer = setInterval(flush, DEBUG_FLUSH_INTERVAL_MS)

  const onOutput = (output: string | string[]) => {
    if (!ended) queue.push(...debugDeliveryToHtml(output))
  }
  const subscribed = (async () => source.attachSceneDebugger(path, onOutput))()
  subscribed.then(
    (arrived) => {
      if (ended) arrived.cleanup()
      else subscription = arrived
    },
    // Not attached: the console stays on and empty.
    ignore,
  )

  return () => {
    if (ended) return
    ended = true
    subscription?.cleanup()
    clearInterval(timer)
    flush()
    scene.setDebugConsoleEnabled(false).catch(ignore)
  }
}
