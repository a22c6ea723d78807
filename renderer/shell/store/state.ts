import type {
  StateFromReducersMapObject,
  Store,
  ThunkDispatch,
  TypedStartListening,
  UnknownAction,
} from '@reduxjs/toolkit'
import type { StoreExtra } from './createOperation'
import type { shellReducers } from './reducers'

/** What shell code reads of the page's store: the shell's own slices. */
export type ShellState = StateFromReducersMapObject<typeof shellReducers>

export type ShellDispatch = ThunkDispatch<ShellState, StoreExtra, UnknownAction>

/** The page's store as shell code sees it. */
export interface ShellStore extends Store<ShellState> {
  dispatch: ShellDispatch
}

/** Where shell features register their reactions to the store's actions. */
export interface ShellListeners {
  startListening: TypedStartListening<ShellState, ShellDispatch, StoreExtra>
}
