/*
 * Keeps the editor page's state by reacting to the outcomes of its own operations and of the
 * workspace's. Most operations follow one path: pending raises a loading flag, and the outcome
 * lowers it and stores either the result or the failure. Failures come to rest in the shared error
 * field, except those of publishing, which have their own field and folder. The report listener
 * reads the shared error after a workspace rejection, so what a rejected case stores also decides
 * whether it is reported.
 */
import { createSlice } from '@reduxjs/toolkit'
import { failureMessage } from '../store/failure'
import { updateProject } from '../workspace/actions'
import { isMultiInstanceSupported } from '../workspace/dependencies'
import { isWorkspaceError, type WorkspaceError } from '../workspace/errors'
import {
  createProject,
  createProjectAndInstall,
  fetchSdkCommandsVersion,
  installProject,
  runProject,
  saveAndGetThumbnail,
} from '../workspace/operations'
import { EditorError } from './errors'
import * as operations from './operations'
import { initialEditorState, type EditorState } from './state'

/**
 * Removes one request by id and derives the flag from what is left: ending a while [a, b] run
 * leaves [b] and the flag true. An id that is not in the list changes nothing, so a stray end
 * cannot clear the flag for another installation.
 */
const finishInstallation = (state: EditorState, requestId: string): void => {
  state.installations = state.installations.filter((id) => id !== requestId)
  state.isInstallingProject = state.installations.length > 0
}

// No reducers of its own: the slice follows its operations and the workspace's.
// Failures are reported by the editor's listener (reports.ts), never here.
export const editorSlice = createSlice({
  name: 'editor',
  initialState: initialEditorState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(runProject.pending, (state) => {
        // The previous project goes before the next one loads, along with its multi-instance
        // answer, which holds for that project's version alone.
        delete state.project
        state.supportsMultiInstance = false
        state.error = null
      })
      .addCase(runProject.fulfilled, (state, { payload }) => {
        state.project = payload
        state.error = null
      })
      .addCase(runProject.rejected, (state, { payload, error }) => {
        // A missing project keeps its own workspace error so that it can be told apart; every
        // other failure becomes FAILED_TO_RUN_PROJECT. Where no message can be found, null is
        // turned into undefined and EditorError uses the kind as its message.
        delete state.project
        state.error = isWorkspaceError(payload, 'PROJECT_NOT_FOUND')
          ? (payload as WorkspaceError)
          : new EditorError('FAILED_TO_RUN_PROJECT', failureMessage(payload ?? error) ?? undefined)
      })
      .addCase(fetchSdkCommandsVersion.fulfilled, (state, { payload }) => {
        state.supportsMultiInstance = isMultiInstanceSupported(payload)
      })
      .addCase(createProject.pending, (state) => {
        delete state.project
      })
      .addCase(createProject.fulfilled, (state, { payload }) => {
        state.project = payload
        // An earlier failed creation must not stand over the scene that now opens.
        state.error = null
      })
      .addCase(createProject.rejected, (state, { error }) => {
        delete state.project
        state.error = new EditorError('PROJECT_NOT_CREATED', failureMessage(error) ?? undefined)
      })
      .addCase(createProjectAndInstall.rejected, (state) => {
        // The error is left as it stands, and the report listener for this same rejection reads it
        // from there.
        delete state.project
      })
      .addCase(updateProject, (state, { payload }) => {
        // An update that arrives with no project open is dropped; it must not open one.
        if (state.project) state.project = payload
      })
      .addCase(saveAndGetThumbnail.pending, (state) => {
        if (state.project) state.project.status = 'loading'
      })
      .addCase(saveAndGetThumbnail.fulfilled, (state, { payload }) => {
        // The project may have been cleared while the thumbnail was being saved, for example by
        // the start of another run, and then the result has nowhere to go.
        if (!state.project) return
        state.project.thumbnail = payload
        state.project.status = 'succeeded'
      })
      .addCase(saveAndGetThumbnail.rejected, (state) => {
        if (state.project) state.project.status = 'failed'
      })
      .addCase(installProject.pending, (state, { meta }) => {
        // The request id is what the matching fulfilled or rejected action carries, so it ties an
        // end to its own start.
        state.installations.push(meta.requestId)
        state.isInstallingProject = true
      })
      .addCase(installProject.fulfilled, (state, { meta }) => {
        state.isInstalledProject = true
        finishInstallation(state, meta.requestId)
      })
      .addCase(installProject.rejected, (state, { error, meta }) => {
        // Set even while other installations run; their later success does not clear it.
        state.error = new EditorError(
          'FAILED_TO_INSTALL_DEPENDENCIES',
          failureMessage(error) ?? undefined,
        )
        finishInstallation(state, meta.requestId)
      })
      .addCase(operations.startInspector.pending, (state) => {
        state.inspectorPort = 0
        state.loadingInspector = true
      })
      .addCase(operations.startInspector.fulfilled, (state, { payload }) => {
        state.inspectorPort = payload
        state.loadingInspector = false
      })
      .addCase(operations.startInspector.rejected, (state, { error }) => {
        // A failure without a message is stored as null, which also clears an earlier error.
        state.error = failureMessage(error) === null ? null : error
        state.loadingInspector = false
      })
      .addCase(operations.publishScene.pending, (state) => {
        // A port of 0 stands for no deploy server until the operation answers. The last failure is
        // cleared together with its folder, so the two never describe different attempts.
        state.publishPort = 0
        state.loadingPublish = true
        state.publishError = null
        state.publishErrorPath = null
      })
      .addCase(operations.publishScene.fulfilled, (state, { payload }) => {
        state.publishPort = payload
        state.loadingPublish = false
      })
      .addCase(operations.publishScene.rejected, (state, { payload, error, meta }) => {
        // The payload comes first because publishScene passes on the deployment's own failure
        // there. The folder is taken from the operation's argument.
        state.publishError = failureMessage(payload ?? error)
        state.publishErrorPath = meta.arg.path
        state.loadingPublish = false
      })
      .addCase(operations.install.pending, (state) => {
        state.isInstalling = true
      })
      .addCase(operations.install.fulfilled, (state) => {
        state.isInstalling = false
        state.isInstalled = true
      })
      .addCase(operations.install.rejected, (state, { error }) => {
        // Stores just the message text here, where the inspector and version cases keep the whole
        // failure.
        state.error = failureMessage(error)
        state.isInstalling = false
      })
      .addCase(operations.fetchVersion.pending, (state) => {
        state.isFetchingVersion = true
      })
      .addCase(operations.fetchVersion.fulfilled, (state, { payload }) => {
        state.version = payload
        state.isFetchingVersion = false
      })
      .addCase(operations.fetchVersion.rejected, (state, { error }) => {
        state.error = failureMessage(error) === null ? null : error
        state.isFetchingVersion = false
      })
      .addCase(operations.runScene.pending, (state) => {
        state.loadingPreview = true
      })
      .addCase(operations.runScene.fulfilled, (state) => {
        state.loadingPreview = false
        state.isPreviewRunning = true
      })
      .addCase(operations.runScene.rejected, (state) => {
        // The running flag is not touched, so a preview started earlier still counts as running
        // after a failed new start.
        state.loadingPreview = false
      })
      .addCase(operations.killPreviewScene.fulfilled, (state) => {
        // Cleared on success alone: when stopping fails, the flag stays true.
        state.isPreviewRunning = false
      })
  },
})

/** The slice's operations. */
export const editorActions = { ...operations }
