import { configureStore } from '@reduxjs/toolkit'
import { actionLogger } from './actionLogger'
import { createRootReducer } from './rootReducer'

// Middleware order: the standard chain (it runs asynchronous operations), then the console logger.
export function createAppStore() {
  return configureStore({
    reducer: createRootReducer(),
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(actionLogger),
  })
}

export type AppStore = ReturnType<typeof createAppStore>
export type AppState = ReturnType<AppStore['getState']>
export type AppDispatch = AppStore['dispatch']
