import { reportError } from '../log/reporter'

export type UpdaterReportEvent =
  'download-update' | 'check-for-updates' | 'quit-and-install' | 'error'

export function reportUpdaterError(
  err: unknown,
  event: UpdaterReportEvent,
  extra?: Record<string, unknown>,
): void {
  reportError(err, { tags: { source: 'auto-updater', event }, extra })
}
