import { bridge } from '../bridge'
import { type AppConfig, createAppConfig } from './createAppConfig'

export type { AppConfig }

/** The page's configuration, made once when the page loads from the host's environment. */
export const appConfig: AppConfig = createAppConfig(bridge('env'))
