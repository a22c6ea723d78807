/*
 * Runs `parseOutdated` over well-formed, partial and unusable reports. An unusable entry is left
 * out while its neighbours stay, and a report that cannot be read as an object gives an empty map
 * rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { parseOutdated } from './outdated'

/**
 * Texts pass through as they are, so malformed JSON and empty output can reach the parser; other
 * values are serialised first.
 */
const report = (value: unknown) =>
  Buffer.from(typeof value === 'string' ? value : JSON.stringify(value))

describe('parseOutdated', () => {
  // The package manager's error report needs no case of its own: `error` is read like a package
  // name, and its value lacks `current` and `latest`.
  it.each([
    [
      'an entry per package',
      { '@zvn/sdk': { current: '1.0.0', wanted: '1.0.0', latest: '1.1.0' } },
      { '@zvn/sdk': { current: '1.0.0', latest: '1.1.0' } },
    ],
    [
      'a list of places, of which the first counts',
      {
        '@zvn/sdk': [
          { current: '1.0.0', latest: '2.0.0' },
          { current: '0.9.0', latest: '2.0.0' },
        ],
      },
      { '@zvn/sdk': { current: '1.0.0', latest: '2.0.0' } },
    ],
    [
      'an entry lacking latest',
      {
        '@zvn/sdk': { current: '1.0.0' },
        '@zvn/js-runtime': { current: '1.0.0', latest: '1.2.0' },
      },
      { '@zvn/js-runtime': { current: '1.0.0', latest: '1.2.0' } },
    ],
    [
      'a list whose first entry lacks latest',
      { '@zvn/sdk': [{ current: '1.0.0' }, { current: '1.0.0', latest: '2.0.0' }] },
      {},
    ],
    ['an empty list', { '@zvn/sdk': [] }, {}],
    [
      'a package not installed (no current)',
      { '@zvn/sdk': { wanted: '1.0.0', latest: '1.1.0' } },
      {},
    ],
    [
      "the package manager's own error report",
      { error: { code: 'E404', summary: 'Not found' } },
      {},
    ],
    ['a report that is not an object', [1, 2], {}],
    ['text that is not JSON', 'npm error something', {}],
    ['nothing at all', '', {}],
  ])('reads %s', (_case, value, expected) => {
    expect(parseOutdated(report(value))).toEqual(expected)
  })
})
