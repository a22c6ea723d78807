export { createConfig, getEnv } from './config'
export type { Config, ConfigTable } from './config'
export { Env } from './env'
export type { EnvVariables } from './env'
