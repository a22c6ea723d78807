import { causeMessage, ErrorBase } from '../../../common/errors'

/**
 * Client of the feature-flag service. The service answers
 * `GET <featureFlagsUrl>/<applicationName>.json` with
 * `{ "flags": { <flag>: boolean }, "variants": { <flag>: { "name": text, "enabled": boolean } } }`.
 */

export interface FeatureFlagVariant {
  name: string
  enabled: boolean
}

export interface FeatureFlagSet {
  flags: Record<string, boolean>
  variants: Record<string, FeatureFlagVariant>
  /** Set when entries were skipped; the flags that were readable are still there. */
  error?: FeatureFlagsError
}

export type FeatureFlagsErrorKind =
  'UNREACHABLE' | 'TIMEOUT' | 'BAD_STATUS' | 'NOT_JSON' | 'MALFORMED_ANSWER' | 'MALFORMED_ENTRIES'

export class FeatureFlagsError extends ErrorBase<FeatureFlagsErrorKind> {}

export interface FetchFlagsOptions {
  applicationName: string
  featureFlagsUrl: string
  /** Gives up when the service has not answered (status and body) by then. */
  timeoutMs?: number
}

export const DEFAULT_FLAGS_TIMEOUT_MS = 5000

type Json = Record<string, unknown>

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const isVariant = (value: unknown): value is FeatureFlagVariant =>
  isObject(value) && typeof value.name === 'string' && typeof value.enabled === 'boolean'

function flagsUrl({ applicationName, featureFlagsUrl }: FetchFlagsOptions): string {
  return `${featureFlagsUrl.replace(/\/+$/, '')}/${encodeURIComponent(applicationName)}.json`
}

async function readAnswer(options: FetchFlagsOptions): Promise<unknown> {
  const url = flagsUrl(options)
  const timeout = AbortSignal.timeout(options.timeoutMs ?? DEFAULT_FLAGS_TIMEOUT_MS)
  let response: Response
  let body: string
  try {
    // The limit covers the body too: a service that stalls mid-answer is as slow as a silent one.
    response = await fetch(url, { signal: timeout, headers: { accept: 'application/json' } })
    body = await response.text()
  } catch (err) {
    if (timeout.aborted)
      throw new FeatureFlagsError('TIMEOUT', `Feature flags did not answer in time: ${url}`, {
        cause: err,
      })
    throw new FeatureFlagsError(
      'UNREACHABLE',
      `Feature flags unreachable: ${causeMessage(err) || url}`,
      { cause: err },
    )
  }
  if (!response.ok)
    throw new FeatureFlagsError('BAD_STATUS', `Feature flags answered ${response.status}: ${url}`)
  try {
    return JSON.parse(body)
  } catch (err) {
    throw new FeatureFlagsError('NOT_JSON', `Feature flags answered no JSON: ${url}`, {
      cause: err,
    })
  }
}

/** Keeps the well-formed entries of one map; the names of the others are collected in `skipped`. */
function readEntries<T>(
  section: 'flags' | 'variants',
  value: unknown,
  isEntry: (entry: unknown) => entry is T,
  skipped: string[],
): Record<string, T> {
  if (value === undefined) return {}
  if (!isObject(value))
    throw new FeatureFlagsError('MALFORMED_ANSWER', `Feature flags answer: ${section} is no map`)
  const kept: [string, T][] = []
  for (const [name, entry] of Object.entries(value)) {
    if (isEntry(entry)) kept.push([name, entry])
    else skipped.push(`${section}.${name}`)
  }
  // fromEntries defines own keys, so a flag named "__proto__" stays a flag.
  return Object.fromEntries(kept)
}

/**
 * One application's flags. Fails when the service is unreachable, slower than
 * the limit, answers a non-2xx status, no JSON or no object; malformed single
 * entries are skipped and reported in `error` instead.
 */
export async function fetchFlags(options: FetchFlagsOptions): Promise<FeatureFlagSet> {
  const answer = await readAnswer(options)
  if (!isObject(answer))
    throw new FeatureFlagsError('MALFORMED_ANSWER', 'Feature flags answer is no object')
  const skipped: string[] = []
  const flags = readEntries(
    'flags',
    answer.flags,
    (entry): entry is boolean => typeof entry === 'boolean',
    skipped,
  )
  const variants = readEntries('variants', answer.variants, isVariant, skipped)
  const set: FeatureFlagSet = { flags, variants }
  if (skipped.length)
    set.error = new FeatureFlagsError(
      'MALFORMED_ENTRIES',
      `Skipped malformed feature flag entries: ${skipped.join(', ')}`,
    )
  return set
}

/**
 * The names of the flags that are on, in the map's order, each followed by
 * `name:variant` when it has an enabled variant.
 */
export function toFeatureList(set?: Pick<FeatureFlagSet, 'flags' | 'variants'>): string[] {
  if (!set) return []
  return Object.entries(set.flags).flatMap(([name, on]) => {
    if (!on) return []
    const variant = Object.hasOwn(set.variants, name) ? set.variants[name] : undefined
    return variant?.enabled ? [name, `${name}:${variant.name}`] : [name]
  })
}
