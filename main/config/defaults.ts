import deepmerge from 'deepmerge'
import { getUserDataPath } from '../../desktop'
import { DEFAULT_CONFIG } from '../../common/configDefaults'
import type { Config } from '../../common/types/config'
import { isRecord } from '../../common/json'
import { getFullScenesPath } from '../../common/node/scenesFolder'

/** The defaults with new scenes going to the per-user data folder's `Scenes`. */
export function getDefaultConfig(): Config {
  const config = structuredClone(DEFAULT_CONFIG)
  config.settings.scenesPath = getFullScenesPath(getUserDataPath())
  return config
}

/**
 * The stored configuration over the defaults: records merge key by key, any
 * other stored value (lists included) replaces the default whole. Keys keep
 * the defaults' order, then the stored-only keys follow (`userId`).
 */
export function mergeConfig(stored: object, defaults: Config): Config {
  const { settings, ...rest } = stored as Record<string, unknown>
  // Every reader expects `settings` to be a record; anything else is unusable.
  const usable = isRecord(settings) ? stored : rest
  return deepmerge<Config>(defaults, usable, {
    arrayMerge: (_defaults, storedList) => structuredClone(storedList),
  })
}
