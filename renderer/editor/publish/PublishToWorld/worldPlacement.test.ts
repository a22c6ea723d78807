/*
 * Checks the pure placement rules behind the world step: who may use which parcels, where the map
 * opens, which scenes a placement covers and how the map layers are coloured. Most cases are
 * tables run against two shared access values, one limited to three parcels and one for the whole
 * world. No component is rendered and no store is needed.
 */
import { describe, expect, it } from 'vitest'
import { WORLD_ATLAS_COLORS } from '../../../worlds/atlas/colors'
import { WORLD_COORD_MAX } from '../../../worlds/atlas/bounds'
import { PLACEMENT_COLORS } from '../PublishToLand/colors'
import {
  coveredScenes,
  initialWorldBase,
  initialWorldCentre,
  isMultiSceneForced,
  isPlacementAllowed,
  locationLayers,
  sceneDoesNotFit,
  worldAccess,
} from './worldPlacement'

/**
 * Three parcels with the base at the corner. Its parcel 0,0 is outside the grant below, so this
 * scene cannot open at its own base there.
 */
const L_SHAPE = { scene: { base: '0,0', parcels: ['0,0', '1,0', '0,1'] } }
/**
 * The same L moved one parcel along x, so it serves both as a grant and as a placement that fits
 * it exactly.
 */
const GRANT = ['1,0', '2,0', '1,1']
const granted = worldAccess(false, { parcels: GRANT, status: 'succeeded' })
const whole = worldAccess(true, undefined)

describe('worldAccess', () => {
  // The last two columns are the expected `worldWide` and `permitted`. An empty list means the
  // whole world only after a successful read; while loading it means nothing yet, and a failed
  // read drops even the parcels it carries.
  it.each([
    ['the owner, before any grant is read', true, undefined, true, []],
    ['a wallet whose empty grant was read', false, { parcels: [], status: 'succeeded' }, true, []],
    [
      'a wallet granted three parcels',
      false,
      { parcels: GRANT, status: 'succeeded' },
      false,
      GRANT,
    ],
    ['a grant still being read', false, { parcels: [], status: 'loading' }, false, []],
    ['a grant whose read failed', false, { parcels: GRANT, status: 'failed' }, false, []],
    ['no grant at all', false, undefined, false, []],
  ] as const)('%s', (_case, isOwner, grant, worldWide, permitted) => {
    // The table is declared `as const`, so its lists are readonly; the copy gives the function a
    // mutable array.
    const access = worldAccess(isOwner, grant && { ...grant, parcels: [...grant.parcels] })
    expect(access.worldWide).toBe(worldWide)
    expect([...access.permitted]).toEqual(permitted)
  })
})

describe('the multi-scene switch', () => {
  // With the whole world the switch is forced on from the second scene; without it, it is on even
  // at zero scenes.
  it.each([
    [true, 0, false],
    [true, 1, false],
    [true, 2, true],
    [false, 0, true],
  ])('world-wide %s with %i scenes: on %s', (worldWide, count, on) => {
    expect(isMultiSceneForced(worldWide, count)).toBe(on)
  })
})

describe('isPlacementAllowed', () => {
  // A single bad parcel refuses the placement: 1,1 is granted but 2,1 is not. In the edge case
  // only the second parcel lies past the maximum.
  it.each([
    ['anywhere in the world with the whole world', ['5,5', '6,5'], whole, true],
    ['on the granted parcels', ['1,0', '2,0', '1,1'], granted, true],
    ['partly beside them', ['1,1', '2,1'], granted, false],
    [
      'past the world edge, even for the owner',
      [`${WORLD_COORD_MAX},0`, `${WORLD_COORD_MAX + 1},0`],
      whole,
      false,
    ],
  ])('%s', (_case, placement, access, allowed) => {
    expect(isPlacementAllowed(placement, access)).toBe(allowed)
  })
})

describe('the location opening', () => {
  // The last two columns are the expected base and centre. They differ when the base is off the
  // grant: no base is given, yet the map still has a centre.
  it.each([
    ['the scene base, with the whole world', L_SHAPE, whole, true, { x: 0, y: 0 }, { x: 0, y: 0 }],
    [
      'a base placed wholly on granted parcels',
      { scene: { base: '1,0', parcels: GRANT } },
      granted,
      true,
      { x: 1, y: 0 },
      { x: 1, y: 0 },
    ],
    [
      'a base off the grant: none, centred on the grant',
      L_SHAPE,
      granted,
      true,
      undefined,
      { x: 1, y: 0 },
    ],
    [
      'no base, the whole of an empty world: the origin',
      { scene: { base: '', parcels: [] } },
      whole,
      false,
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      'no base, the whole of a world with scenes: none',
      { scene: { base: '', parcels: ['0,0'] } },
      whole,
      true,
      undefined,
      undefined,
    ],
  ])('%s', (_case, project, access, hasScenes, base, centre) => {
    // The centre is worked out from the base just found, as the component does it.
    const opening = initialWorldBase(project, access, hasScenes)
    expect(opening).toEqual(base)
    expect(initialWorldCentre(opening, access)).toEqual(centre)
  })

  it('tells when no placement can fit the granted parcels', () => {
    // Holds three parcels, so a scene of four cannot fit and one of three can. A chosen base or
    // the whole world gives false even for four.
    const four = worldAccess(false, { parcels: ['1,0', '2,0', '1,1'], status: 'succeeded' })
    expect(sceneDoesNotFit(undefined, four, 4)).toBe(true)
    expect(sceneDoesNotFit(undefined, four, 3)).toBe(false)
    expect(sceneDoesNotFit({ x: 1, y: 0 }, four, 4)).toBe(false)
    expect(sceneDoesNotFit(undefined, whole, 4)).toBe(false)
  })
})

describe('coveredScenes', () => {
  // Sharing one parcel is enough to be covered: 1,0 touches the hall and 3,1 the garden, so that
  // pair returns both, in the order of the scenes.
  const hall = { title: 'Hall', parcels: ['0,0', '1,0'] }
  const garden = { title: 'Garden', parcels: ['3,0', '3,1'] }
  it.each([
    [['3,0', '4,0', '3,1'], [garden]],
    [['1,0', '2,0', '1,1'], [hall]],
    [['0,5'], []],
    [
      ['1,0', '3,1'],
      [hall, garden],
    ],
  ])('%j covers %j', (placement, covered) => {
    expect(coveredScenes([hall, garden], placement)).toEqual(covered)
  })
})

describe('the location layers', () => {
  // Builds a probe that asks each layer for its colour at one tile, with null where a layer paints
  // nothing.
  const paints = (
    access: typeof granted,
    chosen?: string[],
    hovered?: string[],
    allowed = false,
  ) => {
    const layers = locationLayers({ access, chosen, hovered, hoveredAllowed: allowed })
    return (x: number, y: number) => layers.map((layer) => layer(x, y)?.color ?? null)
  }
  const { noPermissionParcel } = WORLD_ATLAS_COLORS
  const { selected, selectedStroke, indicator } = PLACEMENT_COLORS

  // Each stack runs from the first layer to the last: missing permission, the chosen outline, the
  // chosen fill, then the hover. An allowed hover has the same colour as the chosen fill, a
  // refused one the indicator colour.
  it.each([
    ['a parcel not granted', paints(granted), '5,5', [noPermissionParcel, null, null, null]],
    ['a granted parcel', paints(granted), '1,0', [null, null, null, null]],
    ['any parcel with the whole world', paints(whole), '5,5', [null, null, null, null]],
    [
      'the chosen placement, hovered and allowed',
      paints(whole, ['5,5'], ['5,5'], true),
      '5,5',
      [null, selectedStroke, selected, selected],
    ],
    [
      'a hover that is not allowed',
      paints(granted, undefined, ['5,5']),
      '5,5',
      [noPermissionParcel, null, null, indicator],
    ],
  ])('%s', (_case, paint, tile, stack) => {
    const [x, y] = tile.split(',').map(Number)
    expect(paint(x, y)).toEqual(stack)
  })
})
