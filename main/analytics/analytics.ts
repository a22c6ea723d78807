import { randomUUID } from 'node:crypto'
import { getAnonymousId } from '../config'
import { error } from '../log/logger'
import { setReporterUser } from '../log/reporter'
import { getAnalytics } from './client'
import { serializeProperties, type Properties } from './properties'

/** The id of this run of the host; every event carries it. */
export const sessionId = randomUUID()

let userId: string | null = null

/** The signed-in user named by the page, kept in memory only. */
export const getUserId = (): string | null => userId
export const setUserId = (id: string | null): void => {
  userId = id
}

/** What the analytics client receives for one event. */
export interface AnalyticsEvent {
  event: string
  properties: Properties
  anonymousId: string
  userId?: string
}

/** Sends one product event; never fails, a failure is only logged. */
export async function track(event: string, properties?: Properties): Promise<void> {
  const client = await getAnalytics()
  if (!client) return
  try {
    const anonymousId = await getAnonymousId()
    const kept = getUserId()
    const record: AnalyticsEvent = {
      event,
      properties: { ...serializeProperties(properties), os: process.platform, sessionId },
      anonymousId,
      ...(kept ? { userId: kept } : {}),
    }
    client.track(record)
  } catch (err) {
    error('Error tracking event', event, err)
  }
}

/** Names the signed-in user for every later event and error report; never fails. */
export async function identify(id: string, traits: Properties = {}): Promise<void> {
  const client = await getAnalytics()
  if (!client) return
  try {
    const anonymousId = await getAnonymousId()
    setUserId(id)
    client.identify({ userId: id, anonymousId, traits })
    setReporterUser(id)
  } catch (err) {
    error('Error identifying user', id, err)
  }
}
