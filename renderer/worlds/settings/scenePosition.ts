import { WORLD_COORD_MAX } from '../atlas/bounds'
import { idToCoords } from '../land/coords'

/**
 * Where a scene is said to stand: starting from the far corner of the world,
 * each parcel lower on either axis than the current one becomes the current
 * one. None for a scene without readable parcels.
 */
export function scenePosition(parcels: readonly string[]): [number, number] | undefined {
  let current: [number, number] | undefined
  for (const parcel of parcels) {
    const [x, y] = idToCoords(parcel)
    if (x === '' || y === '') continue
    current ??= [WORLD_COORD_MAX, WORLD_COORD_MAX]
    if (x < current[0] || y < current[1]) current = [x, y]
  }
  return current
}

export const formatPosition = ([x, y]: [number, number]): string => `${x}, ${y}`
