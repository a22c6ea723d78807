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
