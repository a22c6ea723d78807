/** The smallest and largest coordinate a world parcel may have, on both axes. */
export const WORLD_COORD_MIN = -150
export const WORLD_COORD_MAX = 150

/** Whether a parcel lies in the space a world may use. */
export const isInWorldBounds = (x: number, y: number): boolean =>
  x >= WORLD_COORD_MIN && x <= WORLD_COORD_MAX && y >= WORLD_COORD_MIN && y <= WORLD_COORD_MAX
