/** The scenes folder, free names in it, and new projects from templates. */
import { randomUUID } from 'node:crypto'
import { mkdir, rename, rm, rmdir } from 'node:fs/promises'
import path from 'node:path'
import { errorMessage } from '../../common/errors'
import { creatingFolderName } from '../../common/temporaryNames'
import { EMPTY_SCENE_TEMPLATE_REPO } from '../addresses'
import { NEW_SCENE_NAME } from '../../common/bridge/constants'
import type { WorkspaceService } from '../../common/bridge/types'
import type { WorkspaceServices } from '../workspaceServices'
import { WorkspaceError } from './errors'
import { appendProjectPath } from './library'
import { childFolder, samePath, toFolderName } from './paths'
import { withTitle } from './sceneFile'

type CreateOperations = Pick<WorkspaceService, 'getPath' | 'getAvailable' | 'createProject'>

interface CreateDependencies extends Pick<WorkspaceService, 'isEmpty'> {
  services: WorkspaceServices
}

/** The folder a name makes in a given path: the path itself when it already ends in that folder name. */
function folderForName(target: string, name: string): string {
  const folderName = toFolderName(name)
  return samePath(target, path.join(path.dirname(target), folderName))
    ? target
    : childFolder(target, name)
}

export function createCreateOperations({
  services,
  isEmpty,
}: CreateDependencies): CreateOperations {
  const { fs } = services

  const getPath: WorkspaceService['getPath'] = async () => {
    const scenesPath = await services.settings.getScenesPath()
    const found = await fs.stat(scenesPath).then(
      () => true,
      () => false,
    )
    if (!found) await fs.mkdir(scenesPath)
    return scenesPath
  }

  const getAvailable: WorkspaceService['getAvailable'] = async (name) => {
    const scenesPath = await getPath()
    const base = toFolderName(name ?? NEW_SCENE_NAME)
    let candidate = base
    for (let counter = 2; await fs.exists(childFolder(scenesPath, candidate)); counter++)
      candidate = `${base} ${counter}`
    return { name: candidate, path: childFolder(scenesPath, candidate) }
  }

  /** A new project goes only into a folder that is missing or empty. */
  async function assertFree(folder: string): Promise<void> {
    if ((await fs.exists(folder)) && !(await isEmpty(folder))) {
      throw new WorkspaceError(
        'TARGET_NOT_EMPTY',
        `The folder ${folder} already exists and is not empty`,
      )
    }
  }

  /**
   * Builds the project in a folder of its own beside `folder` and renames it
   * into place once whole: a failure, or a kill, never leaves a half-made
   * project under the destination's name.
   */
  async function buildInPlace(folder: string, build: (workFolder: string) => Promise<void>) {
    const parent = path.dirname(folder)
    await mkdir(parent, { recursive: true })
    const work = path.join(parent, creatingFolderName(process.pid, randomUUID()))
    await mkdir(work)
    try {
      await build(work)
      // An empty folder of that name (allowed) gives way; one filled meanwhile fails the rename.
      await rmdir(folder).catch(() => undefined)
      await rename(work, folder)
    } catch (err) {
      await rm(work, { recursive: true, force: true })
      throw err
    }
  }

  return {
    getPath,
    getAvailable,

    async createProject(options) {
      const { name, path: target, repo } = options ?? {}
      try {
        const { folder, title } =
          name && target
            ? { folder: folderForName(target, name), title: name }
            : await getAvailable(name || NEW_SCENE_NAME).then((free) => ({
                folder: free.path,
                title: free.name,
              }))
        const template = repo || EMPTY_SCENE_TEMPLATE_REPO
        await assertFree(folder)
        await buildInPlace(folder, async (work) => {
          await services.ipc('cli.init', work, template)
          const scene = withTitle(await services.scene.getScene(work), title)
          if (template !== EMPTY_SCENE_TEMPLATE_REPO) delete scene.worldConfiguration
          await services.scene.writeScene({ path: work, scene })
        })
        // A project the list never names would stand in the way of the next creation.
        await appendProjectPath(services, folder).catch(async (err: unknown) => {
          await rm(folder, { recursive: true, force: true })
          throw err
        })
        return { path: folder }
      } catch (err) {
        throw new WorkspaceError(
          'PROJECT_NOT_CREATED',
          `Failed to create project "${name || NEW_SCENE_NAME}": ${errorMessage(err)}`,
          { cause: err },
        )
      }
    },
  }
}
