/*
 * Checks the map's arithmetic without a canvas: points to parcels and back, the range of visible
 * cells, and the ordered rectangles to fill. Most cases share one view of nine cells, small enough
 * to work out the expected values by hand. The painting tests rely on map tiles coming before
 * layers in the list, so they look at its end or filter by colour.
 */
import { describe, expect, it } from 'vitest'
import type { MapTile } from '../land/types'
import {
  EMPTY_TILE_COLOR,
  GRID_COLOR,
  type Layer,
  MAP_TILE_COLORS,
  paintList,
  screenToTile,
  tileToScreen,
  type Viewport,
  visibleRange,
} from './geometry'

// Three by three cells of 20 px around 0,0: x -1..1 left to right, y 1..-1 top to bottom.
const VIEW: Viewport = { width: 60, height: 60, centerX: 0, centerY: 0, tileSize: 20 }

// The centre cell covers 20 px up to, but not including, 40 px on both axes, so 40 already belongs
// to the next parcel and 19.9 to the one before.
describe('screenToTile', () => {
  it.each([
    ['the centre', 30, 30, VIEW, { x: 0, y: 0 }],
    ['the top left corner', 0, 0, VIEW, { x: -1, y: 1 }],
    ['just right of the centre cell', 40, 30, VIEW, { x: 1, y: 0 }],
    ['just left of it', 19.9, 30, VIEW, { x: -1, y: 0 }],
    ['a point above the centre is north', 30, 5, VIEW, { x: 0, y: 1 }],
    ['a point below is south', 30, 55, VIEW, { x: 0, y: -1 }],
    [
      'a view centred on negative parcels',
      30,
      30,
      { ...VIEW, centerX: -3, centerY: 12 },
      { x: -3, y: 12 },
    ],
    ['a view between two parcels', 30, 30, { ...VIEW, centerX: 4.5, centerY: 0 }, { x: 5, y: 0 }],
  ])('%s', (_case, px, py, view, tile) => {
    expect(screenToTile(view, px, py)).toEqual(tile)
  })

  it('never answers a negative zero', () => {
    // Here y is ceil(0.4 - 0.5), which JavaScript rounds to -0; x is floor(0.1), a plain 0.
    const tile = screenToTile({ ...VIEW, centerX: -0.4, centerY: 0.4 }, 30, 30)
    expect(Object.is(tile.x, -0)).toBe(false)
    expect(Object.is(tile.y, -0)).toBe(false)
  })

  // The second view has a fractional centre and 7 px cells that do not fill it evenly. Probing
  // mid-cell stays clear of the edges, where rounding could tip the answer.
  it('finds every cell again from its own centre, at any zoom and centre', () => {
    for (const view of [
      VIEW,
      { width: 333, height: 120, centerX: 10.3, centerY: -20.7, tileSize: 7 },
    ]) {
      const { minX, maxX, minY, maxY } = visibleRange(view)
      for (let x = minX; x <= maxX; x++)
        for (let y = minY; y <= maxY; y++) {
          const corner = tileToScreen(view, x, y)
          const centre = screenToTile(
            view,
            corner.x + view.tileSize / 2,
            corner.y + view.tileSize / 2,
          )
          expect(centre).toEqual({ x, y })
        }
    }
  })
})

describe('visibleRange', () => {
  it('holds exactly the cells that touch the canvas', () => {
    // The right edge at 60 px is the start of parcel 2, which must not be counted.
    expect(visibleRange(VIEW)).toEqual({ minX: -1, maxX: 1, minY: -1, maxY: 1 })
    // Half a parcel further east, the outer columns are each cut in half, so four columns touch
    // the canvas.
    expect(visibleRange({ ...VIEW, centerX: 0.5 })).toEqual({
      minX: -1,
      maxX: 2,
      minY: -1,
      maxY: 1,
    })
  })
})

describe('paintList', () => {
  const at = (x: number, y: number) => tileToScreen(VIEW, x, y)

  it('paints each layer over every visible cell before the next layer, in list order', () => {
    // The rim is 27 px wide and the fill 23 px, so they spill into neighbouring cells. Painted
    // cell by cell, the rim of 1,0 would start at 36.5 px and cover the fill of 0,0, which reaches
    // 41.5 px.
    const rim: Layer = (x, y) => (y === 0 && x >= 0 ? { color: 'rim', scale: 1.35 } : null)
    const fill: Layer = (x, y) => (y === 0 && x >= 0 ? { color: 'fill', scale: 1.15 } : undefined)
    expect(
      paintList(VIEW, {}, [rim, fill])
        .map((r) => r.color)
        .slice(-4),
    ).toEqual(['rim', 'rim', 'fill', 'fill'])
  })

  it('grows a scaled cell about its own centre, and insets a cell at its own size by the grid line', () => {
    const layer: Layer = (x, y) => (x === 1 && y === -1 ? { color: 'c', scale: 1.5 } : null)
    const same: Layer = (x, y) => (x === 1 && y === -1 ? { color: 'd' } : null)
    const { x, y } = at(1, -1)
    // 20 px times 1.5 is 30 px, 5 px more on each side. At its own size the cell gives up 1 px on
    // the left and top.
    expect(paintList(VIEW, {}, [layer, same]).slice(-2)).toEqual([
      { x: x - 5, y: y - 5, width: 30, height: 30, color: 'c' },
      { x: x + 1, y: y + 1, width: 19, height: 19, color: 'd' },
    ])
  })

  it('leaves out transparent and empty colours', () => {
    const layers: Layer[] = [() => ({ color: 'transparent' }), () => ({ color: '' }), () => null]
    // Nine map cells and nothing from the three layers.
    expect(paintList(VIEW, {}, layers)).toHaveLength(9)
  })

  it('joins the cells of an estate across the gaps its tiles name', () => {
    const tile = (fields: Partial<MapTile>): MapTile => ({ x: 0, y: 0, type: 'owned', ...fields })
    // The other eight cells are unknown and get the empty colour, so the filter leaves just this
    // tile's rectangles.
    const cellRects = (t: MapTile) =>
      paintList(VIEW, { '0,0': t }, []).filter((r) => r.color === MAP_TILE_COLORS.owned)
    const gap = 20 * 0.08
    const { x, y } = at(0, 0)
    expect(cellRects(tile({}))).toEqual([
      { x: x + gap, y: y + gap, width: 20 - gap, height: 20 - gap, color: MAP_TILE_COLORS.owned },
    ])
    const joined = cellRects(tile({ left: true, top: true, topLeft: true }))
    // The body, a strip on the left, a strip on top and the corner square.
    expect(joined).toHaveLength(4)
    // Together they cover the whole cell, the corner included.
    expect(Math.min(...joined.map((r) => r.x))).toBe(x)
    expect(Math.min(...joined.map((r) => r.y))).toBe(y)
    // 18.4 × 18.4 + 2 × 1.6 × 18.4 + 1.6 × 1.6 = 400, the full cell, so the pieces do not overlap.
    expect(joined.reduce((area, r) => area + r.width * r.height, 0)).toBeCloseTo(400)
    // Without `topLeft` the corner square stays open, even with both sides joined.
    expect(cellRects(tile({ left: true, top: true }))).toHaveLength(3)
  })

  it('draws parcels the map does not know as empty ground, and a grid when there are no tiles', () => {
    // An empty record still counts as having tiles; only undefined brings the grid.
    expect(paintList(VIEW, {}, []).every((r) => r.color === EMPTY_TILE_COLOR)).toBe(true)
    const grid = paintList(VIEW, undefined, [])
    expect(grid.every((r) => r.color === GRID_COLOR)).toBe(true)
    // 4 px is below `MIN_GRID_SIZE`, so no lines are drawn.
    expect(paintList({ ...VIEW, tileSize: 4 }, undefined, [])).toEqual([])
  })
})
