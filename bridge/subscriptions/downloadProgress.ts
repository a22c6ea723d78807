/** The update download's progress, pushed in by the host. Page-safe. */
import type { EventChannels } from '../../common/channels'
import type { Subscription, UpdateProgress } from '../../common/bridge/types'

export const DOWNLOAD_PROGRESS_CHANNEL = 'updater.downloadProgress' satisfies keyof EventChannels

export type ProgressListener = (event: Record<string, never>, progress: UpdateProgress) => void

/** Listens on an event channel; the answer stops listening. */
export type Subscribe = (channel: string, handler: (...args: unknown[]) => void) => () => void

/**
 * The listener gets an empty event object and the progress, never what the
 * runtime delivered the event with.
 */
export function createDownloadingStatus(
  subscribe: Subscribe,
): (listener: ProgressListener) => Subscription {
  return (listener) => {
    const unsubscribe = subscribe(DOWNLOAD_PROGRESS_CHANNEL, (progress) =>
      listener({}, progress as UpdateProgress),
    )
    return { cleanup: unsubscribe }
  }
}
