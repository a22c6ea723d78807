/*
 * Holds the page's copy of the project library and changes it as the operations report back.
 * Library-wide calls set the slice's own `status` and `error`, while reloading one project marks
 * only that entry. Listed projects are found by their exact path, but folders leave `missing`
 * through `withoutPaths`, which allows for other spellings. A project that joins the list goes
 * through `addProject`, so that no folder is left both listed and missing.
 */
import { createSlice, type UnknownAction } from '@reduxjs/toolkit'
import type { Project } from '../../../common/types/workspace'
import type { SerializedFailure } from '../store/failure'
import { moveProjectToMissing, setSortBy, updateProject } from './actions'
import { isMultiInstanceSupported } from './dependencies'
import * as operations from './operations'
import { withoutPaths } from './paths'
import { initialWorkspaceState, type WorkspaceState } from './state'

/** The deploy engine's success; matched by type, since that engine lives elsewhere. */
const DEPLOYMENT_EXECUTED = 'deployment/execute/fulfilled'

/**
 * Tests the type alone; the narrowing then lets the matcher use `meta.arg` as the path of the
 * deployed project.
 */
const isDeploymentExecuted = (
  action: UnknownAction,
): action is UnknownAction & { meta: { arg: string } } => action.type === DEPLOYMENT_EXECUTED

/** A project joins the list; its folder is then no longer missing (the library may reuse a gone folder). */
function addProject(state: WorkspaceState, project: Project | undefined): void {
  // An import or re-import may answer without a project; both lists then stay as they are.
  if (!project) return
  state.projects.push(project)
  state.missing = withoutPaths(state.missing, [project.path])
}

const succeeded = (state: WorkspaceState): void => {
  state.status = 'succeeded'
  state.error = null
}

/**
 * An empty message also gives way to `otherwise`, so a failed state has a text to show.
 */
const failed = (state: WorkspaceState, error: SerializedFailure, otherwise: string): void => {
  state.status = 'failed'
  state.error = error.message || otherwise
}

/**
 * Leaves an earlier `error` in place; it goes with the next success.
 */
const loading = (state: WorkspaceState): void => {
  state.status = 'loading'
}

/**
 * Does nothing for a path that is not listed, so a late answer about a removed project cannot
 * bring it back. The index is passed, not the entry, because some callers replace the entry whole.
 */
function withEntry(state: WorkspaceState, path: string, change: (index: number) => void): void {
  const index = state.projects.findIndex((project) => project.path === path)
  if (index >= 0) change(index)
}

export const workspaceSlice = createSlice({
  name: 'workspace',
  initialState: initialWorkspaceState,
  reducers: {},
  // The matcher has to come after every `addCase`; Redux Toolkit's builder throws on the other
  // order. Cases alter the draft in place, except `getWorkspace.fulfilled`, which returns a whole
  // new state.
  extraReducers: (builder) => {
    builder
      .addCase(setSortBy, (state, { payload }) => {
        state.sortBy = payload
      })
      .addCase(moveProjectToMissing, (state, { payload }) => {
        const before = state.projects.length
        state.projects = state.projects.filter((project) => project.path !== payload.path)
        // Only a project that was really listed becomes missing, so sending the action twice adds
        // the path once.
        if (state.projects.length < before) state.missing.push(payload.path)
      })
      .addCase(updateProject, (state, { payload }) =>
        withEntry(state, payload.path, (index) => {
          state.projects[index] = payload
        }),
      )
      .addCase(operations.getWorkspace.pending, loading)
      .addCase(operations.getWorkspace.fulfilled, (_state, { payload }) => ({
        ...payload,
        templatesFailed: payload.templatesFailed ?? false,
        configuredMultiInstance: payload.settings.previewOptions.multiInstance,
        status: 'succeeded',
        error: null,
      }))
      .addCase(operations.getWorkspace.rejected, (state, { error }) =>
        failed(state, error, 'Failed to get workspace'),
      )
      .addCase(operations.createProject.fulfilled, (state, { payload }) =>
        addProject(state, payload),
      )
      .addCase(operations.deleteProject.pending, loading)
      .addCase(operations.deleteProject.fulfilled, (state, { meta }) => {
        state.projects = state.projects.filter((project) => project.path !== meta.arg.path)
        succeeded(state)
      })
      .addCase(operations.deleteProject.rejected, (state, { error, meta }) =>
        failed(state, error, `Failed to delete project ${meta.arg.path}`),
      )
      .addCase(operations.duplicateProject.fulfilled, (state, { payload }) => {
        // A copy has no pending case, so here `succeeded` mostly serves to clear an earlier
        // failure.
        addProject(state, payload)
        succeeded(state)
      })
      .addCase(operations.duplicateProject.rejected, (state, { error, meta }) =>
        failed(state, error, `Failed to duplicate project ${meta.arg}`),
      )
      .addCase(operations.importProject.pending, loading)
      .addCase(operations.importProject.fulfilled, (state, { payload }) => {
        addProject(state, payload)
        succeeded(state)
      })
      .addCase(operations.importProject.rejected, (state, { error }) =>
        failed(state, error, 'Failed to import project'),
      )
      .addCase(operations.reimportProject.pending, loading)
      .addCase(operations.reimportProject.fulfilled, (state, { payload, meta }) => {
        // Without a project the folder asked about stays missing, though the operation itself
        // counts as succeeded.
        if (payload) {
          addProject(state, payload)
          // The project may land in another folder than the one asked about. `addProject` clears
          // the folder it landed in, this line the one asked about: with A and B missing, a
          // re-import of A that lands on B removes both.
          state.missing = withoutPaths(state.missing, [meta.arg])
        }
        succeeded(state)
      })
      .addCase(operations.reimportProject.rejected, (state, { error, meta }) =>
        failed(state, error, `Failed to re-import project ${meta.arg}`),
      )
      .addCase(operations.unlistProjects.pending, loading)
      .addCase(operations.unlistProjects.fulfilled, (state, { meta }) => {
        state.missing = withoutPaths(state.missing, meta.arg)
        succeeded(state)
      })
      .addCase(operations.unlistProjects.rejected, (state, { error, meta }) =>
        failed(state, error, `Failed to unlists projects: ${meta.arg.join(',')}`),
      )
      .addCase(operations.getProject.pending, (state, { meta }) =>
        withEntry(state, meta.arg.path, (index) => {
          // The entry's own status, apart from the slice's: one project reloads while the list
          // stays as it was.
          state.projects[index].status = 'loading'
        }),
      )
      .addCase(operations.getProject.fulfilled, (state, { payload, meta }) =>
        withEntry(state, meta.arg.path, (index) => {
          // Replaces the entry whole, so earlier fields that the fresh answer lacks do not
          // survive.
          state.projects[index] = { ...payload, status: 'succeeded' }
        }),
      )
      .addCase(operations.getProject.rejected, (state, { meta }) =>
        withEntry(state, meta.arg.path, (index) => {
          state.projects[index].status = 'failed'
        }),
      )
      .addCase(operations.updateAvailableDependencyUpdates.fulfilled, (state, { payload }) =>
        withEntry(state, payload.project.path, (index) => {
          state.projects[index] = payload.project
        }),
      )
      .addCase(operations.updateSettings.fulfilled, (state, { meta }) => {
        // The store shows what the caller chose, while `configuredMultiInstance` follows what was
        // written; the two differ while the SDK check keeps the option off.
        state.settings = meta.arg
        state.configuredMultiInstance = meta.written.previewOptions.multiInstance
      })
      .addCase(operations.fetchSdkCommandsVersion.fulfilled, (state, { payload }) => {
        // The store only: the configuration keeps the user's choice.
        if (!isMultiInstanceSupported(payload)) state.settings.previewOptions.multiInstance = false
      })
      .addMatcher(isDeploymentExecuted, (state, { meta }) =>
        withEntry(state, meta.arg, (index) => {
          // The time at which the store hears of the deployment, in milliseconds.
          state.projects[index].publishedAt = Date.now()
        }),
      )
  },
})

/** The slice's reducers and operations. */
export const workspaceActions = {
  setSortBy,
  moveProjectToMissing,
  updateProject,
  ...operations,
}
