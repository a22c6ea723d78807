/** Pure helpers of the scene object; they answer at once, in the page too. */
import type { ProjectLayout } from '../../common/bridge/types'

export interface Coords {
  x: number
  y: number
}

/** Every backslash becomes a slash. */
export function pathToPosix(value: string): string {
  return value.replaceAll('\\', '/')
}

/**
 * A parcel text "x,y": each of the first two comma-separated pieces read as a
 * base-10 integer the lenient way (leading blanks skipped, reading stops at
 * the first non-digit); a piece without digits gives NaN.
 */
export function parseCoords(coords: string): Coords {
  const [x, y] = coords.split(',')
  return { x: Number.parseInt(x, 10), y: Number.parseInt(y, 10) }
}

/**
 * The parcels' extent: `rows` along x and `cols` along y, each from the
 * smallest to the largest coordinate of all parcels; no parcels give 0 by 0.
 */
export function getRowsAndCols(parcels: Coords[]): ProjectLayout {
  if (parcels.length === 0) return { rows: 0, cols: 0 }
  const xs = parcels.map((parcel) => parcel.x)
  const ys = parcels.map((parcel) => parcel.y)
  return {
    rows: Math.max(...xs) - Math.min(...xs) + 1,
    cols: Math.max(...ys) - Math.min(...ys) + 1,
  }
}
