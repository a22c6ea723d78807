/*
 * Runs tables of inputs through the three parcel helpers and compares whole results. The extent
 * cases build their parcels with parseCoords, so a fault in text reading shows up there as well.
 */
import { describe, expect, it } from 'vitest'
import { getRowsAndCols, parseCoords, pathToPosix } from './parcels'

describe('parseCoords', () => {
  it.each([
    ['0,0', 0, 0],
    ['-3,4', -3, 4],
    ['12,-150', 12, -150],
    [' 7, 8', 7, 8],
    ['3px,4.9', 3, 4],
    ['1,2,3', 1, 2],
    ['a,b', NaN, NaN],
    ['5', 5, NaN],
    ['', NaN, NaN],
  ])('reads %j as (%d, %d)', (text, x, y) => {
    // toEqual counts NaN as equal to NaN, so pieces without digits can sit in the same table as
    // readable ones.
    expect(parseCoords(text)).toEqual({ x, y })
  })
})

describe('pathToPosix', () => {
  it.each([
    ['assets\\images\\thumb.png', 'assets/images/thumb.png'],
    ['C:\\Users\\me\\Scenes\\My Scene', 'C:/Users/me/Scenes/My Scene'],
    ['already/posix/path.png', 'already/posix/path.png'],
    ['mixed\\and/both\\\\', 'mixed/and/both//'],
    ['', ''],
  ])('turns %j into %j', (input, expected) => {
    expect(pathToPosix(input)).toBe(expected)
  })
})

describe('getRowsAndCols', () => {
  const parcels = (...texts: string[]) => texts.map(parseCoords)

  // Both ends count, hence the plus one: for '5,0' and '0,1' x runs from 0 to 5, giving 5 - 0 + 1
  // = 6 rows, and y from 0 to 1, giving 2 columns.
  it.each([
    ['no parcels', parcels(), { rows: 0, cols: 0 }],
    ['one parcel', parcels('4,-9'), { rows: 1, cols: 1 }],
    ['a 2 by 2 square', parcels('0,0', '1,0', '0,1', '1,1'), { rows: 2, cols: 2 }],
    ['the square in another order', parcels('1,1', '0,0', '1,0', '0,1'), { rows: 2, cols: 2 }],
    ['a row at negative coordinates', parcels('-5,-2', '-4,-2', '-3,-2'), { rows: 3, cols: 1 }],
    ['a column', parcels('2,7', '2,5', '2,6'), { rows: 1, cols: 3 }],
    // The low x sits on a higher row than the first parcel: the whole span still counts.
    ['parcels whose extremes lie on different rows', parcels('5,0', '0,1'), { rows: 6, cols: 2 }],
    ['an L shape', parcels('0,2', '0,1', '0,0', '1,0', '2,0'), { rows: 3, cols: 3 }],
  ])('%s', (_name, list, layout) => {
    expect(getRowsAndCols(list)).toEqual(layout)
  })
})
