/** The list of projects kept in the configuration, and the loaded library. */
import { rm } from 'node:fs/promises'
import type { Config } from '../../common/types/config'
import { DEFAULT_DEPENDENCY_UPDATE_STRATEGY } from '../../common/configDefaults'
import { SortBy } from '../../common/bridge/constants'
import { assertRemovableProjectFolder, removalScopeOf } from '../services/removal'
import type { WorkspaceService } from '../../common/bridge/types'
import type { WorkspaceServices } from '../workspaceServices'
import { comparablePath, samePath } from './paths'
import type { TemplateList } from './templates'

type LibraryOperations = Pick<
  WorkspaceService,
  'getWorkspace' | 'unlistProjects' | 'deleteProject' | 'isProjectPathAvailable'
>

interface LibraryDependencies extends Pick<WorkspaceService, 'getProjects'> {
  services: WorkspaceServices
  loadTemplates(): Promise<TemplateList>
}

/**
 * A configuration without a `workspace` or without `paths` reads as an empty list, so callers need
 * no check of their own.
 */
export const listedPaths = (config: Config): string[] => config.workspace?.paths ?? []

/** Adds a folder to the list, unless the list holds it already. */
export function appendProjectPath(services: WorkspaceServices, folder: string): Promise<void> {
  // The comparison and the addition work on the same draft. Returning early assigns nothing, so a
  // repeated folder leaves the list as it is. Where case folds, `/Scenes/A` and `/scenes/a` count
  // as one folder.
  return services.config.setConfig((draft) => {
    const paths = listedPaths(draft)
    if (paths.some((listed) => samePath(listed, folder))) return
    draft.workspace = { ...draft.workspace, paths: [...paths, folder] }
  })
}

export function createLibraryOperations({
  services,
  getProjects,
  loadTemplates,
}: LibraryDependencies): LibraryOperations {
  const unlistProjects: WorkspaceService['unlistProjects'] = (paths) => {
    // Both sides are compared in their comparable form, so one call removes every spelling of a
    // folder. A path that is not listed changes nothing.
    const removed = new Set(paths.map(comparablePath))
    return services.config.setConfig((draft) => {
      draft.workspace = {
        ...draft.workspace,
        paths: listedPaths(draft).filter((listed) => !removed.has(comparablePath(listed))),
      }
    })
  }

  return {
    // The projects, the templates and the default folder load side by side, and a rejection of one
    // rejects the whole load. A template list that could not be loaded arrives as `failed` and is
    // passed on as `templatesFailed`.
    async getWorkspace() {
      const config = await services.config.getConfig()
      const [[projects, missing], { templates, failed }, defaultScenesPath] = await Promise.all([
        // Without pictures: they were nearly all of a large library's answer and its wait.
        getProjects(listedPaths(config), { omitOutdatedPackages: true, omitThumbnail: true }),
        loadTemplates(),
        services.settings.getDefaultScenesPath(),
      ])
      // The stored settings are spread first so that the two defaults after them win only where
      // needed. An empty `scenesPath` takes the default as well as an absent one, while the
      // strategy falls back only when null or undefined.
      return {
        sortBy: SortBy.NEWEST,
        projects,
        missing,
        templates,
        templatesFailed: failed,
        settings: {
          ...config.settings,
          dependencyUpdateStrategy:
            config.settings?.dependencyUpdateStrategy ?? DEFAULT_DEPENDENCY_UPDATE_STRATEGY,
          scenesPath: config.settings?.scenesPath || defaultScenesPath,
        },
      }
    },

    unlistProjects,

    async deleteProject({ path: folder, shouldDeleteFiles }) {
      // The guard needs the list as it was: the folder is unlisted first.
      const scope = removalScopeOf(
        await services.config.getConfig(),
        await services.settings.getScenesPath(),
      )
      // Unlisting happens whether or not the files are to go. When the guard below throws, the
      // folder is therefore off the list but still on disk.
      await unlistProjects([folder])
      if (!shouldDeleteFiles) return
      await assertRemovableProjectFolder(folder, scope)
      // Without `force`, rm rejects when the folder no longer exists.
      await rm(folder, { recursive: true })
    },

    // Compares with the projects the scan finds, not with the listed paths. With `/scenes` listed
    // as a plain parent of the project `/scenes/a`, the path `/scenes/a` is taken but `/scenes` is
    // available. A listed folder whose project cannot be read is available too; appendProjectPath
    // then keeps it from being listed twice.
    async isProjectPathAvailable(folder) {
      const [projects] = await getProjects(listedPaths(await services.config.getConfig()), {
        omitOutdatedPackages: true,
        omitThumbnail: true,
      })
      return !projects.some((project) => samePath(project.path, folder))
    },
  }
}
