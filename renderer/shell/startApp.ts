/*
 * Starts the shell's background work by handing three groups of store operations to `runStartup`,
 * along with the page's store and the error reporter. Each step is a function of `dispatch`, so
 * building the table dispatches nothing; an operation begins when its step is called. To add one,
 * place it in the group and position where it should start.
 */
import { fetchAnonymousId } from './analytics/slice'
import { editorActions } from './editorSession/slice'
import { fetchFeatureFlags } from './featureFlags/slice'
import { reportError } from './reporter'
import { settingsActions } from './settings/slice'
import { runStartup, type StartupSteps } from './startup'
import { appStore } from './store'
import { workspaceActions } from './workspace/slice'

/** The store operations of each start-up step, in the order they start. */
export const STARTUP_STEPS: StartupSteps = {
  first: [
    (dispatch) => dispatch(editorActions.fetchVersion()),
    (dispatch) => dispatch(fetchAnonymousId()),
  ],
  background: [
    (dispatch) => dispatch(editorActions.install()),
    (dispatch) => dispatch(fetchFeatureFlags()),
  ],
  then: [
    (dispatch) => dispatch(editorActions.startInspector()),
    (dispatch) => dispatch(workspaceActions.getWorkspace()),
    (dispatch) => dispatch(settingsActions.subscribeToDownloadingStatus()),
    (dispatch) => dispatch(settingsActions.setupUpdaterEvents()),
    (dispatch) => dispatch(settingsActions.checkForUpdates({ autoDownload: true })),
    (dispatch) => dispatch(settingsActions.notifyUpdate()),
  ],
}

/** Runs the start-up sequence against the page's store; nobody waits for it. */
export function startApp(): void {
  // Redux's `dispatch` does not rely on `this`, so it can be passed without its store.
  void runStartup({ dispatch: appStore.dispatch, steps: STARTUP_STEPS, reportError })
}
