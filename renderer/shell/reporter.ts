import * as Sentry from '@sentry/react'
import { redactSecrets } from './redact'

export interface ReportContext {
  tags?: Record<string, string>
  extra?: Record<string, unknown>
}

const REPLAY_ON_ERROR_SOURCES: ReadonlySet<string> = new Set([
  'deployment',
  'editor-page',
  'workspace',
])

/** Only failures of these areas may send the replay of the run that led to them. */
export const mayReplayOnError = (event: Sentry.ErrorEvent): boolean =>
  REPLAY_ON_ERROR_SOURCES.has(String(event.tags?.source))

export function reporterOptions(dsn: string): Sentry.BrowserOptions {
  return {
    dsn,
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
    // Console breadcrumbs carry the logged values themselves.
    beforeBreadcrumb: (breadcrumb) =>
      breadcrumb.data ? { ...breadcrumb, data: redactSecrets(breadcrumb.data) } : breadcrumb,
  }
}

/** Starts the page's error reporter; without a DSN in the build every report is dropped. */
export function initReporter(
  dsn: string | undefined = import.meta.env.VITE_KELMORA_ERROR_REPORTER_DSN,
): void {
  if (!dsn) return
  Sentry.init(reporterOptions(dsn))
}

/** Sends one error with its tags (`source`, mostly `event`) and extras. */
export function reportError(error: unknown, context: ReportContext = {}): void {
  Sentry.captureException(error, { tags: context.tags, extra: context.extra })
}

/** The user that later reports are about; none after sign-out. */
export function setReporterUser(user: { id: string } | null): void {
  Sentry.setUser(user)
}
