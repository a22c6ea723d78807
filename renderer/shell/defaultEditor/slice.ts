/*
 * Keeps the editor list as the host last answered it and derives the visible part from it. Every
 * successful operation replaces the whole list, so nothing is merged here. A failure leaves the
 * list alone and records only a message; loading alone also drives the `loading` flag.
 */
import { createSelector, createSlice } from '@reduxjs/toolkit'
import type { Editor } from '../../../common/types/editors'
import { failureMessage, type SerializedFailure } from '../store/failure'
import { addEditor, loadEditors, removeEditor, setDefaultEditor } from './operations'

export interface DefaultEditorState {
  /** As the host last answered, hidden ones included. */
  editors: Editor[]
  loading: boolean
  /**
   * Set by any failed operation and cleared only when a load starts; a later successful add,
   * remove or default change leaves it standing.
   */
  error: string | null
}

const initialState: DefaultEditorState = { editors: [], loading: false, error: null }

/**
 * Takes the fallback text first and returns the reducer, so it can be given to `addCase` directly
 * or, as for a failed load, be called after `loading` is reset.
 */
const recordFailure =
  (otherwise: string) =>
  (state: DefaultEditorState, { error }: { error: SerializedFailure }) => {
    state.error = failureMessage(error) ?? otherwise
  }

/**
 * An answer without a payload empties the list instead of storing undefined, which the selector
 * could not filter.
 */
const replaceList = (state: DefaultEditorState, { payload }: { payload: Editor[] | undefined }) => {
  state.editors = payload ?? []
}

export const defaultEditorSlice = createSlice({
  name: 'defaultEditor',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(loadEditors.pending, (state) => {
        state.loading = true
        state.error = null
      })
      .addCase(loadEditors.fulfilled, (state, { payload }) => {
        state.editors = payload
        state.loading = false
      })
      .addCase(loadEditors.rejected, (state, action) => {
        state.loading = false
        recordFailure('Failed to load editors')(state, action)
      })
      .addCase(addEditor.fulfilled, replaceList)
      .addCase(addEditor.rejected, recordFailure('Failed to add editor'))
      .addCase(setDefaultEditor.fulfilled, replaceList)
      .addCase(setDefaultEditor.rejected, recordFailure('Failed to set default editor'))
      .addCase(removeEditor.fulfilled, replaceList)
      .addCase(removeEditor.rejected, recordFailure('Failed to remove editor'))
  },
})

/** The editors the user sees: those not hidden, in list order. */
export const selectVisibleEditors = createSelector(
  [(state: { defaultEditor: DefaultEditorState }) => state.defaultEditor.editors],
  (editors) => editors.filter((editor) => editor.hidden !== true),
)

export const defaultEditorActions = {
  load: loadEditors,
  add: addEditor,
  remove: removeEditor,
  setDefault: setDefaultEditor,
}
