import semver from 'semver'
import { ErrorBase } from '../../common/errors'
import { DEFAULT_FETCH_TIMEOUT_MS } from '../../common/fetch'
import type { ReleaseNotes } from '../../common/types/updater'
import { codehostApiUrl } from '../../common/node/codehost'
import { error, warn } from '../log/logger'

/** The product's releases-by-tag endpoint on the code host, fixed when the host loads. */
export const GITHUB_RELEASES_API_URL = `${codehostApiUrl()}/repos/zorvane/kelmora/releases/tags`

/**
 * The release notes of one version, or nothing when the code host has none,
 * is unreachable or does not answer in time. Only a semantic version reaches
 * the address, and it is encoded there as one path segment.
 */
export async function getReleaseNotes(
  version: string,
  timeoutMs = DEFAULT_FETCH_TIMEOUT_MS,
): Promise<ReleaseNotes | undefined> {
  try {
    if (typeof version !== 'string' || !semver.valid(version)) {
      throw new ErrorBase('INVALID_VERSION', `Not a semantic version: ${JSON.stringify(version)}`)
    }
    const response = await fetch(`${GITHUB_RELEASES_API_URL}/${encodeURIComponent(version)}`, {
      signal: AbortSignal.timeout(timeoutMs),
    })
    if (!response.ok) {
      warn(`[AutoUpdater] Failed to fetch release notes for version ${version}: ${response.status}`)
      return undefined
    }
    const release = (await response.json()) as { body?: unknown } | null
    const body = release?.body
    return { version, content: typeof body === 'string' ? body : '' }
  } catch (err) {
    error('[AutoUpdater] Could not fetch release notes:', err)
    return undefined
  }
}
