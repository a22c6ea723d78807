/*
 * Drives one repeat log through several periods on a fake clock, which also governs the `Date.now`
 * it reads.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createRepeatLog } from './repeats'

afterEach(() => vi.useRealTimers())

it('writes the first of each key, counts repeats within the period and names their number next', () => {
  vi.useFakeTimers()
  const lines: string[] = []
  const log = createRepeatLog((line) => lines.push(line), 1000)
  // The first call is written and the other 499 are only counted.
  for (let attempt = 0; attempt < 500; attempt++) log('a', 'refused a')
  log('b', 'refused b')
  // Exactly 1000 ms later the period is over, since only a smaller difference counts as a repeat.
  vi.advanceTimersByTime(1000)
  log('a', 'refused a')
  log('a', 'refused a')
  vi.advanceTimersByTime(1000)
  log('a', 'refused a')
  vi.advanceTimersByTime(1000)
  log('a', 'refused a')
  expect(lines).toEqual([
    'refused a',
    'refused b',
    'refused a (499 more like it before, not logged)',
    'refused a (1 more like it before, not logged)',
    'refused a',
  ])
})
