/** How far from the centre a world's parcels may lie on either axis, as the worlds server allows. */
const WORLD_REACH = 150

/** Whether a parcel or a spawn point lies inside the space every world may use. */
export function isInsideWorld(x: number, y: number): boolean {
  return Math.abs(x) <= WORLD_REACH && Math.abs(y) <= WORLD_REACH
}
