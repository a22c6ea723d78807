import path from 'node:path'
import semver from 'semver'
import { errorMessage } from '../../common/errors'
import { UpdaterError } from './errors'
import { fetchSecure, parseSecureUrl } from './secure-url'

/**
 * The feed document: the latest release for this platform's build.
 * `{ "version": "1.2.0", "url": "Kelmora-1.2.0.exe", "sha256": "<hex>", "size": 123 }`,
 * `url` being absolute or relative to the feed's own address. A feed without
 * `version` names no release.
 */
export interface UpdateInfo {
  version: string
  /** Absolute address of the installer. */
  url: string
  /** File name the installer is saved under. */
  fileName: string
  sha256: string
  size?: number
}

const FEED_TIMEOUT_MS = 30_000
const SHA256_HEX = /^[0-9a-f]{64}$/i
const SAFE_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9 ._-]*$/

function invalid(message: string): UpdaterError {
  return new UpdaterError('INVALID_FEED', `Invalid update feed: ${message}`)
}

/** The installer's file name, from the last segment of its address. */
function installerName(location: URL): string {
  const segment = path.posix.basename(location.pathname)
  try {
    return decodeURIComponent(segment)
  } catch {
    throw invalid(`malformed installer name ${JSON.stringify(segment)}`)
  }
}

/** Validates a parsed feed document; null when it names no release. */
export function parseFeed(document: unknown, feedUrl: string): UpdateInfo | null {
  if (!document || typeof document !== 'object' || Array.isArray(document))
    throw invalid('not an object')
  const { version, url, sha256, size } = document as Record<string, unknown>
  if (version === undefined || version === null) return null
  if (typeof version !== 'string' || !semver.valid(version))
    throw invalid(`bad version ${JSON.stringify(version)}`)
  if (typeof url !== 'string' || !url) throw invalid('missing url')
  if (typeof sha256 !== 'string' || !SHA256_HEX.test(sha256))
    throw invalid('missing or malformed sha256')
  if (
    size !== undefined &&
    !(typeof size === 'number' && Number.isSafeInteger(size) && size >= 0)
  ) {
    throw invalid('bad size')
  }
  const location = parseSecureUrl(url, feedUrl)
  const fileName = installerName(location)
  if (!SAFE_FILE_NAME.test(fileName))
    throw invalid(`unsafe installer name ${JSON.stringify(fileName)}`)
  return {
    version: semver.valid(version)!,
    url: location.href,
    fileName,
    sha256: sha256.toLowerCase(),
    size,
  }
}

/** Reads the feed at `feedUrl`. */
export async function fetchFeed(feedUrl: string): Promise<UpdateInfo | null> {
  let response: Response
  try {
    response = await fetchSecure(feedUrl, { signal: AbortSignal.timeout(FEED_TIMEOUT_MS) })
  } catch (cause) {
    if (cause instanceof UpdaterError) throw cause
    throw new UpdaterError(
      'FEED_REQUEST_FAILED',
      `Update feed unreachable: ${errorMessage(cause)}`,
      { cause },
    )
  }
  if (!response.ok) {
    throw new UpdaterError('FEED_REQUEST_FAILED', `Update feed answered ${response.status}`)
  }
  let document: unknown
  try {
    document = await response.json()
  } catch (cause) {
    throw new UpdaterError('INVALID_FEED', `Invalid update feed: ${errorMessage(cause)}`, { cause })
  }
  // A relative installer address belongs to where the feed was found, after any redirect.
  return parseFeed(document, response.url || feedUrl)
}
