/*
 * Checks the version threshold for several preview instances and the choice to update by itself; a
 * pre-release such as 1.1.0-next.1 sorts below 1.1.0 and so fails.
 */
import { describe, expect, it } from 'vitest'
import { isMultiInstanceSupported, shouldAutoUpdateDependencies } from './dependencies'

describe('isMultiInstanceSupported', () => {
  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['latest', false],
    ['1.0.0', false],
    ['1.1.0-next.1', false],
    ['1.1.0', true],
    ['2.0.3', true],
  ])('%s → %s', (version, expected) => {
    expect(isMultiInstanceSupported(version)).toBe(expected)
  })
})

describe('shouldAutoUpdateDependencies', () => {
  // One pending update; the `{}` row shows that the strategy alone is not enough.
  const updates = { '@zvn/sdk': { current: '1.0.0', latest: '1.1.0' } }
  it.each([
    ['auto_update', updates, true],
    ['auto_update', {}, false],
    ['notify', updates, false],
  ] as const)('%s with %o → %s', (strategy, given, expected) => {
    expect(shouldAutoUpdateDependencies(strategy, given)).toBe(expected)
  })
})
