/**
 * Holds the limits of the standard parcel square and the extra blocks beyond it, with one
 * inclusive range check for each.
 */
export const PARCEL_LIMITS = { minX: -150, maxX: 150, minY: -150, maxY: 150 } as const

type Block = { xFrom: number; xTo: number; yFrom: number; yTo: number }

/** Parcels outside the standard square that still exist; inclusive, disjoint. */
const EXCEPTION_BLOCKS: readonly Block[] = [
  { xFrom: 62, xTo: 150, yFrom: 151, yTo: 158 },
  { xFrom: 151, xTo: 162, yFrom: 144, yTo: 158 },
  { xFrom: 151, xTo: 163, yFrom: 59, yTo: 143 },
]

/**
 * Nothing is rounded: x = 150.5 at y = 151 falls between the first two blocks and gives false.
 */
export function isInExceptionBlock(x: number, y: number): boolean {
  return EXCEPTION_BLOCKS.some(
    (block) => block.xFrom <= x && x <= block.xTo && block.yFrom <= y && y <= block.yTo,
  )
}

export function isInStandardLimits(x: number, y: number): boolean {
  return (
    PARCEL_LIMITS.minX <= x &&
    x <= PARCEL_LIMITS.maxX &&
    PARCEL_LIMITS.minY <= y &&
    y <= PARCEL_LIMITS.maxY
  )
}
