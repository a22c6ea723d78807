import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit'
import { analyticsMiddleware } from '../analytics/middleware'
import { createLoadGuard } from '../../worlds/management/loadGuard'
import { listenForEditorReports } from '../editorSession/reports'
import { reportError } from '../reporter'
import { listenForLocaleChanges } from '../translation/listeners'
import { actionLogger } from './actionLogger'
import type { OperationConfig, OperationState, StoreExtra } from './createOperation'
import { createRootReducer } from './rootReducer'

/**
 * Where class instances (errors with their kind) stand on purpose: the
 * editor's last failure, and the failures of the operations that reject
 * with one.
 */
const SERIALIZABILITY = {
  ignoredPaths: ['editor.error'],
  ignoredActions: [
    'workspace/runProject/rejected',
    'workspace/createProjectAndInstall/rejected',
    'workspace/getAvailable/rejected',
    'deployment/updateTarget/rejected',
    'deployment/deploy/rejected',
    'deployment/execute/rejected',
  ],
}

// Middleware order: the sign-out guard of the wallet's loads, the standard chain (it runs
// asynchronous operations), the console logger, and last the analytics events, so that they
// read the state before each action.
export function createAppStore(extra: StoreExtra = { reportError }) {
  const listeners = createListenerMiddleware<
    OperationState,
    OperationConfig['dispatch'],
    StoreExtra
  >({
    extra,
  })
  listenForEditorReports(listeners)
  listenForLocaleChanges(listeners)
  return configureStore({
    reducer: createRootReducer(),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: SERIALIZABILITY,
      })
        .prepend(listeners.middleware, createLoadGuard())
        .concat(actionLogger, analyticsMiddleware),
  })
}

export type AppStore = ReturnType<typeof createAppStore>
export type AppState = ReturnType<AppStore['getState']>
export type AppDispatch = AppStore['dispatch']
