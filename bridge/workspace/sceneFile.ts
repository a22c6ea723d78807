/** What the library reads of a parsed `scene.json`, with the types checked. */
import type { SceneParcels } from '../../common/bridge/types'
import { WorkspaceError } from './errors'

export type SceneFile = Record<string, unknown>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const displayOf = (scene: unknown): Record<string, unknown> =>
  isRecord(scene) && isRecord(scene.display) ? scene.display : {}

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined

export const titleOf = (scene: unknown): string | undefined =>
  textOrUndefined(displayOf(scene).title) || undefined

export const descriptionOf = (scene: unknown): string | undefined =>
  textOrUndefined(displayOf(scene).description)

/** `display.navmapThumbnail`; empty when absent or no text. */
export const navmapThumbnailOf = (scene: unknown): string =>
  textOrUndefined(displayOf(scene).navmapThumbnail) ?? ''

export function worldConfigurationOf(scene: SceneFile): Record<string, unknown> | undefined {
  return isRecord(scene.worldConfiguration) ? scene.worldConfiguration : undefined
}

/** The `scene` member; a file without a list of parcel texts is no readable scene. */
export function parcelsOf(scene: SceneFile): SceneParcels {
  const placement = scene.scene
  if (
    !isRecord(placement) ||
    !Array.isArray(placement.parcels) ||
    !placement.parcels.every((p) => typeof p === 'string')
  ) {
    throw new WorkspaceError(
      'INVALID_SCENE_FILE',
      'scene.json has no list of parcels in "scene.parcels"',
    )
  }
  return placement as unknown as SceneParcels
}

/** A copy of the file with `display.title` set, every other field kept. */
export function withTitle(scene: SceneFile, title: string): SceneFile {
  return { ...scene, display: { ...displayOf(scene), title } }
}
