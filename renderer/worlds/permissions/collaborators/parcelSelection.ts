import { WORLD_COORD_MAX, WORLD_COORD_MIN } from '../../atlas'
import type { Coord } from '../../tileMap'
import { coordsToId } from '../../land/coords'

const clip = (value: number) => Math.min(WORLD_COORD_MAX, Math.max(WORLD_COORD_MIN, value))

/** Every parcel of the block between two corners, each corner clipped to the world bounds. */
export function blockParcels(start: Coord, end: Coord): string[] {
  const [x1, x2] = [clip(start.x), clip(end.x)].sort((a, b) => a - b) as [number, number]
  const [y1, y2] = [clip(start.y), clip(end.y)].sort((a, b) => a - b) as [number, number]
  const parcels: string[] = []
  for (let x = x1; x <= x2; x++) for (let y = y1; y <= y2; y++) parcels.push(coordsToId(x, y))
  return parcels
}

export const isInBlock = (start: Coord, end: Coord, x: number, y: number) =>
  x >= Math.min(clip(start.x), clip(end.x)) &&
  x <= Math.max(clip(start.x), clip(end.x)) &&
  y >= Math.min(clip(start.y), clip(end.y)) &&
  y <= Math.max(clip(start.y), clip(end.y))

/** What a save must send: parcels newly selected, and stored ones no longer selected. */
export function selectionChanges(stored: readonly string[], selected: ReadonlySet<string>) {
  const storedSet = new Set(stored)
  return {
    added: [...selected].filter((parcel) => !storedSet.has(parcel)),
    removed: stored.filter((parcel) => !selected.has(parcel)),
  }
}
