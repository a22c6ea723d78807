/*
 * Checks the placement arithmetic and the map painting as plain functions, without rendering a
 * map. The cases share one L-shaped scene and one small set of land: first the coordinates are
 * parsed and moved, then single tiles are asked for their paint, and last come the fit of a base
 * and the opening centre.
 */
import { describe, expect, it } from 'vitest'
import { LandRole, type LandTile, LandType, type MapTile } from '../../../worlds/land/types'
import { PLACEMENT_COLORS } from './colors'
import { fitsOnLand, landLayers, landMapCentre, placementAt } from './landPlacement'
import { moveParcelsToBase, splitCoords } from './parcels'

const scene = (base: string, parcels: string[]) => ({ scene: { base, parcels } })
/**
 * Leaves 1,1 out, so the tile diagonal to the base tells the true shape from its bounding box.
 */
const L_SHAPE = scene('0,0', ['0,0', '1,0', '0,1'])
const WALLET = '0xaaaa'

describe('splitCoords', () => {
  // A text without a comma has no second part, which is read as empty and gives NaN. `toEqual`
  // counts NaN as equal to NaN.
  it.each([
    ['10,20', [10, 20]],
    ['-3,12', [-3, 12]],
    ['a,1', [NaN, 1]],
    ['7', [7, NaN]],
  ])('%j reads %j', (text, pair) => {
    expect(splitCoords(text)).toEqual(pair)
  })
})

describe('moveParcelsToBase', () => {
  // In the second case the base 5,5 moves to 0,0, so the parcel 6,5 becomes 6-5+0 and 5-5+0, which
  // is `1,0`. The base itself is not added to the result.
  it.each([
    ['the three parcels at 10,20', L_SHAPE, { x: 10, y: 20 }, ['10,20', '11,20', '10,21']],
    ['a base outside the scene keeps its offset', scene('5,5', ['6,5']), { x: 0, y: 0 }, ['1,0']],
    ['negative coordinates', L_SHAPE, { x: -3, y: 12 }, ['-3,12', '-2,12', '-3,13']],
    ['from a negative base', scene('-3,-3', ['-3,-3', '-4,-3']), { x: 0, y: 0 }, ['0,0', '-1,0']],
    ['the parcels keep their order', scene('1,1', ['2,1', '1,1']), { x: 0, y: 0 }, ['1,0', '0,0']],
  ])('%s', (_case, project, base, placement) => {
    expect(placementAt(project, base)).toEqual(placement)
    expect(moveParcelsToBase(project, base)).toHaveLength(placement.length)
  })
})

/** The user's land as the land slice gives it: every cell owned by the wallet. */
function landOf(ids: string[]): Record<string, LandTile> {
  return Object.fromEntries(
    ids.map((id) => {
      const [x, y] = id.split(',').map(Number)
      const land = {
        id,
        tokenId: id,
        name: 'Parcel',
        type: LandType.PARCEL as const,
        roles: [LandRole.OWNER],
        role: LandRole.OWNER,
        description: null,
        owner: WALLET,
        operators: [],
        x,
        y,
      }
      return [id, { color: '#FF2D55', land }]
    }),
  )
}

/**
 * `20,20` comes first on purpose: `landMapCentre` falls back to the first key, and text keys like
 * these keep their insertion order.
 */
const USER_LAND = landOf(['20,20', '10,20', '11,20', '10,21', '11,21'])
const TILES: Record<string, MapTile> = {
  '10,20': { x: 10, y: 20, owner: WALLET },
  '11,20': { x: 11, y: 20, owner: WALLET },
  '10,21': { x: 10, y: 21, owner: WALLET },
  // Leased: the land record and the map name different owners.
  '11,21': { x: 11, y: 21, owner: '0xbbbb' },
  '30,30': { x: 30, y: 30, owner: '0xbbbb' },
}

describe('the land layers', () => {
  // Returns a probe that lists what the layers put on one tile, in layer order: free parcel, rim,
  // fill. An unpainted layer reads as null.
  const paints = (hover: { x: number; y: number }, chosen?: { x: number; y: number }) => {
    const layers = landLayers({
      tiles: TILES,
      landTiles: USER_LAND,
      hovered: placementAt(L_SHAPE, hover),
      hoveredFits: fitsOnLand(L_SHAPE, hover, USER_LAND),
      chosen: chosen && placementAt(L_SHAPE, chosen),
    })
    return (x: number, y: number) => layers.map((layer) => layer(x, y) ?? null)
  }
  const { freeParcel, selected, selectedStroke, indicator, indicatorStroke } = PLACEMENT_COLORS
  // These scales repeat the ones in `landLayers` and must change with them. The rim is the larger,
  // so it shows around the fill.
  const rim = (color: string) => ({ color, scale: 1.35 })
  const fill = (color: string) => ({ color, scale: 1.15 })

  // `11,21` is blank although it is in the land record: its owners differ, and the L at 10,20 does
  // not reach it. With 10,20 chosen, the hover at 30,30 neither shows nor turns the chosen tiles
  // to the misfit colours.
  it.each([
    [
      'a footprint that fits',
      { x: 10, y: 20 },
      undefined,
      '11,20',
      [{ color: freeParcel }, rim(selectedStroke), fill(selected)],
    ],
    [
      'one that does not',
      { x: 30, y: 30 },
      undefined,
      '31,30',
      [null, rim(indicatorStroke), fill(indicator)],
    ],
    ['outside the footprint', { x: 10, y: 20 }, undefined, '11,21', [null, null, null]],
    [
      'the chosen footprint, hovered elsewhere',
      { x: 30, y: 30 },
      { x: 10, y: 20 },
      '10,21',
      [{ color: freeParcel }, rim(selectedStroke), fill(selected)],
    ],
    [
      'the hover once a base is chosen',
      { x: 30, y: 30 },
      { x: 10, y: 20 },
      '30,30',
      [null, null, null],
    ],
  ])('%s', (_case, hover, chosen, tile, stack) => {
    const [x, y] = tile.split(',').map(Number)
    expect(paints(hover, chosen)(x, y)).toEqual(stack)
  })

  it('tells which bases fit the user land', () => {
    expect(fitsOnLand(L_SHAPE, { x: 10, y: 20 }, USER_LAND)).toBe(true)
    // From 11,20 the L needs 11,20, 12,20 and 11,21, and 12,20 is not in the land.
    expect(fitsOnLand(L_SHAPE, { x: 11, y: 20 }, USER_LAND)).toBe(false)
    expect(fitsOnLand(L_SHAPE, { x: 10, y: 20 }, {})).toBe(false)
  })
})

describe('landMapCentre', () => {
  // In the third case the base 10,21 is on the land but 10,22 is not, so the centre falls back to
  // the first tile, 20,20.
  it.each([
    [
      'the scene standing on the user land',
      scene('10,20', ['10,20', '11,20']),
      USER_LAND,
      { x: 10, y: 20 },
    ],
    ['else the first land tile', L_SHAPE, USER_LAND, { x: 20, y: 20 }],
    [
      'a base on land with a parcel off it',
      scene('10,21', ['10,21', '10,22']),
      USER_LAND,
      { x: 20, y: 20 },
    ],
    ['no land', L_SHAPE, {}, undefined],
  ])('%s', (_case, project, land, centre) => {
    expect(landMapCentre(project, land)).toEqual(centre)
  })
})
