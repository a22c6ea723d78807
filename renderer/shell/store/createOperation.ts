import {
  createAsyncThunk,
  type AsyncThunkPayloadCreator,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit'
import type { EditorState } from '../editorSession/state'
import type { ReportContext } from '../reportContext'
import type { SettingsState } from '../settings/state'
import type { TranslationState } from '../translation/slice'
import type { WorkspaceState } from '../workspace/state'
import { type SerializedFailure, toSerializedFailure } from './failure'

/** What store operations and listeners are given besides the store. */
export interface StoreExtra {
  reportError(error: unknown, context: ReportContext): void
}

/** The slices that operations read; declared here so that slices need not import the store. */
export interface OperationState {
  editor: EditorState
  translation: TranslationState
  workspace: WorkspaceState
  settings: SettingsState
}

export interface OperationConfig {
  state: OperationState
  dispatch: ThunkDispatch<OperationState, StoreExtra, UnknownAction>
  extra: StoreExtra
  rejectValue: unknown
  serializedErrorType: SerializedFailure
}

/** The options every operation is made with (for those that need `createAsyncThunk` itself). */
export const operationOptions = { serializeError: toSerializedFailure }

/**
 * An asynchronous store operation. Errors thrown inside keep only `name` and
 * `message` in `action.error`; values given to `rejectWithValue` stay whole
 * in `action.payload`.
 */
export function createOperation<Returned, Arg = void>(
  type: string,
  payloadCreator: AsyncThunkPayloadCreator<Returned, Arg, OperationConfig>,
) {
  return createAsyncThunk<Returned, Arg, OperationConfig>(type, payloadCreator, operationOptions)
}
