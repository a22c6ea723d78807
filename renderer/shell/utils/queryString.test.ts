/*
 * Compares the exact query text, so key order and escaping both count. Null and undefined drop the
 * key, but false and an empty text keep it.
 */
import { describe, expect, it } from 'vitest'
import { type QueryValue, toQueryString } from './queryString'

describe('toQueryString', () => {
  // Lists are joined before encoding, so the comma itself is escaped: art,game becomes art%2Cgame
  // under one key.
  it.each<[string, Record<string, QueryValue> | undefined, string]>([
    ['nothing', undefined, ''],
    ['an empty record', {}, ''],
    [
      'limit and offset with a null search',
      { limit: 100, offset: 0, search: null },
      'limit=100&offset=0',
    ],
    ['an absent value', { limit: 10, search: undefined }, 'limit=10'],
    ['the record order', { z: 1, a: 2 }, 'z=1&a=2'],
    ['a list joined by commas', { categories: ['art', 'game'] }, 'categories=art%2Cgame'],
    ['blanks as plus signs', { search: 'my world' }, 'search=my+world'],
    ['reserved characters escaped', { q: 'a&b=c/d?' }, 'q=a%26b%3Dc%2Fd%3F'],
    ['booleans and an empty text kept', { only_owned: false, name: '' }, 'only_owned=false&name='],
  ])('%s', (_label, record, expected) => {
    expect(toQueryString(record)).toBe(expected)
  })
})
