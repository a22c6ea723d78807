/**
 * The project library: the bridge's `workspace` object, made from the
 * services of one window.
 */
import type { WorkspaceService } from '../../common/bridge/types'
import type { WorkspaceServices } from '../workspaceServices'
import { createCreateOperations } from './create'
import { createDuplicateProject } from './duplicate'
import { createImportOperations } from './importing'
import { createLibraryOperations } from './library'
import { createGetOutdatedPackages } from './outdated'
import { createProjectOperations } from './project'
import { createGetProjects } from './scan'
import { getTemplates, loadTemplates } from './templates'
import { createThumbnailOperations } from './thumbnail'

export { DEFAULT_THUMBNAIL } from './defaultThumbnail'
export { getOldProjectThumbnailPath, getProjectThumbnailPath } from './files'

/**
 * Makes the operation groups in the order of their needs, since each factory takes functions from
 * groups made before it: project before the scan, the scan before the library, and the library
 * before importing. Moving a call above one it draws from would read a `const` before it is set
 * and throw.
 */
export function initializeWorkspace(services: WorkspaceServices): WorkspaceService {
  // Made here because both the thumbnails and the project operations take it, and the returned
  // object offers the same function.
  const getConfigPath: WorkspaceService['getConfigPath'] = (folder) =>
    services.ipc('desktop.getWorkspaceConfigPath', folder)
  const { getProjectThumbnailAsBase64, saveThumbnail } = createThumbnailOperations({
    services,
    getConfigPath,
  })
  const getOutdatedPackages = createGetOutdatedPackages(services.npm)
  const project = createProjectOperations({
    services,
    getConfigPath,
    getOutdatedPackages,
    getProjectThumbnailAsBase64,
  })
  // The scan decides with `isZVN` which folders are projects and reads them with `getProject`, so
  // a change to either one changes what the library lists.
  const getProjects = createGetProjects({
    services,
    isZVN: project.isZVN,
    getProject: project.getProject,
  })
  const library = createLibraryOperations({ services, getProjects, loadTemplates })
  const create = createCreateOperations({ services, isEmpty: project.isEmpty })
  const duplicateProject = createDuplicateProject({
    services,
    getAvailable: create.getAvailable,
    getProject: project.getProject,
  })
  // Comes last because it needs the library's availability check and its unlisting, besides the
  // two project functions.
  const importing = createImportOperations({
    services,
    isZVN: project.isZVN,
    getProject: project.getProject,
    isProjectPathAvailable: library.isProjectPathAvailable,
    unlistProjects: library.unlistProjects,
  })

  // The order of these keys matters: a test compares them with `SERVICE_OPERATIONS.workspace`, so
  // a new operation needs the same place in both.
  return {
    isZVN: project.isZVN,
    isEmpty: project.isEmpty,
    hasNodeModules: project.hasNodeModules,
    getProjectThumbnailAsBase64,
    getOutdatedPackages,
    getProject: project.getProject,
    getSceneSourceFile: project.getSceneSourceFile,
    getPath: create.getPath,
    getProjects,
    getTemplates,
    getWorkspace: library.getWorkspace,
    getAvailable: create.getAvailable,
    createProject: create.createProject,
    unlistProjects: library.unlistProjects,
    deleteProject: library.deleteProject,
    duplicateProject,
    reimportProject: importing.reimportProject,
    saveThumbnail,
    openFolder: (folder) => services.fs.openPath(folder),
    getConfigPath,
    // Writability is asked only for a directory; any other path answers false at once.
    validateScenesPath: async (folder) =>
      (await services.fs.isDirectory(folder)) && services.fs.isWritable(folder),
    getProjectInfoFs: project.getProjectInfoFs,
    updateProjectInfo: project.updateProjectInfo,
    importProject: importing.importProject,
    isProjectPathAvailable: library.isProjectPathAvailable,
    selectNewProjectPath: importing.selectNewProjectPath,
  }
}
