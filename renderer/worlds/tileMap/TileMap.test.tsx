// @vitest-environment jsdom
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { TileMap } from './TileMap'

/**
 * At the starting 20 px per parcel, the centre parcel 10,20 covers 140 to 160 px across and 90 to
 * 110 px down.
 */
const WIDTH = 300
const HEIGHT = 200

// Set before any map mounts, because the map measures its container on mounting and does not
// centre on x and y while the width is 0.
beforeAll(() => {
  // jsdom lays nothing out and has no 2D context: give the map a size and paint nowhere.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => WIDTH,
  })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => HEIGHT,
  })
  // With a null context the map's draw returns early, so these tests cover what is reported, not
  // what is painted.
  HTMLCanvasElement.prototype.getContext = (() => null) as never
})
// Unmounts each test's map, so that `getByRole` finds a single canvas in the next test.
afterEach(cleanup)

function renderMap(props: { isDraggable?: boolean } = {}) {
  const onHover = vi.fn()
  const onClick = vi.fn()
  const onMouseDown = vi.fn()
  render(
    <TileMap
      x={10}
      y={20}
      height={HEIGHT}
      onHover={onHover}
      onClick={onClick}
      onMouseDown={onMouseDown}
      aria-label="map"
      {...props}
    />,
  )
  return {
    canvas: screen.getByRole('application', { name: 'map' }),
    onHover,
    onClick,
    onMouseDown,
  }
}

describe('TileMap', () => {
  it('moves the hover with the arrows, north up, and clicks the hovered parcel with Enter', () => {
    const { canvas, onHover, onClick } = renderMap()
    // Nothing is hovered yet, so the first arrow starts from the parcel at the centre, 10,20.
    fireEvent.keyDown(canvas, { key: 'ArrowRight' })
    fireEvent.keyDown(canvas, { key: 'ArrowUp' })
    fireEvent.keyDown(canvas, { key: 'ArrowUp' })
    fireEvent.keyDown(canvas, { key: 'ArrowLeft' })
    fireEvent.keyDown(canvas, { key: 'ArrowDown' })
    expect(onHover.mock.calls).toEqual([
      [11, 20],
      [11, 21],
      [11, 22],
      [10, 22],
      [10, 21],
    ])
    fireEvent.keyDown(canvas, { key: 'Enter' })
    expect(onClick).toHaveBeenCalledExactlyOnceWith(10, 21)
  })

  it('clicks the parcel under the pointer, whatever was hovered before', () => {
    const { canvas, onHover, onClick } = renderMap()
    // Puts the hover on 9,20, which a click must not report.
    fireEvent.keyDown(canvas, { key: 'ArrowLeft' })
    // 20 px cells around 10,20 at the centre: one and a half cells right and one up.
    fireEvent.click(canvas, { clientX: WIDTH / 2 + 30, clientY: HEIGHT / 2 - 15 })
    // Across, floor(10 + 30/20 + 0.5) = 12, exactly on that cell's left edge; up, ceil(20 + 15/20
    // - 0.5) = 21.
    expect(onClick).toHaveBeenCalledExactlyOnceWith(12, 21)
    expect(onHover).toHaveBeenLastCalledWith(12, 21)
  })

  it('reports the parcel under a press, with nothing hovered before it', () => {
    const { canvas, onHover, onMouseDown } = renderMap()
    // Prevented, as by a caller that draws with the press: the map does not pan.
    const press = createEvent.mouseDown(canvas, {
      clientX: WIDTH / 2 - 35,
      clientY: HEIGHT / 2 + 25,
    })
    press.preventDefault()
    fireEvent(canvas, press)
    // floor(10 - 35/20 + 0.5) = 8 and ceil(20 - 25/20 - 0.5) = 19.
    expect(onMouseDown).toHaveBeenCalledExactlyOnceWith(8, 19)
    expect(onHover).not.toHaveBeenCalled()
  })

  it('zooms with + and - about the centre', () => {
    const { canvas, onClick } = renderMap()
    const clickRightOfCentre = () =>
      fireEvent.click(canvas, { clientX: WIDTH / 2 + 35, clientY: HEIGHT / 2 })
    clickRightOfCentre()
    fireEvent.keyDown(canvas, { key: '+' })
    clickRightOfCentre()
    // Two steps back from 30 px: the first returns to 20 px, the second reaches 13.3 px.
    fireEvent.keyDown(canvas, { key: '-' })
    fireEvent.keyDown(canvas, { key: '-' })
    clickRightOfCentre()
    // 35 px is 1.75 cells of 20 px, 1.17 of 30 px and 2.6 of 13.3 px.
    expect(onClick.mock.calls).toEqual([
      [12, 20],
      [11, 20],
      [13, 20],
    ])
  })

  it('offers zoom buttons only when asked', () => {
    const { unmount } = render(<TileMap withZoomControls />)
    expect(screen.getByRole('button', { name: 'zoom in' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'zoom out' })).toBeTruthy()
    // The first map has to go, or its buttons would still be found by the query below.
    unmount()
    render(<TileMap />)
    expect(screen.queryByRole('button', { name: 'zoom in' })).toBeNull()
  })
})
