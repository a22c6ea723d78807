import type {
  StateFromReducersMapObject,
  Store,
  ThunkDispatch,
  TypedStartListening,
  UnknownAction,
} from '@reduxjs/toolkit'
import type { StoreExtra } from '../../shell/store/createOperation'
import type { ShellState } from '../../shell/store/state'
import type { worldsReducers } from './reducers'

/** What worlds code reads of the page's store: the shell's slices and its own. */
export type WorldsStoreState = ShellState & StateFromReducersMapObject<typeof worldsReducers>

export type WorldsDispatch = ThunkDispatch<WorldsStoreState, StoreExtra, UnknownAction>

/** The page's store as worlds code sees it. */
export interface WorldsStore extends Store<WorldsStoreState> {
  dispatch: WorldsDispatch
}

/** Where the worlds features register their reactions to the store's actions. */
export interface WorldsListeners {
  startListening: TypedStartListening<WorldsStoreState, WorldsDispatch, StoreExtra>
}
