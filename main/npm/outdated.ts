import type { DependencyUpdates } from '../../common/types/cli'

type Entry = Record<string, unknown>

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The one test for both forms of a report value: an entry with both versions as texts. */
const versionsOf = (entry: unknown): { current: string; latest: string } | undefined =>
  isEntry(entry) && typeof entry.current === 'string' && typeof entry.latest === 'string'
    ? { current: entry.current, latest: entry.latest }
    : undefined

/**
 * Reads the package manager's outdated report: package name → an entry, or a
 * list of entries (one per place it is installed), of which the first counts.
 */
export function parseOutdated(report: Buffer): DependencyUpdates {
  let parsed: unknown
  try {
    parsed = JSON.parse(report.toString('utf8'))
  } catch {
    return {}
  }
  const updates: DependencyUpdates = {}
  if (!isEntry(parsed)) return updates
  for (const [name, value] of Object.entries(parsed)) {
    const versions = versionsOf(Array.isArray(value) ? value[0] : value)
    if (versions) updates[name] = versions
  }
  return updates
}
