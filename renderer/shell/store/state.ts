import type {
  StateFromReducersMapObject,
  Store,
  ThunkDispatch,
  TypedStartListening,
  UnknownAction,
} from '@reduxjs/toolkit'
import type { StoreExtra } from './createOperation'
import type { shellReducers } from './reducers'

/** The dispatch of the page's store, typed over the slices a room knows. */
export type StoreDispatch<State> = ThunkDispatch<State, StoreExtra, UnknownAction>

/** The page's store as a room sees it: the slices that room knows. */
export interface StoreView<State> extends Store<State> {
  dispatch: StoreDispatch<State>
}

/** Where a room's features register their reactions to the store's actions. */
export interface StoreListeners<State> {
  startListening: TypedStartListening<State, StoreDispatch<State>, StoreExtra>
}

/** What shell code reads of the page's store: the shell's own slices. */
export type ShellState = StateFromReducersMapObject<typeof shellReducers>
export type ShellDispatch = StoreDispatch<ShellState>
export type ShellStore = StoreView<ShellState>
export type ShellListeners = StoreListeners<ShellState>
