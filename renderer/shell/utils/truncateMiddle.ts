const ELLIPSIS = '...'

/**
 * Shortens a text longer than `max` + 3 characters to its head and tail
 * around "...", each end trimmed of blanks. Counts code points, so a
 * character outside the basic plane is never cut in half.
 */
export function truncateMiddle(text: string, max: number): string {
  const characters = Array.from(text)
  if (characters.length <= max + ELLIPSIS.length) return text
  const half = Math.floor(max / 2)
  const headLength = Math.max(0, half - ELLIPSIS.length)
  // slice(-0) would take everything, so a zero tail is spelled out.
  const tail = half > 0 ? characters.slice(-half) : []
  const head = characters.slice(0, headLength)
  return `${head.join('').trim()}${ELLIPSIS}${tail.join('').trim()}`
}
