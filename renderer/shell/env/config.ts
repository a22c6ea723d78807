/*
 * Picks the environment once, from the page address or the variables, and serves string settings
 * from that environment's table.
 */
import { ErrorBase } from '../../../common/errors'
import { getEnvFromQueryParam, getEnvFromTLD } from './address'
import { type Env, type EnvVariables, getDefaultEnv } from './env'

/** A page decides by its own address first; the variables decide otherwise. */
export function getEnv(variables?: EnvVariables): Env {
  // Outside a page there is no window, and the typeof test avoids a ReferenceError.
  const address = typeof window === 'undefined' ? undefined : window.location?.href
  if (address) {
    const fromAddress = getEnvFromQueryParam(address) ?? getEnvFromTLD(address)
    if (fromAddress) return fromAddress
  }
  return getDefaultEnv(variables)
}

export class ConfigError extends ErrorBase<'MISSING_ENV_CONFIG'> {}

export type ConfigTable<K extends string> = Readonly<Record<K, string>>

export interface Config<K extends string> {
  get(key: K, defaultValue?: string): string
  is(env: Env): boolean
  getEnv(): Env
}

export interface CreateConfigOptions {
  systemEnvVariables?: EnvVariables
}

export function createConfig<K extends string>(
  tables: Partial<Record<Env, ConfigTable<K>>>,
  options: CreateConfigOptions = {},
): Config<K> {
  const env = getEnv(options.systemEnvVariables)
  const table = tables[env]
  return {
    get(key, defaultValue = '') {
      // Checked on reading, so a config without a table can still be created and asked for its
      // environment.
      if (!table)
        throw new ConfigError('MISSING_ENV_CONFIG', `Could not find a config for env=${env}`)
      // An own key wins even when its value is empty; inherited names such as toString get the
      // default.
      return Object.hasOwn(table, key) ? table[key] : defaultValue
    },
    is: (other) => other === env,
    getEnv: () => env,
  }
}
