/** The scene object: `scene.json` of a folder, and the pure parcel helpers. */
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { SCENE_FILE } from '../../common/bridge/constants'
import { getRowsAndCols, parseCoords, pathToPosix } from '../scene/parcels'
import type { FsService, SceneService } from '../../common/bridge/types'

type SceneFile = Record<string, unknown>

export const getScenePath = (folder: string): string => path.join(folder, SCENE_FILE)

/**
 * Only writing goes through the given file service; reading uses Node directly.
 */
export function createSceneService(fs: Pick<FsService, 'writeFile'>): SceneService {
  // The cast checks nothing: a missing file or invalid JSON rejects, but any other JSON value
  // passes through as it is.
  const getScene = async (folder: string): Promise<SceneFile> =>
    JSON.parse(await readFile(getScenePath(folder), 'utf8')) as SceneFile
  const writeScene = ({ path: folder, scene }: { path: string; scene: SceneFile }) =>
    fs.writeFile(getScenePath(folder), JSON.stringify(scene, null, 2), { encoding: 'utf8' })
  return {
    getScene,
    writeScene,
    pathToPosix,
    // Reads, changes one field and writes the whole scene back. Other keys survive through the
    // spreads: `{ display: { title: 'A' } }` keeps its title and gains `navmapThumbnail`. A
    // missing or null `display` starts out empty.
    async updateSceneThumbnail(folder, thumbnailPath) {
      const scene = await getScene(folder)
      const display =
        typeof scene.display === 'object' && scene.display !== null ? scene.display : {}
      await writeScene({
        path: folder,
        scene: { ...scene, display: { ...display, navmapThumbnail: pathToPosix(thumbnailPath) } },
      })
    },
    parseCoords,
    getRowsAndCols,
  }
}
