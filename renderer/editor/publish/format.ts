const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** A byte count in units of 1024, with two decimals: 512.00 B, 1.50 KB. */
export function formatSize(bytes: number): string {
  if (bytes < KB) return `${bytes.toFixed(2)} B`
  if (bytes < MB) return `${(bytes / KB).toFixed(2)} KB`
  if (bytes < GB) return `${(bytes / MB).toFixed(2)} MB`
  return `${(bytes / GB).toFixed(2)} GB`
}

export const bytesToMegabytes = (bytes: number): number => bytes / MB

const MAX_FILE_NAME = 50
const KEPT_PER_SIDE = 25

/** A long file name as its head and tail around "...". */
export function shortenFileName(name: string): string {
  if (name.length <= MAX_FILE_NAME) return name
  return `${name.slice(0, KEPT_PER_SIDE)}...${name.slice(-KEPT_PER_SIDE)}`
}

/** A footprint in parcels as "3x2"; nothing for an empty one. */
export function formatWorldSize(width: number, height: number): string {
  return width > 0 && height > 0 ? `${width}x${height}` : ''
}
