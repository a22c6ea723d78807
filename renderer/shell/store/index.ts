/*
 * Builds the page's one store from the root reducer and makes its state readable through
 * `window.getState`.
 */
import { configureStore } from '@reduxjs/toolkit'
import { actionLogger } from './actionLogger'
import { createRootReducer } from './rootReducer'

export function createAppStore() {
  return configureStore({
    reducer: createRootReducer(),
    // The logger goes last, so thunks are handled before it and it prints only what goes on to the
    // reducers.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(actionLogger),
  })
}

export type AppStore = ReturnType<typeof createAppStore>
export type AppState = ReturnType<AppStore['getState']>
export type AppDispatch = AppStore['dispatch']

declare global {
  interface Window {
    getState: AppStore['getState']
  }
}

/** The page's single store, made when the page's script is evaluated. */
export const appStore: AppStore = createAppStore()

window.getState = appStore.getState
