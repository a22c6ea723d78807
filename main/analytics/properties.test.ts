/*
 * Checks which property values pass through unchanged and which become JSON text, as a table of
 * inputs and results, then checks key order and the caller's object apart.
 */
import { describe, expect, it } from 'vitest'
import { serializeProperties } from './properties'

describe('serializeProperties', () => {
  // The deciding test is `typeof element === 'object'`, which holds for objects, lists and null
  // alike: `['a', null]` becomes text, while `['a', 'b']` stays a list.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['nothing', undefined, {}],
    ['plain values', { a: 'x', b: 2, c: true, d: null }, { a: 'x', b: 2, c: true, d: null }],
    ['a list of numbers stays a list', { ids: [1, 2, 3] }, { ids: [1, 2, 3] }],
    ['a list of texts stays a list', { tags: ['a', 'b'] }, { tags: ['a', 'b'] }],
    ['an empty list stays a list', { none: [] }, { none: [] }],
    ['a list holding an object becomes JSON', { items: [1, { a: 1 }] }, { items: '[1,{"a":1}]' }],
    ['a list holding null becomes JSON', { items: ['a', null] }, { items: '["a",null]' }],
    ['a list holding a list becomes JSON', { grid: [[1, 2]] }, { grid: '[[1,2]]' }],
    [
      'an object stays an object with its inner list as JSON',
      { scene: { parcels: [{ x: 0, y: 0 }], size: 1, names: ['a'] } },
      { scene: { parcels: '[{"x":0,"y":0}]', size: 1, names: ['a'] } },
    ],
    ['objects are prepared at every depth', { a: { b: { c: [{}] } } }, { a: { b: { c: '[{}]' } } }],
  ])('%s', (_label, properties, expected) => {
    // `toEqual` ignores key order, so order needs its own test below.
    expect(serializeProperties(properties)).toEqual(expected)
  })

  it('keeps the key order and leaves the caller object untouched', () => {
    const properties = { z: [{ a: 1 }], a: 1 }
    expect(Object.keys(serializeProperties(properties))).toEqual(['z', 'a'])
    // The JSON text went into a new object; `z` here is still a list.
    expect(properties.z).toEqual([{ a: 1 }])
  })
})
