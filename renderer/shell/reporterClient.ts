import type { BaseTransportOptions } from '@sentry/core'
import * as Sentry from '@sentry/react'
import { bytesToBase64, PAGE_REPORTER_DSN, REPORT_BINDING } from '../../common/reporting'
import { redactSecrets } from './redact'
import type { ReportContext } from './reportContext'

const REPLAY_ON_ERROR_SOURCES: ReadonlySet<string> = new Set([
  'deployment',
  'editor-page',
  'workspace',
])

/** Only failures of these areas may send the replay of the run that led to them. */
export const mayReplayOnError = (event: Sentry.ErrorEvent): boolean =>
  REPLAY_ON_ERROR_SOURCES.has(String(event.tags?.source))

type SendToHost = (envelope: string) => unknown

const DATA_ADDRESS_HEAD = /^data:[^,]*,/

/**
 * A request breadcrumb of a data address holds the whole file it encodes
 * (a screenshot is megabytes), and the reporter keeps the last hundred: the
 * address keeps its head and its length only.
 */
function shortenDataAddress(data: Record<string, unknown>): Record<string, unknown> {
  const { url } = data
  if (typeof url !== 'string' || !url.startsWith('data:')) return data
  const head = DATA_ADDRESS_HEAD.exec(url)?.[0] ?? 'data:'
  return { ...data, url: `${head}… (${url.length} characters)` }
}

/** The host's function for the page's reports, present only in the application's window. */
const hostReportFunction = (): SendToHost | undefined => {
  const found = (globalThis as Record<string, unknown>)[REPORT_BINDING]
  return typeof found === 'function' ? (found as SendToHost) : undefined
}

/**
 * Hands every report to the host, which sends it to the service under its
 * own address; outside the application's window reports are dropped.
 */
export function hostTransport(
  options: BaseTransportOptions,
  send: () => SendToHost | undefined = hostReportFunction,
) {
  return Sentry.createTransport(options, async (request) => {
    const body = request.body
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body
    await send()?.(bytesToBase64(bytes))
    return { statusCode: 200 }
  })
}

export function reporterOptions(): Sentry.BrowserOptions {
  return {
    dsn: PAGE_REPORTER_DSN,
    transport: hostTransport,
    enabled: true,
    defaultIntegrations: false,
    integrations: [
      Sentry.breadcrumbsIntegration(),
      Sentry.globalHandlersIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
      // Element timing is an integration of its own; leaving it out of this list keeps it off.
      Sentry.browserTracingIntegration({
        enableLongTask: false,
        enableLongAnimationFrame: false,
        enableInp: false,
      }),
      Sentry.replayIntegration({
        // Slow-click detection keeps the last clicked element for seconds; after a
        // click that closes a screen ("back"), that holds the whole closed screen.
        slowClickTimeout: 0,
        mutationLimit: 500,
        blockAllMedia: true,
        maskAllText: true,
        maskAllInputs: true,
        beforeErrorSampling: mayReplayOnError,
      }),
    ],
    tracesSampleRate: 0.001,
    replaysSessionSampleRate: 0.01,
    replaysOnErrorSampleRate: 0.01,
    // Console breadcrumbs carry the logged values themselves, request breadcrumbs their addresses.
    beforeBreadcrumb: (breadcrumb) =>
      breadcrumb.data
        ? { ...breadcrumb, data: shortenDataAddress(redactSecrets(breadcrumb.data)) }
        : breadcrumb,
  }
}

/** Starts the page's error reporter; the host decides whether reports go anywhere. */
export function initReporter(): void {
  Sentry.init(reporterOptions())
}

/** Sends one error with its tags (`source`, mostly `event`), extras and grouping key. */
export function reportError(error: unknown, context: ReportContext = {}): void {
  Sentry.captureException(error, {
    tags: context.tags,
    extra: context.extra,
    fingerprint: context.fingerprint,
  })
}

/** The user that later reports are about; none after sign-out. */
export function setReporterUser(user: { id: string } | null): void {
  Sentry.setUser(user)
}
