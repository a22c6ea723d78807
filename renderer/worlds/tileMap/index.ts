export type { Coord, Layer, Rect, TileColor, Viewport } from './geometry'
export { paintList, screenToTile, tileToScreen, visibleRange } from './geometry'
export { TileMap } from './TileMap'
export type { TileMapProps } from './TileMap'
