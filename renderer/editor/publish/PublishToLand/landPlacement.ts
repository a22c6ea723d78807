import type { SceneParcels } from '../../../../common/types/workspace'
import { coordsToId } from '../../../worlds/land/coords'
import type { LandTile, MapTile } from '../../../worlds/land/types'
import type { Coord, Layer } from '../../../worlds/tileMap/geometry'
import { PLACEMENT_COLORS } from './colors'
import { moveParcelsToBase } from './parcels'

type Project = { scene: SceneParcels }
type LandTiles = Readonly<Record<string, LandTile>>

/** The coordinate texts of the scene's footprint at a base, in the scene's order. */
export const placementAt = (project: Project, base: Coord): string[] =>
  moveParcelsToBase(project, base).map(({ x, y }) => coordsToId(x, y))

/** Whether every parcel of the footprint at `base` is the user's land. */
export const fitsOnLand = (project: Project, base: Coord, landTiles: LandTiles): boolean =>
  placementAt(project, base).every((id) => id in landTiles)

/**
 * Where the map opens: the scene's own base while it stands wholly on the
 * user's land, else the user's first land tile, else nowhere yet.
 */
export function landMapCentre(project: Project, landTiles: LandTiles): Coord | undefined {
  const { base, parcels } = project.scene
  const [first] = Object.keys(landTiles)
  const at = base in landTiles && parcels.every((id) => id in landTiles) ? base : first
  if (at === undefined) return undefined
  const [x, y] = at.split(',').map(Number)
  return { x, y }
}

const sameOwner = (a: string | null | undefined, b: string | null | undefined) =>
  !!a && !!b && a.toLowerCase() === b.toLowerCase()

/**
 * The land map's layers: the user's free parcels, then the footprint's rim
 * and fill. While nothing is chosen the footprint follows the hover, in the
 * "fits" colours only where it lies wholly on the user's land.
 */
export function landLayers(options: {
  tiles: Readonly<Record<string, MapTile>>
  landTiles: LandTiles
  hovered: readonly string[]
  hoveredFits: boolean
  chosen: readonly string[] | undefined
}): Layer[] {
  const { tiles, landTiles, hoveredFits } = options
  const hovered = new Set(options.hovered)
  const chosen = new Set(options.chosen ?? [])
  const footprint = (id: string) => chosen.has(id) || (!options.chosen && hovered.has(id))
  const fits = (id: string) => hoveredFits || chosen.has(id)
  return [
    (x, y) => {
      const id = coordsToId(x, y)
      return sameOwner(landTiles[id]?.land.owner, tiles[id]?.owner)
        ? { color: PLACEMENT_COLORS.freeParcel }
        : null
    },
    (x, y) => {
      const id = coordsToId(x, y)
      if (!footprint(id)) return null
      const color = fits(id) ? PLACEMENT_COLORS.selectedStroke : PLACEMENT_COLORS.indicatorStroke
      return { color, scale: 1.35 }
    },
    (x, y) => {
      const id = coordsToId(x, y)
      if (!footprint(id)) return null
      return {
        color: fits(id) ? PLACEMENT_COLORS.selected : PLACEMENT_COLORS.indicator,
        scale: 1.15,
      }
    },
  ]
}
