/*
 * Tests the ring through its public methods, before and after it wraps, so that the stored order
 * stays hidden and only oldest-first order counts.
 */
import { describe, expect, it } from 'vitest'
import { createCircularBuffer } from './circularBuffer'

/**
 * Pushes 0, 1, 2 and so on, so each value tells when it was added.
 */
const filled = (capacity: number, count: number) => {
  const ring = createCircularBuffer<number>(capacity)
  for (let entry = 0; entry < count; entry++) ring.push(entry)
  return ring
}

describe('createCircularBuffer', () => {
  // Eight entries in three slots are stored as 6, 7, 5 with the head at slot 2, and read as 5, 6,
  // 7.
  it.each([
    ['empty', 0, []],
    ['partly filled', 2, [0, 1]],
    ['exactly full', 3, [0, 1, 2]],
    ['wrapped several times', 8, [5, 6, 7]],
  ])('keeps the most recent entries oldest first when %s', (_case, count, expected) => {
    const ring = filled(3, count)
    expect(ring.getAll()).toEqual(expected)
    expect([...ring.getAllIterator()]).toEqual(expected)
    expect(ring.getSize()).toBe(expected.length)
    expect(ring.getFirst()).toBe(expected[0])
    expect(ring.getLast()).toBe(expected.at(-1))
  })

  it('answers nothing for positions outside the entries', () => {
    const ring = filled(4, 6)
    // The ring holds 2 to 5, so index 3 is the last entry.
    expect([-1, 0, 3, 4, 1.5].map((index) => ring.getAt(index))).toEqual([
      undefined,
      2,
      5,
      undefined,
      undefined,
    ])
  })

  it('starts afresh after clear', () => {
    const ring = filled(2, 5)
    ring.clear()
    expect([ring.getSize(), ring.getFirst(), ring.getAll()]).toEqual([0, undefined, []])
    ring.push(9)
    expect(ring.getAll()).toEqual([9])
  })

  it('refuses a capacity that holds nothing', () => {
    // Positions are taken modulo the capacity, which has no meaning for 0.
    expect(() => createCircularBuffer(0)).toThrow(RangeError)
  })
})
