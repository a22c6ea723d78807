import {
  createAsyncThunk,
  type AsyncThunkPayloadCreator,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit'
import { causeMessage, errorKind, errorMessage } from '../../../common/errors'
import type { EditorState } from '../editor/state'
import type { ReportContext } from '../reporter'
import type { SettingsState } from '../settings/state'
import type { TranslationState } from '../translation/slice'
import type { WorkspaceState } from '../workspace/state'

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

/** A thrown error as a failed operation carries it: its kind and message only. */
export interface SerializedFailure {
  name: string
  message: string
}

export interface OperationConfig {
  state: OperationState
  dispatch: ThunkDispatch<OperationState, StoreExtra, UnknownAction>
  extra: StoreExtra
  rejectValue: unknown
  serializedErrorType: SerializedFailure
}

export const toSerializedFailure = (error: unknown): SerializedFailure => ({
  name: errorKind(error),
  // A failure that was serialised once already (an unwrapped one) keeps its message.
  message:
    error && typeof error === 'object' && !(error instanceof Error)
      ? causeMessage(error)
      : errorMessage(error),
})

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

/** The failure of a rejected operation: its rejection value, else its serialised error. */
export function failureOf(action: {
  payload?: unknown
  error: SerializedFailure | { name?: string; message?: string }
}): unknown {
  return action.payload ?? action.error
}

/** The message of a failure, or null when it carries none. */
export function failureMessage(failure: unknown): string | null {
  const message = (failure as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message ? message : null
}
