/*
 * Tests parcel validation, text conversion and bounds, then compares those bounds with the world
 * ranges kept in dapps/world. The two modules describe the same area separately, so the grid
 * comparison is what catches a change made to only one of them. The linker authorization schema is
 * covered at the end.
 */
import { describe, expect, it } from 'vitest'
import { getWorld, isInsideWorldLimits, World } from '../dapps/world'
import { isInExceptionBlock, PARCEL_LIMITS } from './bounds'
import { LinkerAuthorization } from './linkerAuthorization'
import { Parcel } from './parcel'

describe('Parcel', () => {
  it.each([
    [{ x: 0, y: 0 }, true],
    [{ x: -150, y: 150 }, true],
    [{ x: 150, y: 151 }, true],
    [{ x: 162, y: 158 }, true],
    [{ x: 163, y: 59 }, true],
    [{ x: 163, y: 143 }, true],
    [{ x: 1.5, y: 0 }, true],
    [{ x: 151, y: 0 }, false],
    [{ x: 61, y: 151 }, false],
    [{ x: 163, y: 144 }, false],
    [{ x: 164, y: 100 }, false],
    [{ x: 0, y: -151 }, false],
    [{ x: '1', y: 0 }, false],
    [{ x: 0, y: 0, z: 0 }, false],
    [{ x: 0 }, false],
  ])('validate of %j is %s', (parcel, expected) => {
    expect(Parcel.validate(parcel)).toBe(expected)
    // isValid is another name for validate, so both must give the same answer for each row.
    expect(Parcel.isValid(parcel)).toBe(expected)
  })

  it('reports the bounds keyword beside the schema failures', () => {
    // x = 200 breaks the bounds and z is an unlisted key, so one call must report both failures.
    // The errors are read from the validator after the call, and the keywords are sorted so that
    // their order does not matter.
    Parcel.validate({ x: 200, y: 0, z: 0 })
    expect(Parcel.validate.errors?.map((error) => error.keyword).sort()).toEqual([
      '_isInLimits',
      'additionalProperties',
    ])
  })

  it.each([
    ['12,-40', { x: 12, y: -40 }],
    ['007,3', { x: 7, y: 3 }],
    ['12, -40', null],
    [' 12,-40', null],
    ['1.5,2', null],
    ['a,b', null],
    ['1,2,3', null],
  ])('stringToParcel of "%s" is %j', (text, parcel) => {
    expect(Parcel.stringToParcel(text)).toEqual(parcel)
  })

  it.each([
    ['151,60', true],
    ['151,58', false],
    ['0,0', true],
    ['nowhere', false],
  ])('isValidString of "%s" is %s', (text, expected) => {
    expect(Parcel.isValidString(text)).toBe(expected)
    expect(Parcel.isParcelStringValid(text)).toBe(expected)
  })

  it('writes parcels back as text, a negative zero as 0', () => {
    expect(Parcel.parcelToString({ x: -3, y: 0 })).toBe('-3,0')
    // Parsing "-0" yields negative zero, which a template string writes as "0", so this round trip
    // does not return the original text.
    expect(Parcel.parcelToString(Parcel.stringToParcel('-0,5')!)).toBe('0,5')
  })

  it('counts 1997 parcels in the exception blocks, none inside the standard square', () => {
    let inBlocks = 0
    // The grid runs past the outermost block edge, x = 163, and past the square on each side, so a
    // widened block would change the count.
    for (let x = -170; x <= 170; x++) {
      for (let y = -170; y <= 170; y++) {
        const parcel = { x, y }
        if (Parcel.isExceptionParcel(parcel)) inBlocks++
        // The blocks must not overlap the square; otherwise a parcel would count as both standard
        // and exceptional.
        expect(Parcel.isInStandardBounds(parcel) && isInExceptionBlock(x, y)).toBe(false)
      }
    }
    // The blocks hold 89 × 8 = 712, 12 × 15 = 180 and 13 × 85 = 1105 parcels, which add up to 1997
    // because they are disjoint.
    expect(inBlocks).toBe(1997)
    expect(PARCEL_LIMITS).toEqual({ minX: -150, maxX: 150, minY: -150, maxY: 150 })
  })
})

describe('world ranges against parcel bounds', () => {
  it('agree on every whole parcel from -170 to 170', () => {
    // Mismatches are collected so that a failure lists every differing parcel and not just the
    // first.
    const disagreements: string[] = []
    for (let x = -170; x <= 170; x++) {
      for (let y = -170; y <= 170; y++) {
        if (isInsideWorldLimits(x, y) !== Parcel.isInBounds({ x, y }))
          disagreements.push(`${x},${y}`)
      }
    }
    expect(disagreements).toEqual([])
  })

  // Agreement holds for whole numbers only. At 150.5,151 the point falls between two exception
  // blocks, while 151,150.5 lies inside the block covering y 144 to 158; the world ranges give the
  // opposite answer in both places.
  it.each([
    [150.5, 151, true, false],
    [151, 150.5, false, true],
  ])('part for the fractional point %s,%s', (x, y, inWorld, inBounds) => {
    expect(isInsideWorldLimits(x, y)).toBe(inWorld)
    expect(Parcel.isInBounds({ x, y })).toBe(inBounds)
  })

  it.each([
    [0, 0, true],
    [-150, -150, true],
    [150, 150, true],
    [62, 151, true],
    [162, 158, true],
    [151, 150, true],
    [163, 59, true],
    [163, 143, true],
    [-151, 0, false],
    [0, 159, false],
    [61, 151, false],
    [163, 144, false],
    [163, 158, false],
    [151, 58, false],
  ])('isInsideWorldLimits(%s, %s) is %s', (x, y, expected) => {
    expect(isInsideWorldLimits(x, y)).toBe(expected)
  })

  it('builds a fresh, valid world record on every call', () => {
    const world = getWorld()
    expect(World.validate(world)).toBe(true)
    // Emptying the returned list must affect neither the next record nor the limit check, which
    // would happen if they shared one array.
    world.validWorldRanges.length = 0
    expect(getWorld().validWorldRanges).toHaveLength(4)
    expect(isInsideWorldLimits(0, 0)).toBe(true)
  })

  it.each([
    [{ validWorldRanges: [] }, true],
    [{}, false],
    [{ validWorldRanges: [{ xMin: 0.5, yMin: 0, xMax: 1, yMax: 1 }] }, false],
    [{ validWorldRanges: [{ xMin: 0, yMin: 0, xMax: 1, yMax: 1, name: 'a' }] }, true],
    [{ validWorldRanges: [{ xMin: 0, yMin: 0, xMax: 1 }] }, false],
    [{ validWorldRanges: [], extra: 1 }, false],
  ])('World validate of %j is %s', (value, expected) => {
    // The world record refuses unlisted keys, but a range inside it accepts them, as the rows with
    // extra and name show.
    expect(World.validate(value)).toBe(expected)
  })
})

describe('LinkerAuthorization', () => {
  const authorization = {
    name: 'linker',
    desc: 'description',
    contactInfo: { name: 'someone' },
    addresses: ['0x1'],
    plots: ['0,0'],
  }
  it.each([
    ['a complete record', authorization, true],
    ['no plots', { ...authorization, plots: undefined }, false],
    ['no addresses', { ...authorization, addresses: [] }, false],
    ['a null onlyDev', { ...authorization, onlyDev: null, startDate: null }, true],
    ['a contact without name', { ...authorization, contactInfo: {} }, false],
  ])('%s: %s', (_case, value, expected) => {
    // The JSON round trip drops keys set to undefined, so the "no plots" row really tests an
    // absent key.
    expect(LinkerAuthorization.validate(JSON.parse(JSON.stringify(value)))).toBe(expected)
  })
})
