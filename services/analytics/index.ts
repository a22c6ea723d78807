import type { StandIn } from '../server'
import { readJson, sendJson } from '../http'

/** One message of a batch, as the analytics client sent it. */
export interface RecordedMessage {
  type: string
  event?: string
  userId?: string
  anonymousId?: string
  properties?: Record<string, unknown>
  traits?: Record<string, unknown>
  [key: string]: unknown
}

export interface AnalyticsStandIn extends StandIn {
  /** Every message received so far, oldest first. */
  recorded(): RecordedMessage[]
  /** The first message, received so far or later, that passes the test. */
  waitForMessage(
    test: (message: RecordedMessage) => boolean,
    timeoutMs?: number,
  ): Promise<RecordedMessage>
}

const hasBasicAuth = (header: string | undefined): boolean => /^Basic \S+$/.test(header ?? '')

const isBatch = (body: unknown): body is { batch: RecordedMessage[] } =>
  Array.isArray((body as { batch?: unknown } | undefined)?.batch)

/**
 * The analytics service's batch endpoint, recording what it receives; tests
 * read it here or, from another process, at `GET /analytics/v1/recorded`.
 * Write keys are checked for presence only and not kept.
 */
export function createAnalyticsStandIn(): AnalyticsStandIn {
  const messages: RecordedMessage[] = []
  const waiters = new Set<() => void>()

  function waitForMessage(test: (message: RecordedMessage) => boolean, timeoutMs = 5000) {
    return new Promise<RecordedMessage>((resolve, reject) => {
      const check = () => {
        const found = messages.find(test)
        if (!found) return
        settle()
        resolve(found)
      }
      const timer = setTimeout(() => {
        settle()
        reject(new Error(`No matching analytics message within ${timeoutMs} ms`))
      }, timeoutMs)
      const settle = () => {
        clearTimeout(timer)
        waiters.delete(check)
      }
      waiters.add(check)
      check()
    })
  }

  return {
    prefix: '/analytics',
    recorded: () => [...messages],
    waitForMessage,
    async handle(req, res, path) {
      if (req.method === 'GET' && path === '/v1/recorded') {
        sendJson(res, 200, messages)
        return true
      }
      if (req.method !== 'POST' || path !== '/v1/batch') return false
      if (!hasBasicAuth(req.headers.authorization)) {
        sendJson(res, 401, { success: false, message: 'Missing write key' })
        return true
      }
      const body = await readJson(req)
      if (!isBatch(body)) {
        sendJson(res, 400, { success: false, message: 'Invalid batch' })
        return true
      }
      messages.push(...body.batch)
      for (const check of [...waiters]) check()
      sendJson(res, 200, { success: true })
      return true
    },
  }
}
