import { createSelector } from '@reduxjs/toolkit'
import { coordsToId } from './coords'
import type { LandState } from './state'
import { type LandTile, LandType, ROLE_COLORS } from './types'

const getLands = (state: LandState) => state.data
const getTiles = (state: LandState) => state.tiles

/** Coordinate texts of each estate's tiles, in the tiles' order. */
const getCoordsByEstateId = createSelector([getTiles], (tiles) => {
  const coords: Record<string, string[]> = {}
  for (const tile of Object.values(tiles)) {
    if (!tile.estateId) continue
    ;(coords[tile.estateId] ??= []).push(coordsToId(tile.x, tile.y))
  }
  return coords
})

/** The wallet's cells coloured by role; estates are drawn from the tiles, a later land wins. */
const getLandTiles = createSelector(
  [getLands, getTiles, getCoordsByEstateId],
  (lands, tiles, coordsByEstateId) => {
    const cells: Record<string, LandTile> = {}
    for (const land of lands) {
      const color = ROLE_COLORS[land.role]
      if (land.type === LandType.PARCEL) {
        cells[land.id] = { color, land }
        continue
      }
      for (const id of coordsByEstateId[land.id] ?? []) {
        const tile = tiles[id]
        if (!tile) continue
        cells[id] = { color, top: !!tile.top, left: !!tile.left, topLeft: !!tile.topLeft, land }
      }
    }
    return cells
  },
)

export const landSelectors = { getLands, getTiles, getCoordsByEstateId, getLandTiles }
