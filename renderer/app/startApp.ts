/*
 * Binds the start-up sequence to this page: a table of functions grouped in three steps, and a
 * starter that hands the table to the runner with the page store's dispatch and the error
 * reporter. Each entry builds its action only when the runner calls it, so loading the module
 * dispatches nothing. Which entries wait for which is decided by the runner; the table only
 * assigns them to a group.
 */
import { fetchAnonymousId } from '../shell/analytics/slice'
import { editorActions } from '../shell/editorSession/slice'
import { fetchFeatureFlags } from '../shell/featureFlags/slice'
import { reportError } from '../shell/reporter'
import { settingsActions } from '../shell/settings/slice'
import { runStartup, type StartupSteps } from './startup'
import { appStore } from './store'
import { workspaceActions } from '../shell/workspace/slice'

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
  // The promise can be dropped because runStartup catches a failing step itself.
  void runStartup({ dispatch: appStore.dispatch, steps: STARTUP_STEPS, reportError })
}
