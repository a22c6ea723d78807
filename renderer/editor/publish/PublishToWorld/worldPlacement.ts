import type { SceneParcels } from '../../../../common/types/workspace'
import { isInWorldBounds } from '../../../worlds/atlas/bounds'
import { WORLD_ATLAS_COLORS } from '../../../worlds/atlas/colors'
import { coordsToId } from '../../../worlds/land/coords'
import type { ParcelsEntry } from '../../../worlds/management/types'
import type { Coord, Layer } from '../../../worlds/tileMap/geometry'
import { PLACEMENT_COLORS } from '../PublishToLand/colors'
import { splitCoords } from '../PublishToLand/parcels'

type Project = { scene: SceneParcels }

export interface WorldAccess {
  /** The user may deploy anywhere in the world. */
  worldWide: boolean
  /** The parcels granted to the user, once their read succeeded. */
  permitted: ReadonlySet<string>
}

/** Only an owner, or a grant read for this world and found empty, gives the whole world. */
export function worldAccess(isOwner: boolean, grant: ParcelsEntry | undefined): WorldAccess {
  const read = grant?.status === 'succeeded'
  return {
    worldWide: isOwner || (read && grant.parcels.length === 0),
    permitted: new Set(read ? grant.parcels : []),
  }
}

/** The multi-scene switch: on without the whole world, or beside more than one scene. */
export const isMultiSceneForced = (worldWide: boolean, sceneCount: number): boolean =>
  !worldWide || sceneCount > 1

const parsedIds = (ids: readonly string[]) => ids.map((id) => splitCoords(id))

/** A placement the user may publish: inside the world's space, and on granted parcels. */
export function isPlacementAllowed(placement: readonly string[], access: WorldAccess): boolean {
  return (
    parsedIds(placement).every(([x, y]) => isInWorldBounds(x, y)) &&
    (access.worldWide || placement.every((id) => access.permitted.has(id)))
  )
}

/**
 * Where the location opens chosen: the scene's own base when the user may
 * publish it there, the origin for a user of a whole empty world, else none.
 */
export function initialWorldBase(
  project: Project,
  access: WorldAccess,
  worldHasScenes: boolean,
): Coord | undefined {
  const [x, y] = splitCoords(project.scene.base ?? '')
  if (!Number.isNaN(x) && !Number.isNaN(y) && isPlacementAllowed(project.scene.parcels, access))
    return { x, y }
  if (access.worldWide && !worldHasScenes) return { x: 0, y: 0 }
  return undefined
}

/** Where the location's first view looks: the initial base, else the first granted parcel. */
export function initialWorldCentre(initialBase: Coord | undefined, access: WorldAccess) {
  if (initialBase) return initialBase
  const [first] = access.permitted
  if (first === undefined) return undefined
  const [x, y] = splitCoords(first)
  return { x, y }
}

/** The world's scenes that share a parcel with the placement, in their order. */
export function coveredScenes<S extends { parcels: readonly string[] }>(
  scenes: readonly S[],
  placement: readonly string[],
): S[] {
  const taken = new Set(placement)
  return scenes.filter((scene) => scene.parcels.some((parcel) => taken.has(parcel)))
}

/** No base chosen and fewer granted parcels than the scene has: no placement can fit. */
export const sceneDoesNotFit = (
  chosen: Coord | undefined,
  access: WorldAccess,
  parcelCount: number,
): boolean => !chosen && access.permitted.size > 0 && access.permitted.size < parcelCount

/** The location's layers over the atlas's own. */
export function locationLayers(options: {
  access: WorldAccess
  chosen: readonly string[] | undefined
  hovered: readonly string[] | undefined
  hoveredAllowed: boolean
}): Layer[] {
  const { access, hoveredAllowed } = options
  const chosen = new Set(options.chosen ?? [])
  const hovered = new Set(options.hovered ?? [])
  const at =
    (layer: (id: string) => ReturnType<Layer>): Layer =>
    (x, y) =>
      layer(coordsToId(x, y))
  return [
    at((id) =>
      !access.worldWide && !access.permitted.has(id)
        ? { color: WORLD_ATLAS_COLORS.noPermissionParcel, scale: 1.1 }
        : null,
    ),
    at((id) => (chosen.has(id) ? { color: PLACEMENT_COLORS.selectedStroke, scale: 1.35 } : null)),
    at((id) => (chosen.has(id) ? { color: PLACEMENT_COLORS.selected, scale: 1.15 } : null)),
    at((id) =>
      hovered.has(id)
        ? {
            color: hoveredAllowed ? PLACEMENT_COLORS.selected : PLACEMENT_COLORS.indicator,
            scale: 1.1,
          }
        : null,
    ),
  ]
}
