/*
 * Checks byte counts as text around the 1024 step and as plain megabytes.
 */
import { describe, expect, it } from 'vitest'
import { bytesToMegabytes, formatSize } from './sizes'

describe('size texts', () => {
  // The last row has no larger unit to move to, so it stays at 5120.00 GB.
  it.each([
    [0, '0.00 B'],
    [512, '512.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [75 * 1024 * 1024, '75.00 MB'],
    [3 * 1024 ** 3, '3.00 GB'],
    [5 * 1024 ** 4, '5120.00 GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })

  it('gives megabytes with their fraction', () => {
    expect(bytesToMegabytes(1536 * 1024)).toBe(1.5)
  })
})
