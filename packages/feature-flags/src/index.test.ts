import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createFeatureFlagsStandIn, FEATURE_FLAG_MODES } from '../../../services/feature-flags'
import { FEATURE_FLAG_APPLICATIONS } from '../../../services/platform/featureFlags'
import { startServices, type RunningServices } from '../../../services/server'
import { type FeatureFlagSet, fetchFlags, FeatureFlagsError, toFeatureList } from './index'

describe('toFeatureList', () => {
  // A variant is listed as `flag:variant` right after its flag, and only when both are on: `c`
  // with `blue` gives `c`, `c:blue`, while `b` is off and so its enabled variant `x` is dropped
  // too.
  it.each<{ case: string; set?: FeatureFlagSet; list: string[] }>([
    {
      case: 'flags on with an enabled variant after its flag',
      set: {
        flags: { a: true, b: false, c: true },
        variants: { c: { name: 'blue', enabled: true } },
      },
      list: ['a', 'c', 'c:blue'],
    },
    {
      case: 'a disabled variant and a variant of a flag that is off',
      set: {
        flags: { a: true, b: false },
        variants: { a: { name: 'red', enabled: false }, b: { name: 'x', enabled: true } },
      },
      list: ['a'],
    },
    { case: 'no variants', set: { flags: { a: true, b: true }, variants: {} }, list: ['a', 'b'] },
    { case: 'no set', set: undefined, list: [] },
  ])('$case', ({ set, list }) => {
    expect(toFeatureList(set)).toEqual(list)
  })
})

/** A server answering every request with one fixed body. */
async function answering(body: string): Promise<{ url: string; close(): void }> {
  const server = http.createServer((_req, res) => res.end(body))
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => server.close(),
  }
}

describe('fetchFlags against the feature-flag service', () => {
  let services: RunningServices
  let base: string
  beforeAll(async () => {
    services = await startServices([createFeatureFlagsStandIn()])
    base = `${services.url}/feature-flags`
  })
  afterAll(() => services.close())

  it('gives the flags and variants of the application, without an error', async () => {
    // This base URL ends in a slash while other tests pass one without it, so both forms are
    // exercised.
    const set = await fetchFlags({ applicationName: 'kelmora', featureFlagsUrl: `${base}/` })
    expect(set).toEqual(FEATURE_FLAG_APPLICATIONS.kelmora)
    expect(set.error).toBeUndefined()
  })

  it('keeps the readable entries and names the skipped ones in error', async () => {
    const set = await fetchFlags({
      applicationName: 'kelmora',
      featureFlagsUrl: `${base}/${FEATURE_FLAG_MODES.malformedVariants}`,
    })
    // A bad variant does not take its flag with it: `kelmora-worlds-manager` stays on although its
    // variant was skipped.
    expect(set.flags).toEqual({ 'kelmora-worlds-manager': true, 'kelmora-inspector-theme': true })
    expect(set.variants).toEqual({ 'kelmora-inspector-theme': { name: 'blue', enabled: true } })
    expect(set.error).toBeInstanceOf(FeatureFlagsError)
    expect(set.error?.message).toBe(
      'Skipped malformed feature flag entries: variants.kelmora-worlds-manager, variants.kelmora-unnamed',
    )
  })

  it.each([
    {
      case: 'an unknown application (404)',
      app: 'nobody',
      mode: '',
      kind: 'BAD_STATUS',
      message: /answered 404/,
    },
    {
      case: 'a name that is no plain segment (400)',
      app: '../kelmora',
      mode: '',
      kind: 'BAD_STATUS',
      message: /answered 400/,
    },
    {
      case: 'a server error (500)',
      app: 'kelmora',
      mode: FEATURE_FLAG_MODES.serverError,
      kind: 'BAD_STATUS',
      message: /answered 500/,
    },
    {
      case: 'an answer slower than the limit',
      app: 'kelmora',
      mode: FEATURE_FLAG_MODES.slow,
      kind: 'TIMEOUT',
      message: /did not answer in time/,
    },
  ])('fails on $case', async ({ app, mode, kind, message }) => {
    // The 300 ms limit applies to every row, so the other answers must arrive within it to fail
    // with their own kind. An empty `mode` leaves the base URL as it is.
    const failure = fetchFlags({
      applicationName: app,
      featureFlagsUrl: mode ? `${base}/${mode}` : base,
      timeoutMs: 300,
    })
    await expect(failure).rejects.toMatchObject({
      name: kind,
      message: expect.stringMatching(message),
    })
  })

  it('fails when the service is unreachable', async () => {
    // Opening and closing a server yields a local port where nothing should be listening any more,
    // so the connection is refused.
    const gone = await answering('{}')
    gone.close()
    await expect(
      fetchFlags({ applicationName: 'kelmora', featureFlagsUrl: gone.url }),
    ).rejects.toMatchObject({ name: 'UNREACHABLE' })
  })

  // The first body does not parse at all. The other two are valid JSON of the wrong shape: an
  // array in place of the set, and an array in place of the flags object.
  it.each([
    { body: '<html>maintenance</html>', kind: 'NOT_JSON' },
    { body: '["kelmora"]', kind: 'MALFORMED_ANSWER' },
    { body: '{"flags": ["a"]}', kind: 'MALFORMED_ANSWER' },
  ])('fails on the answer $body', async ({ body, kind }) => {
    const server = await answering(body)
    // The `finally` closes the server even when the expectation throws, so a failing row leaves no
    // open port behind.
    try {
      await expect(
        fetchFlags({ applicationName: 'kelmora', featureFlagsUrl: server.url }),
      ).rejects.toMatchObject({ name: kind })
    } finally {
      server.close()
    }
  })

  it('keeps a flag named like an object property as a flag', async () => {
    // `JSON.parse` creates `__proto__` as an own key, but copying it by plain assignment onto an
    // ordinary object would lose it, since setting a prototype to `true` is ignored.
    const server = await answering('{"flags": {"__proto__": true, "constructor": false}}')
    try {
      const set = await fetchFlags({ applicationName: 'kelmora', featureFlagsUrl: server.url })
      // `Object.keys` sees own keys only, so this fails if either name is merely inherited.
      expect(Object.keys(set.flags)).toEqual(['__proto__', 'constructor'])
      expect(toFeatureList(set)).toEqual(['__proto__'])
    } finally {
      server.close()
    }
  })
})
