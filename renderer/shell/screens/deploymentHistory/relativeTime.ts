const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 60 * 60 * 1000],
  ['month', 30 * 24 * 60 * 60 * 1000],
  ['week', 7 * 24 * 60 * 60 * 1000],
  ['day', 24 * 60 * 60 * 1000],
  ['hour', 60 * 60 * 1000],
  ['minute', 60 * 1000],
  ['second', 1000],
]

/** How long ago (or ahead) `time` is, in the largest whole unit, in the language given. */
export function formatRelativeTime(time: number, now: number, locale?: string): string {
  const format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' })
  const elapsed = time - now
  for (const [unit, length] of UNITS)
    if (Math.abs(elapsed) >= length) return format.format(Math.trunc(elapsed / length), unit)
  return format.format(0, 'second')
}
