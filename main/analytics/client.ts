import type { Analytics } from '@segment/analytics-node'
import { error } from '../log/logger'
import { analyticsSettings } from './settings'

let client: Promise<Analytics> | undefined

/**
 * The one analytics client, made on first use and kept for the run; nothing
 * when no write key is set. Its library is loaded only then, off the start-up
 * of a run without analytics.
 */
export function getAnalytics(): Promise<Analytics | undefined> {
  if (client) return client
  const { writeKey, host, path } = analyticsSettings()
  if (!writeKey) return Promise.resolve(undefined)
  client = import('@segment/analytics-node').then(({ Analytics }) => {
    // A desktop run can end at any moment: send each event at once, not in batches.
    const made = new Analytics({ writeKey, host, path, flushAt: 1 })
    made.on('error', (err) => error('[Analytics] Delivery failed', err))
    return made
  })
  return client
}
