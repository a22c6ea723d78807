export {
  addEditor,
  addEditorFailureKind,
  loadEditors,
  removeEditor,
  setDefaultEditor,
  type AddEditorFailureKind,
} from './operations'
export {
  defaultEditorActions,
  defaultEditorSlice,
  selectVisibleEditors,
  type DefaultEditorState,
} from './slice'
