/*
 * Turns the scene's ground plane into pixels and back, seen from above. A camera holds a ground
 * point and a height; `scaleOf` makes the height into pixels per metre, and both conversions and
 * the drawing use that one scale, so a click lands on what was drawn there. Entity order matters
 * throughout: later entities are painted over earlier ones and are hit first.
 */
import type { Entity } from './scene'

export const PARCEL_SIZE = 16

export interface Camera {
  /** The point of the ground at the view's centre. */
  target: { x: number; z: number }
  /** Height above the ground; the view shows more the higher it is. */
  height: number
}

export interface ViewState {
  camera: Camera
  parcels: { x: number; y: number }[]
  entities: Entity[]
  /**
   * The id of the selected entity; undefined matches no entity, so no selection frame is drawn.
   */
  selected: number | undefined
  showGrid: boolean
  showGizmos: boolean
}

/** A camera that shows all the parcels, centred on them. */
export function cameraOver(parcels: { x: number; y: number }[]): Camera {
  // Without parcels, `Math.min` and `Math.max` would give infinities, so the parcel at 0,0 takes
  // their place: centre 8,8 and height 9.6.
  const all = parcels.length ? parcels : [{ x: 0, y: 0 }]
  const xs = all.map((parcel) => parcel.x)
  const ys = all.map((parcel) => parcel.y)
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ]
  // A parcel reaches from its coordinate to the next one, hence the + 1. Parcels 0,0 and 1,0 span
  // 2 * 16 = 32 metres, so the target is x 16, z 8 and the height 19.2; the view's shorter side
  // then shows 38.4 metres, which leaves a margin.
  const span = Math.max(maxX - minX + 1, maxY - minY + 1) * PARCEL_SIZE
  return {
    target: { x: ((minX + maxX + 1) * PARCEL_SIZE) / 2, z: ((minY + maxY + 1) * PARCEL_SIZE) / 2 },
    height: span * 0.6,
  }
}

/** Pixels per metre at the camera's height on a view of that size. */
export const scaleOf = (camera: Camera, width: number, height: number): number =>
  Math.min(width, height) / Math.max(4, camera.height * 2)

/**
 * Ground z grows up the screen while pixel y grows down, so z is subtracted. With target 8,8 and
 * height 9.6 on a 720 by 720 view the scale is 37.5, and the point 10,12 lands at 435,210.
 */
export function toScreen(state: ViewState, width: number, height: number, x: number, z: number) {
  const scale = scaleOf(state.camera, width, height)
  return {
    x: width / 2 + (x - state.camera.target.x) * scale,
    y: height / 2 - (z - state.camera.target.z) * scale,
  }
}

/**
 * The exact inverse of `toScreen`; a change of sign or scale in one has to be made in the other,
 * or picking drifts away from the drawing.
 */
export function toGround(state: ViewState, width: number, height: number, px: number, py: number) {
  const scale = scaleOf(state.camera, width, height)
  return {
    x: state.camera.target.x + (px - width / 2) / scale,
    z: state.camera.target.z - (py - height / 2) / scale,
  }
}

/** The entity under a point of the view, topmost first. */
export function entityAt(
  state: ViewState,
  width: number,
  height: number,
  px: number,
  py: number,
): Entity | undefined {
  // The test runs in metres on the ground, so the hit area is a one-metre square at any zoom, for
  // spheres as well as boxes.
  const ground = toGround(state, width, height, px, py)
  // `reverse` works in place, so it gets a copy; reversing the state's own array would change the
  // drawing order.
  return [...state.entities]
    .reverse()
    .find(
      (entity) =>
        Math.abs(entity.position.x - ground.x) <= 0.5 &&
        Math.abs(entity.position.z - ground.z) <= 0.5,
    )
}

/** Draws the scene from above: parcels, the ground grid, entities and the selection. */
export function drawView(context: CanvasRenderingContext2D, state: ViewState): void {
  const { width, height } = context.canvas
  const scale = scaleOf(state.camera, width, height)
  // Binds the canvas size, so each point below goes through the same conversion as picking does.
  const at = (x: number, z: number) => toScreen(state, width, height, x, z)
  context.fillStyle = '#1d1b22'
  context.fillRect(0, 0, width, height)

  for (const parcel of state.parcels) {
    // `fillRect` starts at the top left, and the top of the screen is the larger z, so the corner
    // is taken at `parcel.y + 1`.
    const corner = at(parcel.x * PARCEL_SIZE, (parcel.y + 1) * PARCEL_SIZE)
    context.fillStyle = '#2f4a34'
    context.fillRect(corner.x, corner.y, PARCEL_SIZE * scale, PARCEL_SIZE * scale)
    if (state.showGrid) {
      context.strokeStyle = 'rgba(255,255,255,0.12)'
      context.lineWidth = 1
      // Both ends are included: 17 lines each way enclose 16 one-metre cells.
      for (let step = 0; step <= PARCEL_SIZE; step++) {
        const vertical = at(parcel.x * PARCEL_SIZE + step, (parcel.y + 1) * PARCEL_SIZE)
        const horizontal = at(parcel.x * PARCEL_SIZE, parcel.y * PARCEL_SIZE + step)
        context.beginPath()
        context.moveTo(vertical.x, vertical.y)
        context.lineTo(vertical.x, vertical.y + PARCEL_SIZE * scale)
        context.moveTo(horizontal.x, horizontal.y)
        context.lineTo(horizontal.x + PARCEL_SIZE * scale, horizontal.y)
        context.stroke()
      }
    }
    context.strokeStyle = '#7fb88a'
    context.lineWidth = 2
    context.strokeRect(corner.x, corner.y, PARCEL_SIZE * scale, PARCEL_SIZE * scale)
  }

  for (const entity of state.entities) {
    const centre = at(entity.position.x, entity.position.z)
    // Boxes and spheres share a footprint one metre wide, as `scale` is the pixels of one metre.
    context.fillStyle = entity.shape === 'box' ? '#e0a458' : '#6cb4ee'
    context.beginPath()
    if (entity.shape === 'box')
      context.rect(centre.x - scale / 2, centre.y - scale / 2, scale, scale)
    else context.arc(centre.x, centre.y, scale / 2, 0, Math.PI * 2)
    context.fill()
    // The frame is one and a half metres wide, so it stays clear of the shape; an entity later in
    // the list can still paint over it.
    if (state.showGizmos && entity.id === state.selected) {
      context.strokeStyle = '#ff4f8b'
      context.lineWidth = 3
      context.strokeRect(centre.x - scale * 0.75, centre.y - scale * 0.75, scale * 1.5, scale * 1.5)
    }
  }
}

/** The view drawn at a size of its own, as a PNG data URL. */
export function screenshot(state: ViewState, width: number, height: number): string {
  const canvas = document.createElement('canvas')
  // A width of 0 also falls back to the default. The scale follows the canvas's shorter side, so
  // the picture keeps the camera but not the framing of a view with other proportions.
  canvas.width = width || 1280
  canvas.height = height || 720
  const context = canvas.getContext('2d')
  if (!context) throw new Error('No drawing context for the screenshot')
  drawView(context, state)
  return canvas.toDataURL('image/png')
}
