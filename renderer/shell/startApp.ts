import { fetchFeatureFlags } from './featureFlags/slice'
import { reportError } from './reporter'
import { runStartup, type StartupSteps } from './startup'
import { appStore } from './store'

/** The store operations of each start-up step, in the order they start. */
export const STARTUP_STEPS: StartupSteps = {
  first: [],
  background: [(dispatch) => dispatch(fetchFeatureFlags())],
  then: [],
}

/** Runs the start-up sequence against the page's store; nobody waits for it. */
export function startApp(): void {
  void runStartup({ dispatch: appStore.dispatch, steps: STARTUP_STEPS, reportError })
}
