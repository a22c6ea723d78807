import { type AppStore, createAppStore } from './create'

export type { AppDispatch, AppState, AppStore } from './create'

declare global {
  interface Window {
    getState: AppStore['getState']
  }
}

/** The page's single store, made when the page's script is evaluated. */
export const appStore: AppStore = createAppStore()

window.getState = appStore.getState
