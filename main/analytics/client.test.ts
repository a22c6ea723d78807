/*
 * Checks how the analytics settings are derived from the environment, and that an empty write key
 * switches analytics off. The second part still runs a recording endpoint, so that silence can be
 * observed and not just assumed. The tested modules are imported after the environment has been
 * prepared.
 */
import { mkdtempSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createAnalyticsStandIn } from '../../services/analytics'
import { startServices, type RunningServices } from '../../services/server'
import { analyticsSettings } from './settings'

describe('analyticsSettings', () => {
  // Each case compares only the fields it names. For the prefixed address, the origin becomes the
  // host and /analytics/ is joined with /v1/batch without a doubled slash.
  it.each([
    ['the real service by default', {}, { host: 'https://api.segment.io', path: '/v1/batch' }],
    [
      'an address with a path prefix',
      { KELMORA_ANALYTICS_HOST: 'http://127.0.0.1:4599/analytics/' },
      { host: 'http://127.0.0.1:4599', path: '/analytics/v1/batch' },
    ],
    ['no key when it is empty', { KELMORA_ANALYTICS_WRITE_KEY: '' }, { writeKey: undefined }],
  ])('%s', (_label, env, expected) => {
    expect(analyticsSettings(env)).toMatchObject(expected)
  })
})

describe('without a write key', () => {
  const recording = createAnalyticsStandIn()
  let services: RunningServices

  beforeAll(async () => {
    services = await startServices([recording])
    vi.stubEnv('KELMORA_USER_DATA', mkdtempSync(path.join(os.tmpdir(), 'kelmora-analytics-off-')))
    vi.stubEnv('KELMORA_ANALYTICS_HOST', `${services.url}/analytics`)
    vi.stubEnv('KELMORA_ANALYTICS_WRITE_KEY', '')
    const { settleMigrations } = await import('../config/gate')
    settleMigrations()
  })

  afterAll(async () => {
    vi.unstubAllEnvs()
    await services.close()
  })

  it('has no client and sends nothing', async () => {
    const { getAnalytics } = await import('./client')
    const { getUserId, identify, track } = await import('./analytics')

    expect(await getAnalytics()).toBeUndefined()
    // Asking again makes sure the answer without a client also holds on later calls.
    expect(await getAnalytics()).toBeUndefined()
    await track('Open Editor', { version: '1.0.0' })
    await identify('0xabc')

    // Identify returns before storing the user when there is no client, so the id stays null.
    expect(getUserId()).toBeNull()
    // The host variable pointed at this endpoint, so an empty recording after both calls means
    // neither sent anything to it.
    expect(recording.recorded()).toEqual([])
  })
})
