import { NEW_SCENE_NAME } from '../../common/bridge/constants'
import type { WorkspaceService } from '../../common/bridge/types'
import type { WorkspaceServices } from '../workspaceServices'
import { copyProjectFolder } from './copy'
import { appendProjectPath } from './library'
import { titleOf, withTitle } from './sceneFile'

interface DuplicateDependencies extends Pick<WorkspaceService, 'getAvailable' | 'getProject'> {
  services: WorkspaceServices
}

/**
 * A copy of a project in the scenes folder under the next free name of its
 * title; every file comes along, `project.json` too, so the copy keeps the id.
 */
export function createDuplicateProject({
  services,
  getAvailable,
  getProject,
}: DuplicateDependencies): WorkspaceService['duplicateProject'] {
  return async (folder) => {
    const scene = await services.scene.getScene(folder)
    const { name, path: target } = await getAvailable(titleOf(scene) ?? NEW_SCENE_NAME)
    await copyProjectFolder(services.fs, folder, target)
    await services.scene.writeScene({ path: target, scene: withTitle(scene, name) })
    await appendProjectPath(services, target)
    return getProject({ path: target })
  }
}
