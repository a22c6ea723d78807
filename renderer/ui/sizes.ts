const UNITS = ['B', 'KB', 'MB', 'GB'] as const

/** A byte count in units of 1024, two decimals: 1,536 bytes read 1.50 KB. */
export function formatSize(bytes: number): string {
  let value = bytes
  let unit = 0
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit += 1
  }
  return `${value.toFixed(2)} ${UNITS[unit]}`
}

/** Bytes as megabytes of 1024 × 1024, not cut to whole numbers. */
export const bytesToMegabytes = (bytes: number): number => bytes / 1024 / 1024
