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

/** The reducers of the shell's slices, by their key in the page's state. */
export const shellReducers = {
  editor: editorSlice.reducer,
  snackbar: snackbarSlice.reducer,
  translation: translationSlice.reducer,
  workspace: workspaceSlice.reducer,
  deployment: deploymentSlice.reducer,
  analytics: analyticsSlice.reducer,
  settings: settingsSlice.reducer,
  defaultEditor: defaultEditorSlice.reducer,
  featureFlags: featureFlagsSlice.reducer,
  profiles: profilesSlice.reducer,
}
