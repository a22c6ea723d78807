/**
 * The scene's entities and their two files: the composite (the whole scene
 * as JSON) and the state log `main.crdt` (one JSON line per entity with a
 * counter, the later line winning when the scene is read back).
 */
export const COMPOSITE_PATH = 'assets/scene/main.composite'
export const CRDT_PATH = 'main.crdt'
export const SCENE_PATH = 'scene.json'

export interface Position {
  x: number
  y: number
  z: number
}

export interface Entity {
  id: number
  name: string
  shape: 'box' | 'sphere'
  position: Position
}

interface StateLine {
  entity: number
  timestamp: number
  position: Position
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

const isPosition = (value: unknown): value is Position =>
  typeof value === 'object' &&
  value !== null &&
  ['x', 'y', 'z'].every((axis) => Number.isFinite((value as Record<string, unknown>)[axis]))

function isEntity(value: unknown): value is Entity {
  const entity = value as Partial<Entity> | null
  return (
    typeof entity === 'object' &&
    entity !== null &&
    Number.isInteger(entity.id) &&
    typeof entity.name === 'string' &&
    (entity.shape === 'box' || entity.shape === 'sphere') &&
    isPosition(entity.position)
  )
}

/** Entities of a composite; anything malformed is left out rather than failing the scene. */
export function readComposite(bytes: Uint8Array | undefined): Entity[] {
  if (!bytes) return []
  const parsed = JSON.parse(decoder.decode(bytes)) as { entities?: unknown }
  return Array.isArray(parsed.entities) ? parsed.entities.filter(isEntity) : []
}

export function writeComposite(entities: Entity[]): Uint8Array {
  return encoder.encode(`${JSON.stringify({ version: 1, entities }, null, 2)}\n`)
}

/** The last position of each entity in the state log, by id. */
export function readState(bytes: Uint8Array | undefined): Map<number, StateLine> {
  const state = new Map<number, StateLine>()
  if (!bytes) return state
  for (const line of decoder.decode(bytes).split('\n')) {
    if (!line.trim()) continue
    const entry = JSON.parse(line) as Partial<StateLine>
    if (!Number.isInteger(entry.entity) || !isPosition(entry.position)) continue
    const known = state.get(entry.entity!)
    if (!known || (entry.timestamp ?? 0) >= known.timestamp)
      state.set(entry.entity!, {
        entity: entry.entity!,
        timestamp: entry.timestamp ?? 0,
        position: entry.position,
      })
  }
  return state
}

export function writeState(entities: Entity[], timestamp: number): Uint8Array {
  const lines = entities.map((entity) =>
    JSON.stringify({ entity: entity.id, timestamp, position: entity.position }),
  )
  return encoder.encode(lines.map((line) => `${line}\n`).join(''))
}

/** The composite's entities at the positions the state log holds for them. */
export function mergeState(entities: Entity[], state: Map<number, StateLine>): Entity[] {
  return entities.map((entity) => {
    const line = state.get(entity.id)
    return line ? { ...entity, position: line.position } : entity
  })
}

/** The largest timestamp of the log, so the next write counts on from it. */
export const lastTimestamp = (state: Map<number, StateLine>): number =>
  Math.max(0, ...[...state.values()].map((line) => line.timestamp))

/** The next free id; ids below 512 belong to the engine. */
export const nextEntityId = (entities: Entity[]): number =>
  Math.max(511, ...entities.map((entity) => entity.id)) + 1

export interface SceneFile {
  display?: { title?: string }
  scene?: { parcels?: string[]; base?: string }
  [key: string]: unknown
}

export const readSceneFile = (bytes: Uint8Array): SceneFile =>
  JSON.parse(decoder.decode(bytes)) as SceneFile

/** The scene file with a new title, everything else kept. */
export function withTitle(scene: SceneFile, title: string): Uint8Array {
  const next = { ...scene, display: { ...scene.display, title } }
  return encoder.encode(`${JSON.stringify(next, null, 2)}\n`)
}

/** Parcel coordinates of the scene, "x,y" texts made into pairs; unreadable ones left out. */
export function parcelsOf(scene: SceneFile): { x: number; y: number }[] {
  return (scene.scene?.parcels ?? [])
    .map((text) => text.split(',').map((part) => Number.parseInt(part, 10)))
    .filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y))
    .map(([x, y]) => ({ x, y }))
}
