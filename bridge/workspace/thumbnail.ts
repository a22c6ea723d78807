/** Reading a project's thumbnail through its fallbacks, and saving a new one. */
import { realpath } from 'node:fs/promises'
import path from 'node:path'
import type { WorkspaceService } from '../../common/bridge/types'
import type { WorkspaceServices } from '../workspaceServices'
import { DEFAULT_THUMBNAIL } from './defaultThumbnail'
import { getOldProjectThumbnailPath, getProjectThumbnailPath } from './files'
import { resolveInsideProject } from './paths'
import { navmapThumbnailOf } from './sceneFile'

type ThumbnailOperations = Pick<WorkspaceService, 'getProjectThumbnailAsBase64' | 'saveThumbnail'>

interface ThumbnailDependencies {
  services: WorkspaceServices
  getConfigPath(folder: string): Promise<string>
}

/**
 * Encodes just the window the array covers. A `Uint8Array` may be a view into a larger buffer, so
 * without the offset and length the bytes around it would be encoded too.
 */
const bytesToBase64 = (bytes: Uint8Array): string =>
  Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64')

export function createThumbnailOperations({
  services,
  getConfigPath,
}: ThumbnailDependencies): ThumbnailOperations {
  /** Each candidate relative to the project folder; none may lead out of it. */
  const candidates = (folder: string, scene: unknown): (() => Promise<string>)[] => [
    async () => navmapThumbnailOf(scene ?? (await services.scene.getScene(folder))),
    async () => getProjectThumbnailPath(),
    async () => path.relative(folder, await getOldProjectThumbnailPath(folder, getConfigPath)),
  ]

  return {
    async getProjectThumbnailAsBase64(folder, scene) {
      let lastError: unknown
      // Resolved once: a library of thousands reads this for every project.
      let folderRealPath: Promise<string> | undefined
      // The candidates are functions, so a later one does its work only after the earlier ones
      // gave an empty name or failed. When `scene` is passed in, the first one does not read the
      // scene file.
      for (const candidate of candidates(folder, scene)) {
        try {
          const name = await candidate()
          // An empty name is the folder itself, which does not read as a file.
          if (!name) continue
          // The promise is kept, not its value, so the candidates share one lookup. If it rejects,
          // later candidates that have a name fail on it as well and the default picture is
          // answered.
          folderRealPath ??= realpath(folder)
          const file = await resolveInsideProject(folder, name, folderRealPath)
          return bytesToBase64(await services.fs.readFile(file))
        } catch (err) {
          lastError = err
        }
      }
      console.warn(`Could not get project thumbnail for project in ${folder}`, lastError)
      return DEFAULT_THUMBNAIL
    },

    async saveThumbnail({ path: folder, thumbnail }) {
      const scene = await services.scene.getScene(folder)
      // Written before the scene's name is checked, so a scene that already names this path is
      // checked against the file just written.
      await services.fs.writeFile(
        path.join(folder, getProjectThumbnailPath()),
        Buffer.from(thumbnail, 'base64'),
      )
      const named = navmapThumbnailOf(scene)
      const namedExists =
        named !== '' &&
        (await resolveInsideProject(folder, path.normalize(named)).then(
          () => true,
          () => false,
        ))
      // The scene is changed only when it names no thumbnail or the name does not resolve inside
      // the project; a name that resolves is left as it is.
      if (!namedExists) await services.scene.updateSceneThumbnail(folder, getProjectThumbnailPath())
    },
  }
}
