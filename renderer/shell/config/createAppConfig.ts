import type { EnvService, ServiceOverrides } from '../../../common/bridge/types'

/** What the configuration reads of the bridge's environment answer. */
export type ConfigEnv = Pick<EnvService, 'getEnv' | 'getServiceOverrides'>
import { type Config, type ConfigTable, createConfig, Env } from '../env'
import { DEFAULT_ENV_ALIASES } from '../env/env'
import { type AppConfigKey, DEV_CONFIG, PROD_CONFIG } from './tables'

export type AppConfig = Config<AppConfigKey>

/** The table with the host's overrides laid over it; unknown keys and non-text values are ignored. */
export function withOverrides<K extends string>(
  table: ConfigTable<K>,
  overrides: ServiceOverrides = {},
): ConfigTable<K> {
  const replaced = Object.entries(overrides).filter(
    (entry): entry is [K, string] => Object.hasOwn(table, entry[0]) && typeof entry[1] === 'string',
  )
  return { ...table, ...Object.fromEntries(replaced) }
}

/** A configuration of the dev and prod tables, with the host's overrides, for the host's environment. */
export function createOverridableConfig<K extends string>(
  tables: { dev: ConfigTable<K>; prod: ConfigTable<K> },
  env: ConfigEnv,
): Config<K> {
  const overrides = env.getServiceOverrides()
  return createConfig(
    {
      [Env.DEVELOPMENT]: withOverrides(tables.dev, overrides),
      [Env.PRODUCTION]: withOverrides(tables.prod, overrides),
    },
    { systemEnvVariables: { [DEFAULT_ENV_ALIASES[0]]: env.getEnv() } },
  )
}

/** The page's configuration for the environment the host runs in. */
export function createAppConfig(env: ConfigEnv): AppConfig {
  return createOverridableConfig({ dev: DEV_CONFIG, prod: PROD_CONFIG }, env)
}
