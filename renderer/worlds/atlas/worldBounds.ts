/*
 * Folds the parcel ids of a world's scenes into the smallest rectangle that holds them, and works
 * out width and height once at the end.
 */
import { idToCoords } from '../land/coords'

export interface WorldBounds {
  minX: number
  maxX: number
  minY: number
  maxY: number
  /** Parcels across, both ends counted; 0 for a world without parcels. */
  width: number
  height: number
}

/**
 * One object shared by all calls without a readable parcel, so a caller must not change the
 * result.
 */
const EMPTY: WorldBounds = { minX: 0, maxX: 0, minY: 0, maxY: 0, width: 0, height: 0 }

/** The rectangle that spans every readable parcel of every scene. */
export function getWorldBounds(scenes: readonly { parcels: readonly string[] }[]): WorldBounds {
  let bounds: WorldBounds | undefined
  for (const scene of scenes)
    for (const parcel of scene.parcels) {
      const [x, y] = idToCoords(parcel)
      // A parcel with one unreadable coordinate is dropped whole: 'a,1' does not stretch y to 1.
      if (x === '' || y === '') continue
      // The first readable parcel sets all four extremes; starting from zeros would wrongly pull
      // 0,0 into the span.
      bounds = bounds
        ? {
            ...bounds,
            minX: Math.min(bounds.minX, x),
            maxX: Math.max(bounds.maxX, x),
            minY: Math.min(bounds.minY, y),
            maxY: Math.max(bounds.maxY, y),
          }
        : { minX: x, maxX: x, minY: y, maxY: y, width: 0, height: 0 }
    }
  if (!bounds) return EMPTY
  return { ...bounds, width: bounds.maxX - bounds.minX + 1, height: bounds.maxY - bounds.minY + 1 }
}
