import type { StateFromReducersMapObject } from '@reduxjs/toolkit'
import type { ShellState, StoreDispatch, StoreListeners, StoreView } from '../../shell/store/state'
import type { worldsReducers } from './reducers'

/** What worlds code reads of the page's store: the shell's slices and its own. */
export type WorldsStoreState = ShellState & StateFromReducersMapObject<typeof worldsReducers>
export type WorldsDispatch = StoreDispatch<WorldsStoreState>
export type WorldsStore = StoreView<WorldsStoreState>
export type WorldsListeners = StoreListeners<WorldsStoreState>
