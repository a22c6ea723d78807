/*
 * Draws a parcel map on a canvas that can be panned and zoomed, and reports the parcels hovered,
 * pressed and clicked. The view is a d3 transform held in a ref, not React state, so panning and
 * zooming only ask for a redraw and do not render the component. Painting reads that transform to
 * place cells, and pointer handling reads it the other way to find the parcel under a point. Each
 * render copies the newest props into refs for the long-lived callbacks to read. Until the
 * container has a measured width, nothing is painted or centred.
 */
import AddIcon from '@mui/icons-material/Add'
import RemoveIcon from '@mui/icons-material/Remove'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { select, type Selection } from 'd3-selection'
import {
  type D3ZoomEvent,
  zoom,
  type ZoomBehavior,
  zoomIdentity,
  type ZoomTransform,
} from 'd3-zoom'
import {
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import type { MapTile } from '../land/types'
import {
  type Coord,
  isTileVisible,
  type Layer,
  paintList,
  screenToTile,
  tileToScreen,
  type Viewport,
} from './geometry'

export interface TileMapProps {
  /** The map's tiles by coordinate text; without them the map draws a plain grid. */
  tiles?: Readonly<Record<string, MapTile>>
  /** Painted in order over every visible parcel. */
  layers?: readonly Layer[]
  /**
   * Called when the hovered parcel changes, not for every pointer movement.
   */
  onHover?(x: number, y: number): void
  /**
   * The parcel under a mouse click, or the hovered one on Enter.
   */
  onClick?(x: number, y: number): void
  /** A button pressed over a parcel, reported before the map starts panning. */
  onMouseDown?(x: number, y: number): void
  withZoomControls?: boolean
  /**
   * False stops panning by dragging; the wheel, the keys and the zoom buttons still work.
   */
  isDraggable?: boolean
  /** Pixels; the width follows the container. */
  height?: number
  /** The parcel at the centre of the view. */
  x?: number
  /**
   * Grows northwards. A change of `x` or `y` centres the view anew, dropping any panning done
   * since.
   */
  y?: number
  className?: string
  'aria-label'?: string
}

/** The side of a parcel in CSS pixels: at the start, and the limits of zooming. */
export const DEFAULT_TILE_SIZE = 20
export const MIN_TILE_SIZE = 4
export const MAX_TILE_SIZE = 64
const ZOOM_STEP = 1.5
/** How far past the outermost parcels the view may be dragged. */
const PAN_LIMIT = 200

// The zoom transform works in parcel units with y pointing south, as the screen does.
const viewportOf = (t: ZoomTransform, width: number, height: number): Viewport => ({
  width,
  height,
  tileSize: t.k,
  centerX: (width / 2 - t.x) / t.k,
  centerY: (t.y - height / 2) / t.k,
})

/**
 * Steps in parcel coordinates, so up adds to y although screen y grows downwards.
 */
const ARROWS: Readonly<Record<string, Coord>> = {
  ArrowUp: { x: 0, y: 1 },
  ArrowDown: { x: 0, y: -1 },
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
}

/**
 * A parcel map on a 2D canvas: wheel and drag through `d3-zoom`, only the
 * visible parcels painted, at most one redraw per frame, sharp at the
 * device's pixel ratio. Arrows move the hovered parcel, Enter clicks it,
 * + and - zoom.
 */
export function TileMap({
  tiles,
  layers = [],
  onHover,
  onClick,
  onMouseDown,
  withZoomControls = false,
  isDraggable = true,
  height = 480,
  x = 0,
  y = 0,
  className,
  'aria-label': ariaLabel,
}: TileMapProps) {
  const containerRef = useRef<HTMLDivElement>(null)
  const canvasRef = useRef<HTMLCanvasElement>(null)
  // State rather than a ref, so a new width renders again and thereby repaints and centres the
  // view.
  const [width, setWidth] = useState(0)
  // The scale is the side of a parcel in pixels. Painting, hit testing and the keys all read this
  // one transform.
  const transform = useRef<ZoomTransform>(zoomIdentity.scale(DEFAULT_TILE_SIZE))
  const behavior = useRef<ZoomBehavior<HTMLCanvasElement, unknown> | null>(null)
  // Kept when the pointer leaves the canvas, so the arrows and Enter carry on from the last
  // hovered parcel.
  const hover = useRef<Coord | null>(null)
  const focused = useRef(false)
  // The id of the requested frame, 0 when none is waiting.
  const frame = useRef(0)
  // `draw` is created once and would otherwise keep seeing the props and width of the first
  // render.
  const painted = useRef({ tiles, layers, width, height })
  painted.current = { tiles, layers, width, height }
  const handlers = useRef({ onHover, onClick, onMouseDown })
  handlers.current = { onHover, onClick, onMouseDown }

  const draw = useCallback(() => {
    // Cleared before the early return below; otherwise one frame without a width or context would
    // block every later redraw.
    frame.current = 0
    const canvas = canvasRef.current
    const context = canvas?.getContext('2d')
    const { tiles, layers, width, height } = painted.current
    if (!canvas || !context || !width) return
    const ratio = window.devicePixelRatio || 1
    const pixelWidth = Math.round(width * ratio)
    const pixelHeight = Math.round(height * ratio)
    // Assigning a canvas size wipes the canvas even if the value is the same, so it is set only on
    // a change. At a ratio of 1.5, 300 CSS pixels become 450.
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight
    // Replaces the transform instead of multiplying it, so the ratio does not build up from frame
    // to frame. Everything below is then in CSS pixels.
    context.setTransform(ratio, 0, 0, ratio, 0, 0)
    context.clearRect(0, 0, width, height)
    const view = viewportOf(transform.current, width, height)
    for (const rect of paintList(view, tiles, layers)) {
      context.fillStyle = rect.color
      context.fillRect(rect.x, rect.y, rect.width, rect.height)
    }
    // The canvas has its own focus outline turned off; this frame shows keyboard users which
    // parcel Enter would click.
    if (focused.current && hover.current) {
      const corner = tileToScreen(view, hover.current.x, hover.current.y)
      context.strokeStyle = '#ffffff'
      context.lineWidth = 2
      // A 2 px stroke lies half on each side of its path, so moving the path in by 1 px keeps it
      // inside the cell: 18 px wide for a 20 px cell.
      context.strokeRect(corner.x + 1, corner.y + 1, view.tileSize - 2, view.tileSize - 2)
    }
  }, [])

  const schedule = useCallback(() => {
    // Calls made while a frame is waiting share it; `draw` reads the refs when it runs, so it
    // still paints the newest state.
    if (!frame.current) frame.current = requestAnimationFrame(draw)
  }, [draw])

  useEffect(() => () => cancelAnimationFrame(frame.current), [])
  // Layers are functions made anew by every render of the caller: each render repaints.
  useEffect(schedule)

  // A layout effect, so the width is known before the browser first paints.
  useLayoutEffect(() => {
    const container = containerRef.current
    if (!container) return
    const measure = () => setWidth(container.clientWidth)
    measure()
    // Without an observer, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(container)
    return () => observer.disconnect()
  }, [])

  const selection = useCallback(
    (): Selection<HTMLCanvasElement, unknown, null, undefined> | null =>
      canvasRef.current && select(canvasRef.current),
    [],
  )

  useEffect(() => {
    const canvas = selection()
    if (!canvas) return
    // Transform units are parcels, so the scale limits are pixels per parcel and the pan limits
    // are parcel coordinates.
    const zoomBehavior = zoom<HTMLCanvasElement, unknown>()
      .scaleExtent([MIN_TILE_SIZE, MAX_TILE_SIZE])
      .translateExtent([
        [-PAN_LIMIT, -PAN_LIMIT],
        [PAN_LIMIT, PAN_LIMIT],
      ])
      // A press whose default a caller prevented (to draw with it) does not pan.
      .filter((event: Event) =>
        event.type === 'wheel'
          ? true
          : isDraggable && !(event as MouseEvent).button && !event.defaultPrevented,
      )
      .on('zoom', (event: D3ZoomEvent<HTMLCanvasElement, unknown>) => {
        // Reached by gestures and by the programmatic `translateTo` and `scaleBy` alike, so this
        // is the one place where the view changes.
        transform.current = event.transform
        schedule()
      })
    // Without its double-click zoom, a double click is just two clicks on a parcel.
    canvas.call(zoomBehavior).on('dblclick.zoom', null)
    // d3 keeps the transform on the element and starts a new one at scale 1. Setting it after the
    // call gives the starting scale, and keeps the current view when a change of `isDraggable`
    // binds the behavior again.
    canvas.property('__zoom', transform.current)
    behavior.current = zoomBehavior
    return () => {
      // Removes all listeners of the old behavior, whose filter still holds the previous
      // `isDraggable`.
      canvas.on('.zoom', null)
      behavior.current = null
    }
  }, [isDraggable, schedule, selection])

  // The view's size bounds the zoom's extent; the centre follows x and y, the zoom stays.
  useEffect(() => {
    const canvas = selection()
    const zoomBehavior = behavior.current
    // Runs again once the width is measured, as `width` is a dependency.
    if (!canvas || !zoomBehavior || !width) return
    zoomBehavior.extent([
      [0, 0],
      [width, height],
    ])
    // The extent must be set first, since its middle is where the point lands. Parcel y is negated
    // because the transform's y points south: for parcel 10,20 in a 300 by 200 view at scale 20,
    // the offsets become -50 and 500, and `viewportOf` gets back (150 + 50) / 20 = 10 and (500 -
    // 100) / 20 = 20.
    zoomBehavior.translateTo(canvas, x, -y)
  }, [x, y, width, height, selection])

  const tileAt = (clientX: number, clientY: number) => {
    const canvas = canvasRef.current!
    // Pointer positions are relative to the window; the box turns them into canvas positions,
    // wherever the page is scrolled.
    const box = canvas.getBoundingClientRect()
    const view = viewportOf(transform.current, width, height)
    return screenToTile(view, clientX - box.left, clientY - box.top)
  }

  const setHover = (tile: Coord) => {
    // Movement within one parcel neither reports nor repaints.
    if (hover.current?.x === tile.x && hover.current.y === tile.y) return
    hover.current = tile
    handlers.current.onHover?.(tile.x, tile.y)
    schedule()
  }

  const zoomBy = (factor: number) => {
    const canvas = selection()
    // Zooms about the middle of the view and stops at the limits: from 20 px, four steps in give
    // 30, 45, 64 and 64.
    if (canvas && behavior.current) behavior.current.scaleBy(canvas, factor)
  }

  const onKeyDown = (event: KeyboardEvent<HTMLCanvasElement>) => {
    const arrow = ARROWS[event.key]
    if (arrow) {
      // Keeps the arrows from scrolling the page as well.
      event.preventDefault()
      const view = viewportOf(transform.current, width, height)
      // With nothing hovered, the first arrow steps from the parcel at the centre.
      const from = hover.current ?? screenToTile(view, width / 2, height / 2)
      const next = { x: from.x + arrow.x, y: from.y + arrow.y }
      setHover(next)
      const canvas = selection()
      // A cell cut by the edge counts as out of view. In a 300 px wide map at 20 px centred on 10,
      // parcels 3 to 17 fit whole, so stepping to 18 centres the view there.
      if (canvas && behavior.current && width && !isTileVisible(view, next.x, next.y)) {
        behavior.current.translateTo(canvas, next.x, -next.y)
      }
    } else if (event.key === 'Enter' && hover.current) {
      event.preventDefault()
      handlers.current.onClick?.(hover.current.x, hover.current.y)
    } else if (event.key === '+' || event.key === '=') {
      event.preventDefault()
      zoomBy(ZOOM_STEP)
    } else if (event.key === '-' || event.key === '_') {
      event.preventDefault()
      zoomBy(1 / ZOOM_STEP)
    }
  }

  return (
    <Box
      ref={containerRef}
      className={['TileMap', className].filter(Boolean).join(' ')}
      sx={{ position: 'relative', width: '100%', height, overflow: 'hidden' }}
    >
      <canvas
        ref={canvasRef}
        tabIndex={0}
        role="application"
        aria-label={ariaLabel}
        style={{
          display: 'block',
          width: '100%',
          height,
          cursor: isDraggable ? 'grab' : 'pointer',
          outline: 'none',
        }}
        onPointerMove={(event) => setHover(tileAt(event.clientX, event.clientY))}
        // Captured, so the report comes before the panning takes the press.
        onMouseDownCapture={(event) => {
          // Only reports: a press leaves the hovered parcel as it was.
          const tile = tileAt(event.clientX, event.clientY)
          handlers.current.onMouseDown?.(tile.x, tile.y)
        }}
        onClick={(event) => {
          // Worked out from the click itself, since a click need not follow a pointer movement.
          // The hover moves along, so Enter then repeats the same parcel. d3-zoom swallows the
          // click that ends a drag, so panning does not click.
          const tile = tileAt(event.clientX, event.clientY)
          setHover(tile)
          handlers.current.onClick?.(tile.x, tile.y)
        }}
        onKeyDown={onKeyDown}
        onFocus={() => {
          // Focus is not React state, so the outline needs its own redraw here and on blur.
          focused.current = true
          schedule()
        }}
        onBlur={() => {
          focused.current = false
          schedule()
        }}
      />
      {withZoomControls && (
        <Box
          className="TileMapZoomControls"
          sx={{
            position: 'absolute',
            right: 8,
            bottom: 8,
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
          }}
        >
          {(
            [
              ['zoom in', ZOOM_STEP, <AddIcon key="in" fontSize="small" />],
              ['zoom out', 1 / ZOOM_STEP, <RemoveIcon key="out" fontSize="small" />],
            ] as const
          ).map(([label, factor, icon]) => (
            <IconButton
              key={label}
              aria-label={label}
              size="small"
              onClick={() => zoomBy(factor)}
              sx={{ bgcolor: 'background.paper', '&:hover': { bgcolor: 'action.hover' } }}
            >
              {icon}
            </IconButton>
          ))}
        </Box>
      )}
    </Box>
  )
}
