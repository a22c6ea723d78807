/*
 * Checks how search paths are joined and how a child's environment is merged. Delimiter and
 * platform are passed in, so the Windows and Unix rules run on any host.
 */
import { describe, expect, it } from 'vitest'
import { buildChildEnv, joinEnvPaths } from './paths'

describe('joinEnvPaths', () => {
  it('joins the non-empty parts with the delimiter', () => {
    expect(joinEnvPaths(['/a', '', undefined, '/b'], ':')).toBe('/a:/b')
    expect(joinEnvPaths(['C:\\node', 'C:\\npm'], ';')).toBe('C:\\node;C:\\npm')
    expect(joinEnvPaths([], ':')).toBe('')
  })
})

describe('buildChildEnv', () => {
  it.each([
    [
      'linux',
      { PATH: '/usr/bin', HOME: '/root' },
      { PATH: '/caller', EXTRA: '1' },
      { HOME: '/root', EXTRA: '1', PATH: '/host' },
    ],
    // Other spellings are other variables outside Windows.
    ['linux', { Path: '/odd' }, {}, { Path: '/odd', PATH: '/host' }],
    [
      'win32',
      { Path: 'C:\\Windows', TEMP: 'C:\\Temp' },
      { pAtH: 'C:\\caller' },
      { TEMP: 'C:\\Temp', PATH: '/host' },
    ],
  ] as const)(
    'on %s sets the host search path once over %j and %j',
    (platform, base, extra, expected) => {
      // On win32 both Path and pAtH are dropped, leaving one PATH. The spreads turn the readonly
      // rows into plain mutable objects.
      expect(buildChildEnv({ ...base }, { ...extra }, '/host', platform)).toEqual(expected)
    },
  )
})
