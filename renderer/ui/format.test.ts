/*
 * Pins the edges of two text helpers: the length at which a name is cut, and the footprints that
 * give no text.
 */
import { describe, expect, it } from 'vitest'
import { formatWorldSize, shortenFileName } from './format'

describe('shortenFileName', () => {
  const name = (length: number) =>
    Array.from({ length }, (_, index) => String.fromCharCode(97 + (index % 26))).join('')

  it('keeps a name of 50 characters whole', () => {
    expect(shortenFileName(name(50))).toBe(name(50))
  })

  it('shows 51 characters as the first 25, "..." and the last 25', () => {
    // Just the character at index 25 is lost, as 25 + 1 + 25 = 51.
    const long = name(51)
    expect(shortenFileName(long)).toBe(`${long.slice(0, 25)}...${long.slice(26)}`)
  })
})

describe('formatWorldSize', () => {
  it.each([
    [3, 2, '3x2'],
    [1, 1, '1x1'],
    [0, 2, ''],
    [3, 0, ''],
  ])('%i by %i reads "%s"', (width, height, text) =>
    expect(formatWorldSize(width, height)).toBe(text),
  )
})
