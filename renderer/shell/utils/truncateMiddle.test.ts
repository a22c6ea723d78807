/*
 * Checks `truncateMiddle` by comparing whole results, from texts just within and just past the
 * limit to very small and negative values of `max`.
 */
import { describe, expect, it } from 'vitest'
import { truncateMiddle } from './truncateMiddle'

/**
 * Runs through a to z and starts again, so neighbours differ and a cut one place off changes the
 * result.
 */
const letters = (count: number) =>
  Array.from({ length: count }, (_, index) => String.fromCharCode(97 + (index % 26))).join('')

describe('truncateMiddle', () => {
  // One character over the limit of 40 + 3: half of 40 is 20, so the tail has 20 characters and
  // the head 20 - 3 = 17.
  const forty4 = letters(44)

  it.each([
    { case: '43 characters stay whole', text: letters(43), max: 40, expected: letters(43) },
    {
      case: '44 characters give 17, "..." and 20',
      text: forty4,
      max: 40,
      expected: `${forty4.slice(0, 17)}...${forty4.slice(-20)}`,
    },
    {
      case: 'blanks around the cut are trimmed',
      text: `a ${'x'.repeat(20)}  bcd`,
      max: 10,
      expected: 'a...bcd',
    },
    { case: 'max 0 takes nothing from either end', text: 'abcdef', max: 0, expected: '...' },
    { case: 'max 1 takes nothing from either end', text: 'abcdef', max: 1, expected: '...' },
    { case: 'a tiny max keeps only a tail', text: 'abcdefgh', max: 4, expected: '...gh' },
    { case: 'a negative max shortens to the ellipsis', text: 'abc', max: -2, expected: '...' },
    { case: 'an empty text stays empty', text: '', max: 0, expected: '' },
    {
      case: 'characters beyond the basic plane count once and stay whole',
      text: '😀'.repeat(12),
      max: 8,
      expected: `😀...${'😀'.repeat(4)}`,
    },
  ])('$case', ({ text, max, expected }) => {
    expect(truncateMiddle(text, max)).toBe(expected)
  })
})
