/*
 * Compares whole converted structures, so the tables check both that keys change at every depth
 * and that values stay as they are. Text such as 'snake_case' is converted only where it is a key.
 */
import { describe, expect, it } from 'vitest'
import { toCamelCaseKeys, toSnakeCaseKeys } from './keys'

describe('toCamelCaseKeys', () => {
  // An underscore goes only when a lower-case letter follows, so a_1, a_B and name_ keep theirs,
  // while content_rating_value loses both and becomes contentRatingValue.
  it.each<[string, unknown, unknown]>([
    ['a snake key', { thumbnail_hash: 'h' }, { thumbnailHash: 'h' }],
    ['an underscore before a digit', { a_1: 1 }, { a_1: 1 }],
    ['an underscore before a capital', { a_B: 1 }, { a_B: 1 }],
    ['a trailing underscore', { name_: 1 }, { name_: 1 }],
    ['several words', { content_rating_value: 'E' }, { contentRatingValue: 'E' }],
    [
      'nested objects and lists',
      { world_scenes: [{ entity_id: 'x', parcel_list: ['0,0'] }] },
      { worldScenes: [{ entityId: 'x', parcelList: ['0,0'] }] },
    ],
    ['a list at the top', [{ created_at: 1 }], [{ createdAt: 1 }]],
    ['null', null, null],
    ['a text', 'snake_case', 'snake_case'],
    ['a number', 7, 7],
  ])('%s', (_label, input, expected) => {
    expect(toCamelCaseKeys(input)).toEqual(expected)
  })

  it('answers a new object and leaves its input alone', () => {
    const input = { owner_name: { first_name: 'a' } }
    const output = toCamelCaseKeys(input)
    expect(output).not.toBe(input)
    expect(input).toEqual({ owner_name: { first_name: 'a' } })
  })

  // A date is not a plain object, so the very same instance must come back; walking its entries
  // would turn it into an empty object.
  it('passes dates through unchanged', () => {
    const when = new Date(0)
    expect(toCamelCaseKeys<{ createdAt: Date }>({ created_at: when }).createdAt).toBe(when)
  })
})

describe('toSnakeCaseKeys', () => {
  // Each capital is converted on its own: accessURL gives _u, _r and _l, hence access_u_r_l. A
  // capital at offset 0 gets no underscore.
  it.each<[string, unknown, unknown]>([
    ['a camel key', { contentRating: 'E' }, { content_rating: 'E' }],
    ['a leading capital', { Name: 'n' }, { name: 'n' }],
    ['consecutive capitals', { accessURL: 'u' }, { access_u_r_l: 'u' }],
    ['a lower-case key', { title: 't' }, { title: 't' }],
    [
      'nested objects and lists',
      { worldSettings: { skyboxTime: 1, categoryList: [{ isNew: true }] } },
      { world_settings: { skybox_time: 1, category_list: [{ is_new: true }] } },
    ],
    ['null', null, null],
  ])('%s', (_label, input, expected) => {
    expect(toSnakeCaseKeys(input)).toEqual(expected)
  })

  // Ordinary keys start in lower case. Name would not survive the trip: it becomes name and stays
  // so.
  it('round-trips with toCamelCaseKeys for ordinary keys', () => {
    const settings = {
      contentRating: 'T',
      singlePlayer: false,
      accessList: [{ walletAddress: '0x1' }],
    }
    expect(toCamelCaseKeys(toSnakeCaseKeys(settings))).toEqual(settings)
  })
})
