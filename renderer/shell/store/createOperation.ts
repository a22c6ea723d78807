import {
  type AsyncThunk,
  type AsyncThunkConfig,
  createAsyncThunk,
  type AsyncThunkOptions,
  type AsyncThunkPayloadCreator,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit'
import type { AuthServerProvider } from '../auth/AuthServerProvider'
import type { AppConfig } from '../config/appConfig'
import type { EditorState } from '../editorSession/state'
import type { ReportContext } from '../reportContext'
import type { SettingsState } from '../settings/state'
import type { TranslationState } from '../translation/slice'
import type { WorkspaceState } from '../workspace/state'
import { type SerializedFailure, toSerializedFailure } from './failure'

/** The configuration and services operations talk to. */
export interface StoreServices {
  config: AppConfig
  worldsContentServer: string
  assetBundleRegistry: string
  signIn: Pick<typeof AuthServerProvider, 'getAccount' | 'hasValidIdentity' | 'deactivate'>
}

/** What store operations and listeners are given besides the store. */
export interface StoreExtra {
  reportError(error: unknown, context: ReportContext): void
  /** Loaded when first asked for, so that making a store needs no bridge. */
  services(): Promise<StoreServices>
}

/** The slices that operations read; declared here so that slices need not import the store. */
export interface OperationState {
  editor: EditorState
  translation: TranslationState
  workspace: WorkspaceState
  settings: SettingsState
}

/** How an operation reading `State` is typed. */
export interface OperationConfigOf<State> {
  state: State
  dispatch: ThunkDispatch<State, StoreExtra, UnknownAction>
  extra: StoreExtra
  rejectValue: unknown
  serializedErrorType: SerializedFailure
}

export type OperationConfig = OperationConfigOf<OperationState>

// The library's overloads cannot be chosen while Config is still a type parameter; this is the
// plain form they all share.
const createTypedAsyncThunk = createAsyncThunk as <Returned, Arg, Config extends AsyncThunkConfig>(
  type: string,
  payloadCreator: AsyncThunkPayloadCreator<Returned, Arg, Config>,
  options: AsyncThunkOptions<Arg, Config>,
) => AsyncThunk<Returned, Arg, Config>

/**
 * The maker of asynchronous store operations that read `State`. Errors thrown
 * inside keep only `name` and `message` in `action.error`; values given to
 * `rejectWithValue` stay whole in `action.payload`. An operation that rejects
 * with a value of its own type, or answers with meta, names its `Config`.
 */
export function operationsOf<State>() {
  return function createStateOperation<
    Returned,
    Arg = void,
    Config extends OperationConfigOf<State> = OperationConfigOf<State>,
  >(
    type: string,
    payloadCreator: AsyncThunkPayloadCreator<Returned, Arg, Config>,
    options?: Omit<AsyncThunkOptions<Arg, Config>, 'serializeError'>,
  ): AsyncThunk<Returned, Arg, Config> {
    // Every Config's serialized error is a SerializedFailure; the library cannot see that.
    const withFailures = { ...options, serializeError: toSerializedFailure }
    return createTypedAsyncThunk<Returned, Arg, Config>(
      type,
      payloadCreator,
      withFailures as AsyncThunkOptions<Arg, Config>,
    )
  }
}

/** An asynchronous store operation of the shell's slices. */
export const createOperation = operationsOf<OperationState>()
