import type { MapTile } from '../land/types'

/** A colour a layer gives one tile; a `scale` above 1 grows the tile about its centre. */
export interface TileColor {
  color: string
  scale?: number
}

/** One layer of the map: the colour of the tile at (x, y), or nothing. */
export type Layer = (x: number, y: number) => TileColor | null | undefined

export interface Coord {
  x: number
  y: number
}

/**
 * What the canvas shows: its size in CSS pixels, the parcel at its centre
 * (fractional while panning) and the side of one parcel in CSS pixels.
 * Parcel y grows northwards, screen y downwards.
 */
export interface Viewport {
  width: number
  height: number
  centerX: number
  centerY: number
  tileSize: number
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
  color: string
}

/** The parcel under a point of the canvas (CSS pixels from its top left corner). */
export function screenToTile(view: Viewport, px: number, py: number): Coord {
  const x = Math.floor(view.centerX + (px - view.width / 2) / view.tileSize + 0.5)
  // A cell owns its top and left edges; screen y runs against parcel y.
  const y = Math.ceil(view.centerY - (py - view.height / 2) / view.tileSize - 0.5)
  // `+ 0` turns a negative zero into zero, so callers never see "-0".
  return { x: x + 0, y: y + 0 }
}

/** The top left corner of a parcel's cell on the canvas. */
export function tileToScreen(view: Viewport, x: number, y: number): Coord {
  return {
    x: view.width / 2 + (x - view.centerX - 0.5) * view.tileSize,
    y: view.height / 2 - (y - view.centerY + 0.5) * view.tileSize,
  }
}

/** The parcels that touch the canvas, inclusive. */
export function visibleRange(view: Viewport) {
  const topLeft = screenToTile(view, 0, 0)
  // The far edges belong to the next cell, which is no longer on the canvas.
  const bottomRight = screenToTile(view, view.width - 1e-6, view.height - 1e-6)
  return { minX: topLeft.x, maxX: bottomRight.x, minY: bottomRight.y, maxY: topLeft.y }
}

/** Whether a parcel's whole cell lies on the canvas. */
export function isTileVisible(view: Viewport, x: number, y: number): boolean {
  const corner = tileToScreen(view, x, y)
  return (
    corner.x >= 0 &&
    corner.y >= 0 &&
    corner.x + view.tileSize <= view.width &&
    corner.y + view.tileSize <= view.height
  )
}

/** The colour of a map tile by its kind; a parcel the map does not know is drawn as empty ground. */
export const MAP_TILE_COLORS: Readonly<Record<string, string>> = {
  owned: '#3b3742',
  unowned: '#1d1a21',
  plaza: '#4f7d55',
  road: '#5a5662',
  district: '#474c9c',
}
export const EMPTY_TILE_COLOR = '#141216'

const tileColorOf = (tile: MapTile | undefined) =>
  (tile && typeof tile.type === 'string' && MAP_TILE_COLORS[tile.type]) ||
  (tile ? MAP_TILE_COLORS.owned : EMPTY_TILE_COLOR)

/** The space left between two cells that do not belong together, as a share of a cell. */
const GAP_SHARE = 0.08

/**
 * The cell of one map tile: a gap on its left and top unless it joins the
 * neighbour there (`left`, `top`), and the corner gap only with `topLeft`,
 * so an estate reads as one block.
 */
function mapTileRects(view: Viewport, x: number, y: number, tile: MapTile | undefined): Rect[] {
  const { x: sx, y: sy } = tileToScreen(view, x, y)
  const size = view.tileSize
  const gap = size >= 6 ? size * GAP_SHARE : 0
  const color = tileColorOf(tile)
  const rects: Rect[] = [{ x: sx + gap, y: sy + gap, width: size - gap, height: size - gap, color }]
  if (gap && tile?.left) rects.push({ x: sx, y: sy + gap, width: gap, height: size - gap, color })
  if (gap && tile?.top) rects.push({ x: sx + gap, y: sy, width: size - gap, height: gap, color })
  if (gap && tile?.topLeft) rects.push({ x: sx, y: sy, width: gap, height: gap, color })
  return rects
}

/** A layer's colour on one cell, grown about the cell's centre by its scale. */
function layerRect(view: Viewport, x: number, y: number, paint: TileColor): Rect {
  const { x: sx, y: sy } = tileToScreen(view, x, y)
  const scale = paint.scale ?? 1
  // A cell at its own size leaves the grid line on its left and top visible.
  const inset = scale === 1 && view.tileSize >= MIN_GRID_SIZE ? 1 : 0
  const size = view.tileSize * scale - inset
  const offset = (view.tileSize * scale - view.tileSize) / 2
  return {
    x: sx - offset + inset,
    y: sy - offset + inset,
    width: size,
    height: size,
    color: paint.color,
  }
}

/** Below this cell size (CSS pixels) no grid is drawn: it would hide the cells. */
export const MIN_GRID_SIZE = 6
export const GRID_COLOR = '#00000055'

/** One-pixel lines on the left and top of every visible cell. */
function gridRects(view: Viewport): Rect[] {
  if (view.tileSize < MIN_GRID_SIZE) return []
  const { minX, maxX, minY, maxY } = visibleRange(view)
  const rects: Rect[] = []
  for (let x = minX; x <= maxX + 1; x++) {
    const left = tileToScreen(view, x, 0).x
    rects.push({ x: left, y: 0, width: 1, height: view.height, color: GRID_COLOR })
  }
  for (let y = maxY; y >= minY - 1; y--) {
    const top = tileToScreen(view, 0, y).y
    rects.push({ x: 0, y: top, width: view.width, height: 1, color: GRID_COLOR })
  }
  return rects
}

const isPainted = (paint: TileColor | null | undefined): paint is TileColor =>
  !!paint && !!paint.color && paint.color !== 'transparent'

/**
 * Everything to fill, in painting order, for the parcels on the canvas: the
 * map tiles (without any, a grid), then each layer in turn over every visible
 * parcel, so that a larger rim of one layer lies under the next layer's fill.
 */
export function paintList(
  view: Viewport,
  tiles: Readonly<Record<string, MapTile>> | undefined,
  layers: readonly Layer[],
): Rect[] {
  const { minX, maxX, minY, maxY } = visibleRange(view)
  const rects: Rect[] = []
  if (tiles) {
    for (let y = maxY; y >= minY; y--)
      for (let x = minX; x <= maxX; x++) rects.push(...mapTileRects(view, x, y, tiles[`${x},${y}`]))
  } else rects.push(...gridRects(view))
  for (const layer of layers) {
    for (let y = maxY; y >= minY; y--)
      for (let x = minX; x <= maxX; x++) {
        const paint = layer(x, y)
        if (isPainted(paint)) rects.push(layerRect(view, x, y, paint))
      }
  }
  return rects
}
