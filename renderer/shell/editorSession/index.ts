export { EDITOR_ERROR_KINDS, EditorError, isEditorError, type EditorErrorKind } from './errors'
export type { PublishSceneArgs, RunSceneArgs, TutorialVideo } from './operations'
export { editorActions, editorSlice } from './slice'
export type { EditorFailure, EditorState } from './state'
