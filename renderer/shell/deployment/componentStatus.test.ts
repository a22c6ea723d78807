/*
 * Checks the pure status functions with tables of inputs and expected results. The order of
 * precedence, the treatment of empty maps and the different start of a world are the rules these
 * tables pin down.
 */
import { describe, expect, it } from 'vitest'
import {
  aggregateComponentsStatus,
  type ComponentsStatus,
  initialComponentsStatus,
  isMostlyComplete,
  normalizeComponentStatus,
  resetPendingComponents,
} from './componentStatus'

/**
 * The positions follow the field order of the type: content entity, asset bundle, level-of-detail
 * models.
 */
const status = (
  quorix: ComponentsStatus['quorix'],
  assetBundle: ComponentsStatus['assetBundle'],
  lods: ComponentsStatus['lods'],
): ComponentsStatus => ({ quorix, assetBundle, lods })

describe('component statuses', () => {
  // Failed wins over everything and pending over idle and complete. The empty map gives idle,
  // because "every one is complete" would hold for no values at all. The last row shows that any
  // keys will do.
  it.each([
    [status('complete', 'failed', 'pending'), 'failed'],
    [status('complete', 'pending', 'idle'), 'pending'],
    // An untouched component is not done: a new world record is not complete.
    [status('complete', 'idle', 'idle'), 'idle'],
    [initialComponentsStatus(true), 'idle'],
    [status('complete', 'complete', 'complete'), 'complete'],
    [status('idle', 'idle', 'idle'), 'idle'],
    [{}, 'idle'],
    [{ a: 'complete', b: 'complete' }, 'complete'],
  ] as const)('aggregate %o is %s', (statuses, overall) => {
    expect(aggregateComponentsStatus(statuses)).toBe(overall)
  })

  // The match is exact, capitals included, so "Complete" is as unknown as "queued" and both count
  // as failed.
  it.each([
    ['idle', 'idle'],
    ['pending', 'pending'],
    ['complete', 'complete'],
    ['failed', 'failed'],
    ['queued', 'failed'],
    ['Complete', 'failed'],
    ['', 'failed'],
  ])('normalises %j to %s', (text, normalised) => {
    expect(normalizeComponentStatus(text)).toBe(normalised)
  })

  it('resets pending components to idle on a copy', () => {
    const before = status('pending', 'complete', 'pending')
    expect(resetPendingComponents(before)).toEqual(status('idle', 'complete', 'idle'))
    expect(resetPendingComponents(status('failed', 'idle', 'complete'))).toEqual(
      status('failed', 'idle', 'complete'),
    )
    // The input is compared again after the call to show that it was not changed in place.
    expect(before).toEqual(status('pending', 'complete', 'pending'))
  })

  // Without a share the threshold is 0.6: one of three complete gives 0.33 and fails, two of three
  // give 0.67 and pass. An empty map is refused before the division, so even a share of 0 does not
  // let it through.
  it.each([
    [status('complete', 'pending', 'idle'), undefined, false],
    [status('complete', 'complete', 'pending'), undefined, true],
    [status('complete', 'complete', 'pending'), 1, false],
    [status('complete', 'complete', 'complete'), 1, true],
    [{}, undefined, false],
    [{}, 0, false],
  ] as const)('isMostlyComplete of %o with share %s is %s', (statuses, share, expected) => {
    expect(isMostlyComplete(statuses, share)).toBe(expected)
  })

  it('starts a world with its level-of-detail models complete, land and the default with none', () => {
    expect(initialComponentsStatus(true)).toEqual(status('idle', 'idle', 'complete'))
    expect(initialComponentsStatus(false)).toEqual(status('idle', 'idle', 'idle'))
    expect(initialComponentsStatus()).toEqual(status('idle', 'idle', 'idle'))
    // A world whose server upload and bundles are done is done.
    expect(
      aggregateComponentsStatus({
        ...initialComponentsStatus(true),
        quorix: 'complete',
        assetBundle: 'complete',
      }),
    ).toBe('complete')
  })
})
