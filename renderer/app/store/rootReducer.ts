import { shellReducers } from '../../shell/store/reducers'
import { worldsReducers } from '../../worlds/store/reducers'

/**
 * The slices' reducers in the state's fixed key order: editor, snackbar,
 * translation, workspace, deployment, analytics, ens, land, settings,
 * defaultEditor, featureFlags, management, profiles. Each slice takes its
 * own line in that order.
 */
export function createRootReducer() {
  return {
    editor: shellReducers.editor,
    snackbar: shellReducers.snackbar,
    translation: shellReducers.translation,
    workspace: shellReducers.workspace,
    deployment: shellReducers.deployment,
    analytics: shellReducers.analytics,
    ens: worldsReducers.ens,
    land: worldsReducers.land,
    settings: shellReducers.settings,
    defaultEditor: shellReducers.defaultEditor,
    featureFlags: shellReducers.featureFlags,
    management: worldsReducers.management,
    profiles: shellReducers.profiles,
  }
}
