import { ensReducer } from '../../worlds/ens/slice'
import { landReducer } from '../../worlds/land/slice'
import { managementReducer } from '../../worlds/management/slice'
import { analyticsSlice } from '../analytics/slice'
import { defaultEditorSlice } from '../defaultEditor/slice'
import { deploymentSlice } from '../deployment/slice'
import { editorSlice } from '../editorSession/slice'
import { featureFlagsSlice } from '../featureFlags/slice'
import { profilesSlice } from '../profiles/slice'
import { settingsSlice } from '../settings/slice'
import { snackbarSlice } from '../snackbar/slice'
import { translationSlice } from '../translation/slice'
import { workspaceSlice } from '../workspace/slice'

/**
 * The slices' reducers in the state's fixed key order: editor, snackbar,
 * translation, workspace, deployment, analytics, ens, land, settings,
 * defaultEditor, featureFlags, management, profiles. Each slice takes its
 * own line in that order.
 */
export function createRootReducer() {
  return {
    editor: editorSlice.reducer,
    snackbar: snackbarSlice.reducer,
    translation: translationSlice.reducer,
    workspace: workspaceSlice.reducer,
    deployment: deploymentSlice.reducer,
    analytics: analyticsSlice.reducer,
    ens: ensReducer,
    land: landReducer,
    settings: settingsSlice.reducer,
    defaultEditor: defaultEditorSlice.reducer,
    featureFlags: featureFlagsSlice.reducer,
    management: managementReducer,
    profiles: profilesSlice.reducer,
  }
}
