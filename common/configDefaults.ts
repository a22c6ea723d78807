/**
 * The configuration's defaults, the one source for the host (a new or
 * partial configuration file), the bridge (a stored value it cannot use)
 * and the page (its state before the configuration arrives).
 */
import type { Config, DependencyUpdateStrategy } from './types/config'

export const CURRENT_CONFIG_VERSION = 2

export const DEFAULT_DEPENDENCY_UPDATE_STRATEGY: DependencyUpdateStrategy = 'notify'

/** `scenesPath` stays empty here: only the host knows the per-user data folder it defaults to. */
export const DEFAULT_CONFIG: Config = {
  version: CURRENT_CONFIG_VERSION,
  workspace: { paths: [] },
  settings: {
    scenesPath: '',
    dependencyUpdateStrategy: DEFAULT_DEPENDENCY_UPDATE_STRATEGY,
    previewOptions: {
      debugger: false,
      skipAuthScreen: true,
      enableLandscapeTerrains: true,
      openNewInstance: false,
      multiInstance: false,
      showWarnings: true,
    },
  },
  editors: [],
}
