import type { EnvService } from '../../../bridge/types'
import type { Config, ConfigTable } from '../env'
import { createOverridableConfig } from './createAppConfig'

/**
 * Page settings beside the service table, replaced the same way
 * (`KELMORA_SERVICE_<KEY>`): the maker's public web site.
 */
export const PAGE_SETTING_KEYS = ['ZORVANE_SITE_URL'] as const

export type PageSettingKey = (typeof PAGE_SETTING_KEYS)[number]

export type PageSettings = Config<PageSettingKey>

export const DEV_PAGE_SETTINGS: ConfigTable<PageSettingKey> = {
  ZORVANE_SITE_URL: 'https://zorvane.zone',
}

export const PROD_PAGE_SETTINGS: ConfigTable<PageSettingKey> = {
  ZORVANE_SITE_URL: 'https://zorvane.org',
}

export function createPageSettings(env: EnvService): PageSettings {
  return createOverridableConfig({ dev: DEV_PAGE_SETTINGS, prod: PROD_PAGE_SETTINGS }, env)
}
