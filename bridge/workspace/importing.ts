/** Adding a folder the user picks to the library, and moving a listed project to one. */
import path from 'node:path'
import type { WorkspaceService } from '../../common/bridge/types'
import type { WorkspaceServices } from '../workspaceServices'
import { WorkspaceError } from './errors'
import { appendProjectPath } from './library'

/**
 * The dialog, the import built on it, and the re-import built on that import.
 */
type ImportOperations = Pick<
  WorkspaceService,
  'selectNewProjectPath' | 'importProject' | 'reimportProject'
>

interface ImportDependencies extends Pick<
  WorkspaceService,
  'isZVN' | 'getProject' | 'isProjectPathAvailable' | 'unlistProjects'
> {
  services: WorkspaceServices
}

const DEFAULT_DIALOG_TITLE = 'Import project'

export function createImportOperations({
  services,
  isZVN,
  getProject,
  isProjectPathAvailable,
  unlistProjects,
}: ImportDependencies): ImportOperations {
  // Answers the first folder of the dialog's list. An empty list leaves `chosen` undefined, which
  // importProject takes as nothing to import.
  const selectNewProjectPath: WorkspaceService['selectNewProjectPath'] = async (title) => {
    const { settings } = await services.config.getConfig()
    const [chosen] = await services.ipc('desktop.showOpenDialog', {
      title: title ?? DEFAULT_DIALOG_TITLE,
      properties: ['openDirectory', 'createDirectory', 'promptToCreate'],
      defaultPath: settings?.scenesPath,
    })
    return chosen
  }

  const importProject: WorkspaceService['importProject'] = async () => {
    const chosen = await selectNewProjectPath()
    if (!chosen) return undefined
    const baseName = path.basename(chosen)
    // Asked before the validity check, so a folder the library already shows is reported as
    // listed. A project found inside a listed parent counts too.
    if (!(await isProjectPathAvailable(chosen))) {
      throw new WorkspaceError(
        'PROJECT_ALREADY_LISTED',
        `"${baseName}" is already on the projects library`,
      )
    }
    if (!(await isZVN(chosen)))
      throw new WorkspaceError('INVALID_PROJECT', `"${baseName}" is not a valid project`)
    // Runs only after both checks have passed, so a refused folder never reaches the
    // configuration.
    await appendProjectPath(services, chosen)
    return getProject({ path: chosen })
  }

  return {
    selectNewProjectPath,
    importProject,
    async reimportProject(oldPath) {
      const project = await importProject()
      // The old path leaves the list only once the new project is listed and read. A cancelled
      // dialog or a thrown error keeps the old entry.
      if (project) await unlistProjects([oldPath])
      return project
    },
  }
}
