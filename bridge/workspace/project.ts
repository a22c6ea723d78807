/** One project folder: whether it is a scene project, its record, its files. */
import path from 'node:path'
import { errorMessage } from '../../common/errors'
import { FileSystemStorage } from '../../common/node/storage'
import { PACKAGES } from '../../common/bridge/constants'
import type { Project, WorkspaceService } from '../../common/bridge/types'
import type { WorkspaceServices } from '../workspaceServices'
import { WorkspaceError } from './errors'
import { PROJECT_INFO_FILE } from './files'
import { resolveInsideProject } from './paths'
import { descriptionOf, parcelsOf, titleOf, worldConfigurationOf } from './sceneFile'

type ProjectOperations = Pick<
  WorkspaceService,
  | 'isZVN'
  | 'isEmpty'
  | 'hasNodeModules'
  | 'getProject'
  | 'getSceneSourceFile'
  | 'getConfigPath'
  | 'getProjectInfoFs'
  | 'updateProjectInfo'
>

interface ProjectDependencies extends Pick<
  WorkspaceService,
  'getOutdatedPackages' | 'getProjectThumbnailAsBase64'
> {
  services: WorkspaceServices
  getConfigPath: WorkspaceService['getConfigPath']
}

const UNTITLED_SCENE = 'Untitled scene'
const DEFAULT_SOURCE_FILE = 'src/index.ts'

export function createProjectOperations({
  services,
  getConfigPath,
  getOutdatedPackages,
  getProjectThumbnailAsBase64,
}: ProjectDependencies): ProjectOperations {
  const { fs, scene: sceneFiles, analytics, pkg } = services

  // The store lies in the folder's configuration path, not in the project folder itself.
  const getProjectInfoFs: WorkspaceService['getProjectInfoFs'] = async (folder) =>
    FileSystemStorage.getOrCreate(path.join(await getConfigPath(folder), PROJECT_INFO_FILE))

  /**
   * The host makes the id and writes it into `project.json`; the store is
   * opened only once that has happened, so its content always holds the id.
   */
  async function readIdentity(folder: string) {
    const id = await analytics.getProjectId(folder)
    const info = await (await getProjectInfoFs(folder)).getAll()
    return { id, info }
  }

  return {
    // Needs both a scene file that can be read and the scene package among the dependencies. It
    // never rejects, and the scan relies on that to try one folder after another.
    async isZVN(folder) {
      try {
        await sceneFiles.getScene(folder)
        // The await keeps a rejection inside this try; a bare return would pass it to the caller
        // instead of answering false.
        return await pkg.hasDependency(folder, PACKAGES.SDK_PACKAGE)
      } catch {
        return false
      }
    },

    // A folder that cannot be read, or does not exist, counts as not empty.
    isEmpty: (folder) =>
      fs.readdir(folder).then(
        (entries) => entries.length === 0,
        () => false,
      ),

    hasNodeModules: (folder) => fs.exists(path.join(folder, 'node_modules')),

    async getProject({ path: folder, opts }) {
      try {
        // The four reads run together and the first failure ends the whole call. The plain `{}`
        // passes through Promise.all as it is. A failed outdated check also answers `{}`, so an
        // empty map does not prove that the packages are current.
        const [{ id, info }, scene, status, dependencyAvailableUpdates] = await Promise.all([
          readIdentity(folder),
          sceneFiles.getScene(folder),
          fs.stat(folder),
          opts?.omitOutdatedPackages ? {} : getOutdatedPackages(folder),
        ])
        // Throws for a scene without a list of parcel texts, before a thumbnail is read. This is
        // how a folder that passes `isZVN` can still fail here.
        const placement = parcelsOf(scene)
        const thumbnail = opts?.omitThumbnail
          ? ''
          : await getProjectThumbnailAsBase64(folder, scene)
        // The times and the size come from the stat of the folder itself, so `size` is not the sum
        // of its files. An empty title counts as none and becomes "Untitled scene". The layout is
        // worked out from the parcel texts after each is parsed into coordinates.
        const project: Project = {
          id,
          path: folder,
          title: titleOf(scene) ?? UNTITLED_SCENE,
          description: descriptionOf(scene),
          thumbnail,
          layout: sceneFiles.getRowsAndCols(
            placement.parcels.map((parcel) => sceneFiles.parseCoords(parcel)),
          ),
          scene: placement,
          createdAt: status.birthtimeMs,
          updatedAt: status.mtimeMs,
          publishedAt: 0,
          size: status.size,
          worldConfiguration: worldConfigurationOf(scene),
          dependencyAvailableUpdates,
          info,
        }
        return project
      } catch (err) {
        // Every failure leaves under this one code, with the folder in the message. An
        // INVALID_SCENE_FILE error from the parcels check is found under `cause`.
        throw new WorkspaceError(
          'PROJECT_READ_FAILED',
          `Could not get project in "${folder}": ${errorMessage(err)}`,
          {
            cause: err,
          },
        )
      }
    },

    async getSceneSourceFile(folder, file) {
      const relativePath = file ?? DEFAULT_SOURCE_FILE
      try {
        // The read uses the resolved path, with links followed, so the file opened is the one that
        // was checked. A path such as `../other/index.ts` throws here and reaches the caller as
        // SOURCE_FILE_UNREADABLE.
        const source = await resolveInsideProject(folder, relativePath)
        return Buffer.from(await fs.readFile(source)).toString('utf8')
      } catch (err) {
        throw new WorkspaceError(
          'SOURCE_FILE_UNREADABLE',
          `Could not read scene source file "${relativePath}": ${errorMessage(err)}`,
          { cause: err },
        )
      }
    },

    getConfigPath,
    getProjectInfoFs,

    // Keys absent from `info` stay untouched. A failing write stops the loop, with the earlier
    // keys already stored.
    async updateProjectInfo({ path: folder, info }) {
      const store = await getProjectInfoFs(folder)
      // Key by key: each change is one read and write of the store, never a
      // whole-file write that could drop a key the host set meanwhile.
      for (const [key, value] of Object.entries(info)) await store.set(key, value)
    },
  }
}
