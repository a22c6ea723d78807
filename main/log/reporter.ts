import type { Envelope } from '@sentry/core'
import type * as SentryNode from '@sentry/node'
import { appRoot } from '../app/paths'

export interface ReportContext {
  tags?: Record<string, string>
  extra?: Record<string, unknown>
}

const DROPPED_MESSAGE = "process exited with 'abnormal-exit'"

interface Reporter {
  client: typeof SentryNode
  parseEnvelope: (typeof import('@sentry/core'))['parseEnvelope']
}

/** Present once reporting is on; until then every call below drops what it is given. */
let reporter: Reporter | undefined

/**
 * Starts the error reporter when `KELMORA_ERROR_REPORTER_DSN` is set; without
 * it every report is dropped silently. The client is loaded only then: it
 * costs start-up time that a run without reporting should not pay.
 */
export async function initReporter(dsn = process.env.KELMORA_ERROR_REPORTER_DSN): Promise<void> {
  if (!dsn) return
  const [Sentry, { parseEnvelope }] = await Promise.all([
    import('@sentry/node'),
    import('@sentry/core'),
  ])
  Sentry.init({
    dsn,
    defaultIntegrations: false,
    integrations: [
      Sentry.onUncaughtExceptionIntegration(),
      Sentry.onUnhandledRejectionIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.nodeContextIntegration(),
      Sentry.childProcessIntegration({ includeChildProcessArgs: false }),
      Sentry.rewriteFramesIntegration({ root: appRoot }),
    ],
    beforeSend: dropAbnormalExits,
  })
  reporter = { client: Sentry, parseEnvelope }
}

interface ReportEvent {
  message?: string
  exception?: { values?: { value?: string }[] }
}

/** The filter before sending: a child's abnormal exit is no report of its own. */
export function dropAbnormalExits<E extends ReportEvent>(event: E): E | null {
  const texts = [event.message, ...(event.exception?.values ?? []).map((value) => value.value)]
  return texts.some((text) => text?.includes(DROPPED_MESSAGE)) ? null : event
}

interface EventSource {
  on(event: string, listener: (...args: never[]) => void): unknown
}

const APP_EVENTS = [
  'ready',
  'activate',
  'second-instance',
  'window-all-closed',
  'before-quit',
  'quit',
] as const

const WINDOW_EVENTS = ['closed', 'bridge-call-refused'] as const

function breadcrumbsOf(source: EventSource, category: string, events: readonly string[], who = '') {
  // Only the event's name: arguments (a second launch's command line) stay out of reports.
  for (const event of events) {
    source.on(event, () => reporter?.client.addBreadcrumb({ category, message: `${who}${event}` }))
  }
}

/** Every later report carries the application's events that led to it. */
export function recordAppBreadcrumbs(app: EventSource): void {
  breadcrumbsOf(app, 'app', APP_EVENTS)
}

/** Every later report carries the window's creation and its events. */
export function recordWindowBreadcrumbs(id: string, window: EventSource): void {
  reporter?.client.addBreadcrumb({ category: 'window', message: `${id} created` })
  breadcrumbsOf(window, 'window', WINDOW_EVENTS, `${id} `)
}

/** Sends one error with its tags and extras to the error reporter. */
export function reportError(error: unknown, context: ReportContext = {}): void {
  reporter?.client.captureException(error, { tags: context.tags, extra: context.extra })
}

/** Names the signed-in user on every later report. */
export function setReporterUser(id: string): void {
  reporter?.client.setUser({ id })
}

/** Whether reports go anywhere (an address was set); the page loads its client only then. */
export const isReporting = (): boolean => reporter !== undefined

/**
 * Sends one report of the page through the host's client, under the host's
 * own address; dropped when reporting is off. The host's filter applies too.
 */
export function forwardPageReport(bytes: Uint8Array): void {
  if (!reporter) return
  const client = reporter.client.getClient()
  const dsn = client?.getOptions().dsn
  const transport = client?.getTransport()
  if (!dsn || !transport) return
  const [headers, items] = reporter.parseEnvelope(bytes)
  const kept = items.filter(([header, payload]) => {
    if (header.type !== 'event') return true
    return dropAbnormalExits(payload as ReportEvent) !== null
  })
  if (kept.length === 0) return
  // A report that cannot be delivered is lost, like the host's own.
  void Promise.resolve(transport.send([{ ...headers, dsn }, kept] as Envelope)).catch(
    () => undefined,
  )
}
