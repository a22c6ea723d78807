import {
  type AsyncThunkPayloadCreator,
  createAsyncThunk,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit'
import type { AppConfig } from '../shell/config/appConfig'
import { operationOptions, type StoreExtra } from '../shell/store/createOperation'
import type { SerializedFailure } from '../shell/store/failure'
import type { EnsState } from './ens/types'
import type { LandState } from './land/state'

/** The slices the worlds operations read. */
export interface WorldsState {
  ens: EnsState
  land: LandState
}

export interface WorldsOperationConfig {
  state: WorldsState
  dispatch: ThunkDispatch<WorldsState, StoreExtra, UnknownAction>
  extra: StoreExtra
  serializedErrorType: SerializedFailure
}

/** A store operation of the worlds area: thrown errors keep their kind and message. */
export function createWorldsOperation<Returned, Arg = void>(
  type: string,
  payloadCreator: AsyncThunkPayloadCreator<Returned, Arg, WorldsOperationConfig>,
) {
  return createAsyncThunk<Returned, Arg, WorldsOperationConfig>(
    type,
    payloadCreator,
    operationOptions,
  )
}

// Read when first needed, so that importing the store needs no bridge.
export async function worldsConfig(): Promise<AppConfig> {
  return (await import('../shell/config/appConfig')).appConfig
}

export async function worldsContentServer(): Promise<string> {
  return (await import('../shell/config/serviceUrls')).worldsContentServerUrl
}
