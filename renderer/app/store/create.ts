import {
  configureStore,
  createListenerMiddleware,
  type StateFromReducersMapObject,
} from '@reduxjs/toolkit'
import { analyticsMiddleware } from '../../shell/analytics/middleware'
import { listenForEditorReports } from '../../shell/editorSession/reports'
import { reportError } from '../../shell/reporter'
import { actionLogger } from '../../shell/store/actionLogger'
import type { StoreExtra, StoreServices } from '../../shell/store/createOperation'
import type { ShellStore, StoreDispatch } from '../../shell/store/state'
import { listenForLocaleChanges } from '../../shell/translation/listeners'
import { listenForAccountEvents } from '../../worlds/listeners'
import { createLoadGuard } from '../../worlds/management/loadGuard'
import type { WorldsStore } from '../../worlds/store/state'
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

async function loadServices(): Promise<StoreServices> {
  const [
    { appConfig },
    { worldsContentServerUrl },
    { assetBundleRegistryUrl },
    { AuthServerProvider },
  ] = await Promise.all([
    import('../../shell/config/appConfig'),
    import('../../shell/config/serviceUrls'),
    import('../../shell/deployment/registry'),
    import('../../shell/auth/AuthServerProvider'),
  ])
  return {
    config: appConfig,
    worldsContentServer: worldsContentServerUrl,
    assetBundleRegistry: assetBundleRegistryUrl,
    signIn: AuthServerProvider,
  }
}

type PageState = StateFromReducersMapObject<ReturnType<typeof createRootReducer>>

// Middleware order: the features' listeners, the sign-out guard of the wallet's loads, the
// standard chain (it runs asynchronous operations), the console logger, and last the analytics
// events, so that they read the state before each action.
export function createAppStore(given: Partial<StoreExtra> = {}) {
  const extra: StoreExtra = { reportError, services: loadServices, ...given }
  const listeners = createListenerMiddleware<PageState, StoreDispatch<PageState>, StoreExtra>({
    extra,
  })
  listenForEditorReports(listeners)
  listenForLocaleChanges(listeners)
  listenForAccountEvents(listeners)
  const store = configureStore({
    reducer: createRootReducer(),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: SERIALIZABILITY,
      })
        .prepend(listeners.middleware, createLoadGuard())
        .concat(actionLogger, analyticsMiddleware),
  })
  // Each room's hooks read this one store through the slices that room knows.
  return store satisfies ShellStore & WorldsStore
}

export type AppStore = ReturnType<typeof createAppStore>
export type AppState = ReturnType<AppStore['getState']>
export type AppDispatch = AppStore['dispatch']
