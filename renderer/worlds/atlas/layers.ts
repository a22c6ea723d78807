import type { Layer } from '../tileMap/geometry'
import { isInWorldBounds } from './bounds'
import type { WorldAtlasColors } from './colors'
import type { WorldBounds } from './worldBounds'

/**
 * The atlas's own layers, under the caller's: the usable space, the
 * rectangle the world's scenes span, and the scenes' parcels.
 */
export function worldAtlasLayers(
  bounds: WorldBounds,
  sceneParcels: ReadonlySet<string>,
  colors: WorldAtlasColors,
): Layer[] {
  const inWorld = (x: number, y: number) =>
    bounds.width > 0 && x >= bounds.minX && x <= bounds.maxX && y >= bounds.minY && y <= bounds.maxY
  return [
    (x, y) => ({
      color: isInWorldBounds(x, y) ? colors.availableParcel : colors.unavailableParcel,
    }),
    (x, y) => (inWorld(x, y) ? { color: colors.worldParcel } : null),
    (x, y) => (sceneParcels.has(`${x},${y}`) ? { color: colors.sceneParcel } : null),
  ]
}
