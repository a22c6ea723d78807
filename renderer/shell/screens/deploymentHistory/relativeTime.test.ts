/*
 * Checks the relative time texts against a fixed `now`, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { formatRelativeTime } from './relativeTime'

const now = Date.UTC(2026, 5, 15, 12)
const minute = 60_000

describe('formatRelativeTime', () => {
  // Units are cut, not rounded: 90 minutes is 1.5 hours and reads "1 hour ago". Exactly one day
  // reads "yesterday".
  it.each([
    [now, 'en', 'now'],
    [now - 30_000, 'en', '30 seconds ago'],
    [now - 5 * minute, 'en', '5 minutes ago'],
    [now - 90 * minute, 'en', '1 hour ago'],
    [now - 24 * 60 * minute, 'en', 'yesterday'],
    [now - 3 * 24 * 60 * minute, 'es', 'hace 3 días'],
    [now + 2 * minute, 'en', 'in 2 minutes'],
  ])('%i in %s reads %s', (time, locale, text) => {
    expect(formatRelativeTime(time, now, locale)).toBe(text)
  })
})
