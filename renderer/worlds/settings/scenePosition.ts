import { WORLD_COORD_MAX } from '../atlas/bounds'
import { idToCoords } from '../land/coords'

/**
 * Where a scene is said to stand: walking its parcels in order from the top
 * corner of the world, a parcel lower on either axis becomes the current one.
 * None for a scene without readable parcels.
 */
export function scenePosition(parcels: readonly string[]): [number, number] | undefined {
  let current: [number, number] | undefined
  let [cx, cy] = [WORLD_COORD_MAX, WORLD_COORD_MAX]
  for (const parcel of parcels) {
    const [x, y] = idToCoords(parcel)
    if (x === '' || y === '') continue
    if (x < cx || y < cy) {
      current = [x, y]
      ;[cx, cy] = current
    }
  }
  return current
}

export const formatPosition = ([x, y]: [number, number]): string => `${x}, ${y}`
