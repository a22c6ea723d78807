/*
 * Checks that the page settings follow the host's environment and accept its overrides; each call
 * of the helper makes a new configuration, so cases share no state.
 */
import { describe, expect, it } from 'vitest'
import type { EnvName, ServiceOverrides } from '../../../common/bridge/types'
import { createPageSettings } from './pageSettingTables'

const settings = (env: EnvName, overrides: ServiceOverrides = {}) =>
  createPageSettings({ getEnv: () => env, getServiceOverrides: () => overrides })

describe('page settings', () => {
  it.each([
    ['dev', 'https://zorvane.zone'],
    ['prod', 'https://zorvane.org'],
  ] as const)('%s reads the maker site of its environment', (env, site) => {
    expect(settings(env).get('ZORVANE_SITE_URL')).toBe(site)
  })

  it.each(['ZORVANE_SITE_URL', 'CHANGELOG_BASE_URL', 'VIDEO_PICTURE_URL'] as const)(
    'takes %s from the same overrides as the service addresses',
    (key) => {
      const local = 'http://127.0.0.1:4599/somewhere'
      expect(settings('prod', { [key]: local }).get(key)).toBe(local)
      // Proves that the local address came from the override, since the plain prod table gives
      // something else.
      expect(settings('prod').get(key)).not.toBe(local)
    },
  )
})
