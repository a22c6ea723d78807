import type { EnvService, ServiceOverrides } from '../../../bridge/types'
import { type Config, createConfig, Env } from '../env'
import { DEFAULT_ENV_ALIASES } from '../env/env'
import {
  APP_CONFIG_KEYS,
  type AppConfigKey,
  type AppConfigTable,
  DEV_CONFIG,
  PROD_CONFIG,
} from './tables'

export type AppConfig = Config<AppConfigKey>

const isConfigKey = (key: string): key is AppConfigKey =>
  (APP_CONFIG_KEYS as readonly string[]).includes(key)

/** The table with the host's overrides laid over it; unknown keys and non-text values are ignored. */
export function withOverrides(
  table: AppConfigTable,
  overrides: ServiceOverrides = {},
): AppConfigTable {
  const replaced = Object.entries(overrides).filter(
    (entry): entry is [AppConfigKey, string] =>
      isConfigKey(entry[0]) && typeof entry[1] === 'string',
  )
  return { ...table, ...Object.fromEntries(replaced) }
}

/** The page's configuration for the environment the host runs in. */
export function createAppConfig(env: EnvService): AppConfig {
  const overrides = env.getServiceOverrides()
  return createConfig(
    {
      [Env.DEVELOPMENT]: withOverrides(DEV_CONFIG, overrides),
      [Env.PRODUCTION]: withOverrides(PROD_CONFIG, overrides),
    },
    { systemEnvVariables: { [DEFAULT_ENV_ALIASES[0]]: env.getEnv() } },
  )
}
