/*
 * Checks the bounding rectangle of a world's parcels and the colours the atlas layers give for
 * single coordinates. The layer cases run the real getWorldBounds first and hand its result to
 * worldAtlasLayers, so a change to either can fail them. Nothing is rendered: a tile is judged by
 * its stack of colours, bottom layer first, with null where a layer draws nothing.
 */
import { describe, expect, it } from 'vitest'
import { WORLD_COORD_MAX, WORLD_COORD_MIN } from './bounds'
import { WORLD_ATLAS_COLORS } from './colors'
import { worldAtlasLayers } from './layers'
import { getWorldBounds } from './worldBounds'

describe('getWorldBounds', () => {
  it.each([
    ['no scenes', [], { minX: 0, maxX: 0, minY: 0, maxY: 0, width: 0, height: 0 }],
    [
      'scenes without parcels',
      [[], []],
      { minX: 0, maxX: 0, minY: 0, maxY: 0, width: 0, height: 0 },
    ],
    ['one parcel', [['3,-4']], { minX: 3, maxX: 3, minY: -4, maxY: -4, width: 1, height: 1 }],
    [
      'two scenes apart, negatives included',
      [['0,0', '1,0'], ['-3,5']],
      { minX: -3, maxX: 1, minY: 0, maxY: 5, width: 5, height: 6 },
    ],
    [
      'an unreadable parcel is skipped',
      [['a,1', '2,2']],
      { minX: 2, maxX: 2, minY: 2, maxY: 2, width: 1, height: 1 },
    ],
  ])('%s', (_case, parcels, bounds) => {
    // For the two scenes apart, x runs from -3 to 1, so the width is 1 - (-3) + 1 = 5, and y from
    // 0 to 5 gives a height of 6.
    expect(getWorldBounds(parcels.map((p) => ({ parcels: p })))).toEqual(bounds)
  })
})

describe('the atlas layers', () => {
  // The last scene lies at 151,0, one past the maximum, and stretches the span to x 0..151 and y
  // 0..2. So 2,1 is inside the span without belonging to a scene, and 0,5 is outside it.
  const scenes = [['0,0', '1,0'], ['3,2'], [`${WORLD_COORD_MAX + 1},0`]]
  const paints = (override = {}, worldScenes = scenes) => {
    const layers = worldAtlasLayers(
      getWorldBounds(worldScenes.map((parcels) => ({ parcels }))),
      new Set(worldScenes.flat()),
      { ...WORLD_ATLAS_COLORS, ...override },
    )
    return (x: number, y: number) => layers.map((layer) => layer(x, y)?.color ?? null)
  }
  const { availableParcel, unavailableParcel, worldParcel, sceneParcel } = WORLD_ATLAS_COLORS

  it.each([
    ['a scene parcel', 0, 0, [availableParcel, worldParcel, sceneParcel]],
    ['inside the span, no scene', 2, 1, [availableParcel, worldParcel, null]],
    ['outside the span', 0, 5, [availableParcel, null, null]],
    ['the lowest usable corner', WORLD_COORD_MIN, WORLD_COORD_MIN, [availableParcel, null, null]],
    ['one below it', WORLD_COORD_MIN - 1, 0, [unavailableParcel, null, null]],
    [
      'a scene parcel out of bounds is still drawn',
      WORLD_COORD_MAX + 1,
      0,
      [unavailableParcel, worldParcel, sceneParcel],
    ],
  ])('%s', (_case, x, y, stack) => {
    expect(paints()(x, y)).toEqual(stack)
  })

  it('draws only the usable space for a world without scenes', () => {
    // The empty bounds still contain 0,0 by their minima and maxima; only their width of 0 keeps
    // the span layer from painting this tile.
    expect(paints({}, [])(0, 0)).toEqual([availableParcel, null, null])
  })

  it('lets an override replace one colour and keep the others', () => {
    const grey = paints({ availableParcel: '#43404a' })
    expect(grey(0, 5)).toEqual(['#43404a', null, null])
    expect(grey(0, 0)).toEqual(['#43404a', worldParcel, sceneParcel])
    expect(grey(WORLD_COORD_MAX + 5, 9)).toEqual([unavailableParcel, null, null])
  })
})
