/**
 * The workspace slice's asynchronous operations: the page's only road to the
 * project library. Each asks the bridge when it runs, never when loaded.
 */
import { errorMessage } from '../../../common/errors'
import { PACKAGES } from '../../../common/packages'
import type { DependencyUpdates } from '../../../common/types/cli'
import type { AppSettings, DependencyUpdateStrategy } from '../../../common/types/config'
import type { GetProjectOptions } from '../../../common/bridge/types'
import type { Project, ProjectInfo, Workspace } from '../../../common/types/workspace'
import { bridge } from '../bridge'
import { EditorError } from '../editorSession/errors'
import { createOperation, type OperationConfig } from '../store/createOperation'
import { failureMessage } from '../store/failure'
import { moveProjectToMissing } from './actions'
import { settingsToWrite } from './settings'
import { latestVersionSpecs, shouldAutoUpdateDependencies } from './dependencies'
import { WorkspaceError } from './errors'

/**
 * Each field may be left out: with `{}` the library picks the name and the folder.
 */
export interface CreateProjectOptions {
  name?: string
  path?: string
  repo?: string
}

export interface InstallProjectArgs {
  path: string
  /** Package specifications; none installs the project's own dependencies. */
  packages?: string[]
}

/**
 * The answer replaces the slice's whole state when it arrives, so changes made in the store during
 * the call give way to it.
 */
export const getWorkspace = createOperation<Workspace>('workspace/getWorkspace', () =>
  bridge('workspace').getWorkspace(),
)

export const getProject = createOperation<Project, { path: string; opts?: GetProjectOptions }>(
  'workspace/getProject',
  (args) => bridge('workspace').getProject(args),
)

/**
 * The create call is used only for its path; a second call reads the full project, which the slice
 * then adds to its list.
 */
export const createProject = createOperation<Project, CreateProjectOptions>(
  'workspace/createProject',
  async (options) => {
    const workspace = bridge('workspace')
    const { path } = await workspace.createProject(options)
    return workspace.getProject({ path })
  },
)

/**
 * A null version counts as no support for several instances, so the slice then turns that preview
 * option off in the store.
 */
export const fetchSdkCommandsVersion = createOperation<string | null, string>(
  'workspace/fetchSdkCommandsVersion',
  (path) => bridge('pkg').getPackageVersion(path, PACKAGES.SDK_PACKAGE),
)

/**
 * Fulfils once the packages are installed and the context files call is done, without waiting for
 * the SDK version, which is read last because the installation may have changed it.
 */
export const installProject = createOperation<void, InstallProjectArgs>(
  'npm/install',
  async ({ path, packages }, { dispatch, extra }) => {
    const npm = bridge('npm')
    try {
      await npm.install(path, packages)
    } catch (error) {
      // Reported with its path and packages, then thrown again, so that callers that unwrap this
      // operation see the failure too.
      extra.reportError(error, {
        tags: { source: 'workspace', event: 'npm-install' },
        extra: { path, packages },
      })
      throw error
    }
    await npm.getContextFiles(path)
    void dispatch(fetchSdkCommandsVersion(path))
  },
)

/**
 * Fulfils as soon as the project exists. The installation goes on by itself, and its failure does
 * not reject this operation.
 */
export const createProjectAndInstall = createOperation<void, CreateProjectOptions>(
  'workspace/createProjectAndInstall',
  async (options, { dispatch, rejectWithValue }) => {
    // Not unwrapped: a failed creation comes back as a rejected action, whose message is carried
    // over into PROJECT_NOT_CREATED.
    const created = await dispatch(createProject(options))
    if (createProject.rejected.match(created)) {
      return rejectWithValue(
        new EditorError('PROJECT_NOT_CREATED', failureMessage(created.error) ?? undefined),
      )
    }
    void dispatch(installProject({ path: created.payload.path }))
  },
)

export const deleteProject = createOperation<void, { path: string; shouldDeleteFiles?: boolean }>(
  'workspace/deleteProject',
  (args) => bridge('workspace').deleteProject(args),
)

export const duplicateProject = createOperation<Project, string>(
  'workspace/duplicateProject',
  (path) => bridge('workspace').duplicateProject(path),
)

/**
 * May answer undefined; the slice then lists nothing new but still ends in 'succeeded'.
 */
export const importProject = createOperation<Project | undefined>('workspace/importProject', () =>
  bridge('workspace').importProject(),
)

export const reimportProject = createOperation<Project | undefined, string>(
  'workspace/reimportProject',
  (path) => bridge('workspace').reimportProject(path),
)

export const unlistProjects = createOperation<void, string[]>('workspace/unlistProjects', (paths) =>
  bridge('workspace').unlistProjects(paths),
)

export const openFolder = createOperation<void, string>('workspace/openFolder', (path) =>
  bridge('workspace').openFolder(path),
)

export const saveThumbnail = createOperation<void, { path: string; thumbnail: string }>(
  'workspace/saveThumbnail',
  (args) => bridge('workspace').saveThumbnail(args),
)

export const saveAndGetThumbnail = createOperation<string, { path: string; thumbnail: string }>(
  'workspace/saveAndGetThumbnail',
  async (args, { dispatch }) => {
    // Unwrapped so that a failed save rejects here, before the thumbnail is read back.
    await dispatch(saveThumbnail(args)).unwrap()
    return bridge('workspace').getProjectThumbnailAsBase64(args.path)
  },
)

export const updatePackages = createOperation<void, Project>(
  'workspace/updatePackages',
  async (project, { dispatch }) => {
    await dispatch(
      installProject({
        path: project.path,
        packages: latestVersionSpecs(project.dependencyAvailableUpdates),
      }),
    ).unwrap()
  },
)

/**
 * Asks nothing of the bridge: its fulfilled action carries a copy of the project with the updates,
 * which replaces the list entry, and the strategy in force at that moment.
 */
export const updateAvailableDependencyUpdates = createOperation<
  { project: Project; strategy: DependencyUpdateStrategy },
  { project: Project; updates: DependencyUpdates }
>('workspace/updateAvailableDependencyUpdates', ({ project, updates }, { getState }) => ({
  project: { ...project, dependencyAvailableUpdates: updates },
  strategy: getState().workspace.settings.dependencyUpdateStrategy,
}))

/**
 * Readies a project for opening: checks its folder, installs missing packages, looks for updates,
 * then either installs those or records them on the project it answers with.
 */
export const runProject = createOperation<Project, Project>(
  'workspace/runProject',
  async (project, { dispatch, getState, extra, rejectWithValue }) => {
    const { path } = project
    const strategy = getState().workspace.settings.dependencyUpdateStrategy
    if (!(await bridge('fs').exists(path))) {
      dispatch(moveProjectToMissing(project))
      return rejectWithValue(
        new WorkspaceError('PROJECT_NOT_FOUND', `The project folder ${path} is gone`),
      )
    }
    const workspace = bridge('workspace')
    // Read before any installation, because the end of the run needs to know whether the packages
    // were there from the start.
    const installed = await workspace.hasNodeModules(path)
    let updates: DependencyUpdates = {}
    // One `try` for both steps: a failed installation also skips the outdated check, `updates`
    // stays empty and the project still opens.
    try {
      if (!installed) await dispatch(installProject({ path })).unwrap()
      updates = await workspace.getOutdatedPackages(path)
    } catch (error) {
      console.warn('Failed to check for outdated packages, continuing without update check:', error)
      extra.reportError(error, {
        tags: { source: 'workspace', event: 'check-outdated-packages' },
        extra: { path },
      })
    }
    // False for empty updates whatever the strategy. The installation below is outside the `try`,
    // so its failure rejects the run.
    if (shouldAutoUpdateDependencies(strategy, updates)) {
      await dispatch(updatePackages({ ...project, dependencyAvailableUpdates: updates })).unwrap()
      return { ...project, dependencyAvailableUpdates: {} }
    }
    const result = await dispatch(updateAvailableDependencyUpdates({ project, updates })).unwrap()
    // `installProject` asks for the version itself, so only a project that already had its
    // packages needs it here.
    if (installed) void dispatch(fetchSdkCommandsVersion(path))
    return result.project
  },
)

/**
 * The fulfilled action carries two versions: `meta.arg`, what the caller sent, and `meta.written`,
 * what went to the configuration. The slice needs both.
 */
export const updateSettings = createOperation<
  void,
  AppSettings,
  OperationConfig & { fulfilledMeta: { written: AppSettings } }
>('config/updateSettings', async (settings, { getState, fulfillWithValue }) => {
  // If the SDK check turned `multiInstance` off in the store while the configuration says true,
  // saving another preference with false still writes true.
  const written = settingsToWrite(settings, getState().workspace)
  await bridge('settings').updateAppSettings(written)
  return fulfillWithValue(undefined, { written })
})

export const updateSceneJson = createOperation<
  void,
  { path: string; updates: Record<string, unknown> }
>('scene/updateScene', async ({ path, updates }) => {
  const scene = bridge('scene')
  // A shallow merge: an update to `display` replaces that key whole, and keys not named in
  // `updates` stay as they were.
  const merged: Record<string, unknown> = { ...(await scene.getScene(path)), ...updates }
  // A key set to undefined is dropped from the file, not written as null.
  for (const [key, value] of Object.entries(updates)) if (value === undefined) delete merged[key]
  await scene.writeScene({ path, scene: merged })
})

export const updateProjectInfo = createOperation<
  void,
  { path: string; info: Partial<ProjectInfo> }
>('workspace/updateProjectInfo', (args) => bridge('workspace').updateProjectInfo(args))

export const getAvailable = createOperation<{ name: string; path: string }, string | undefined>(
  'workspace/getAvailable',
  async (name, { rejectWithValue }) => {
    try {
      // The `await` matters: without it a rejected lookup would leave the `try` unseen and miss
      // the INVALID_PATH conversion.
      return await bridge('workspace').getAvailable(name)
    } catch (error) {
      return rejectWithValue(new EditorError('INVALID_PATH', errorMessage(error)))
    }
  },
)
