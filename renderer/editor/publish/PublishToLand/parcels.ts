import type { SceneParcels } from '../../../../common/types/workspace'
import type { Coord } from '../../../worlds/tileMap/geometry'

/** The two numbers of a coordinate text, base 10; a part that is no number gives NaN. */
export function splitCoords(coords: string): [number, number] {
  const [x, y] = coords.split(',')
  return [parseInt(x, 10), parseInt(y ?? '', 10)]
}

/** The scene's parcels moved so that its base lands on `base`, keeping shape and offsets. */
export function moveParcelsToBase(project: { scene: SceneParcels }, base: Coord): Coord[] {
  const [bx, by] = splitCoords(project.scene.base)
  return project.scene.parcels.map((parcel) => {
    const [px, py] = splitCoords(parcel)
    return { x: px - bx + base.x, y: py - by + base.y }
  })
}
