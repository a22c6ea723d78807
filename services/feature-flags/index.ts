/*
 * Answers a page's requests for feature flags from fixed tables, with the fault to simulate taken
 * from the path. A request meets the CORS step first; then `route` splits the path into an
 * optional mode and a file, the name is checked and looked up, and `answer` sends what the mode
 * calls for. `handle` returns true once the request is dealt with and false to decline it.
 */
import type http from 'node:http'
import { answerCorsForApp } from '../cors'
import { sendJson } from '../http'
import { FEATURE_FLAG_APPLICATIONS, MALFORMED_VARIANTS_ANSWER } from '../platform/featureFlags'
import type { StandIn } from '../server'

/** Longer than the client's default limit of 5000 ms. */
export const SLOW_FLAGS_MS = 6000

/**
 * A client's base address chooses the behaviour: `/feature-flags` answers the
 * flags, `/feature-flags/slow` answers them after SLOW_FLAGS_MS,
 * `/feature-flags/malformed-variants` mixes broken variant entries in, and
 * `/feature-flags/server-error` answers 500.
 */
export const FEATURE_FLAG_MODES = {
  slow: 'slow',
  malformedVariants: 'malformed-variants',
  serverError: 'server-error',
} as const

type Mode = (typeof FEATURE_FLAG_MODES)[keyof typeof FEATURE_FLAG_MODES]

const MODES = new Set<string>(Object.values(FEATURE_FLAG_MODES))
const PLAIN_NAME = /^[a-z0-9][a-z0-9_-]*$/i

/**
 * A broken escape such as `%zz` makes `decodeURIComponent` throw; undefined lets the caller answer
 * 400 instead.
 */
function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment)
  } catch {
    return undefined
  }
}

function route(path: string): { mode?: Mode; file: string } | undefined {
  // The path starts with a slash, so `/slow/kelmora.json?a=1` gives `slow` and `kelmora.json`;
  // without `slice(1)` an empty segment would come first.
  const segments = path.split('?')[0].slice(1).split('/')
  if (segments.length === 1) return { file: segments[0] }
  if (segments.length === 2 && MODES.has(segments[0]))
    return { mode: segments[0] as Mode, file: segments[1] }
  return undefined
}

function answer(res: http.ServerResponse, mode: Mode | undefined, flags: unknown): void {
  switch (mode) {
    case 'server-error':
      return sendJson(res, 500, { message: 'feature flags are unavailable' })
    case 'malformed-variants':
      return sendJson(res, 200, MALFORMED_VARIANTS_ANSWER)
    case 'slow': {
      const timer = setTimeout(() => sendJson(res, 200, flags), SLOW_FLAGS_MS)
      // A client that gives up closes the response before the timer fires; clearing it prevents a
      // late write. After a normal answer this does nothing.
      res.on('close', () => clearTimeout(timer))
      return
    }
    default:
      return sendJson(res, 200, flags)
  }
}

/** The feature-flag service: `GET /<application>.json`. */
export function createFeatureFlagsStandIn(): StandIn {
  return {
    prefix: '/feature-flags',
    handle(req, res, path) {
      if (answerCorsForApp(req, res, ['GET'])) return true
      const found = req.method === 'GET' ? route(path) : undefined
      if (!found?.file.endsWith('.json')) return false
      // Decoding follows the split, so `a%2Fb.json` stays one segment, becomes `a/b` and fails
      // PLAIN_NAME.
      const name = decodedSegment(found.file.slice(0, -'.json'.length))
      if (name === undefined || !PLAIN_NAME.test(name)) {
        sendJson(res, 400, { message: 'The application name must be one plain path segment' })
        return true
      }
      // An own-key test, because `constructor` is a plain name too and would otherwise find an
      // inherited member. It precedes the mode, so an unknown application gets 404 even under
      // `server-error`.
      if (!Object.hasOwn(FEATURE_FLAG_APPLICATIONS, name)) {
        sendJson(res, 404, { message: `Unknown application: ${name}` })
        return true
      }
      answer(res, found.mode, FEATURE_FLAG_APPLICATIONS[name])
      return true
    },
  }
}
