/**
 * Enumerations and fixed names of the bridge. Page-safe: the page-side half
 * imports this module too.
 */
import type { DependencyUpdateStrategy } from '../types/config'
import type { EnvName, SortBy as SortByValue } from './types'

export const SortBy = { NEWEST: 'newest', SIZE: 'size', NAME: 'name' } as const satisfies Record<
  string,
  SortByValue
>

export { PACKAGES, PACKAGES_LIST } from '../packages'

export const DEPENDENCY_UPDATE_STRATEGY = {
  AUTO_UPDATE: 'auto_update',
  NOTIFY: 'notify',
  DO_NOTHING: 'do_nothing',
} as const satisfies Record<string, DependencyUpdateStrategy>

/** The environments the page runs against. */
export const Env = { DEV: 'dev', PROD: 'prod' } as const satisfies Record<string, EnvName>

/** The custom items folder, under the per-user data folder. */
export const CUSTOM_ASSETS_DIRECTORY = 'Custom Items'

/** The default name of a new scene. */
export const NEW_SCENE_NAME = 'New Scene'

/** The scene metadata file at the root of every scene project. */
export const SCENE_FILE = 'scene.json'
