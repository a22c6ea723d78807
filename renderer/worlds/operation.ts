import { operationsOf } from '../shell/store/createOperation'
import type { EnsState } from './ens/types'
import type { LandState } from './land/state'

/** The slices the worlds operations read. */
export interface WorldsState {
  ens: EnsState
  land: LandState
}

/** A store operation of the worlds area: thrown errors keep their kind and message. */
export const createWorldsOperation = operationsOf<WorldsState>()
