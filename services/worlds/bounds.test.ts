/*
 * Checks that 150 on either axis still counts as inside, while 151 and NaN do not.
 */
import { describe, expect, it } from 'vitest'
import { isInsideWorld } from './bounds'

describe('the worlds server bounds', () => {
  it.each([
    [0, 0, true],
    [-150, 150, true],
    [150, -150, true],
    [151, 0, false],
    [0, -151, false],
    [Number.NaN, 0, false],
  ])('(%d, %d) inside: %s', (x, y, inside) => {
    expect(isInsideWorld(x, y)).toBe(inside)
  })
})
