import { Analytics } from '@segment/analytics-node'
import { error } from '../log/logger'
import { analyticsSettings } from './settings'

let client: Analytics | undefined

/**
 * The one analytics client, made on first use and kept for the run; nothing
 * when no write key is set.
 */
export function getAnalytics(): Analytics | undefined {
  if (client) return client
  const { writeKey, host, path } = analyticsSettings()
  if (!writeKey) return undefined
  // A desktop run can end at any moment: send each event at once, not in batches.
  client = new Analytics({ writeKey, host, path, flushAt: 1 })
  client.on('error', (err) => error('[Analytics] Delivery failed', err))
  return client
}
