import type { EnvService } from '../../../bridge/types'
import type { Config, ConfigTable } from '../env'
import { createOverridableConfig } from './createAppConfig'

/**
 * Page settings beside the service table, replaced the same way
 * (`KELMORA_SERVICE_<KEY>`): the maker's public web site, and the base of
 * the changelog pages (one page per version, at `<base>/<version>`).
 */
export const PAGE_SETTING_KEYS = ['ZORVANE_SITE_URL', 'CHANGELOG_BASE_URL'] as const

const CHANGELOG_BASE_URL = 'https://github.com/zorvane/kelmora/releases/tag'

export type PageSettingKey = (typeof PAGE_SETTING_KEYS)[number]

export type PageSettings = Config<PageSettingKey>

export const DEV_PAGE_SETTINGS: ConfigTable<PageSettingKey> = {
  ZORVANE_SITE_URL: 'https://zorvane.zone',
  CHANGELOG_BASE_URL,
}

export const PROD_PAGE_SETTINGS: ConfigTable<PageSettingKey> = {
  ZORVANE_SITE_URL: 'https://zorvane.org',
  CHANGELOG_BASE_URL,
}

export function createPageSettings(env: EnvService): PageSettings {
  return createOverridableConfig({ dev: DEV_PAGE_SETTINGS, prod: PROD_PAGE_SETTINGS }, env)
}
