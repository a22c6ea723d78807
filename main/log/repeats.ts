/**
 * A log for events anyone on the machine can repeat at will (refused bridge
 * calls and connections): the first of each key is written, repeats within
 * the period are only counted, and the next line of the key tells how many.
 */
export function createRepeatLog(
  write: (line: string) => void,
  periodMs = 60_000,
): (key: string, line: string) => void {
  const seen = new Map<string, { since: number; more: number }>()
  return (key, line) => {
    const now = Date.now()
    const entry = seen.get(key)
    if (entry && now - entry.since < periodMs) {
      entry.more++
      return
    }
    write(entry?.more ? `${line} (${entry.more} more like it before, not logged)` : line)
    seen.set(key, { since: now, more: 0 })
  }
}
