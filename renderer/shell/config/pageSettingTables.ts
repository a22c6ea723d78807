import { type Config, type ConfigTable, Env } from '../env'
import { SITES } from '../platform/siteLinks'
import { type ConfigEnv, createOverridableConfig } from './createAppConfig'

/**
 * Page settings beside the service table, replaced the same way
 * (`KELMORA_SERVICE_<KEY>`): the maker's public web site and the video
 * service's picture host.
 */
export const PAGE_SETTING_KEYS = ['ZORVANE_SITE_URL', 'VIDEO_PICTURE_URL'] as const

export type PageSettingKey = (typeof PAGE_SETTING_KEYS)[number]

export type PageSettings = Config<PageSettingKey>

const VIDEO_PICTURES = 'https://img.youtube.com'

export const DEV_PAGE_SETTINGS: ConfigTable<PageSettingKey> = {
  ZORVANE_SITE_URL: SITES[Env.DEVELOPMENT],
  VIDEO_PICTURE_URL: VIDEO_PICTURES,
}

export const PROD_PAGE_SETTINGS: ConfigTable<PageSettingKey> = {
  ZORVANE_SITE_URL: SITES[Env.PRODUCTION],
  VIDEO_PICTURE_URL: VIDEO_PICTURES,
}

export function createPageSettings(env: ConfigEnv): PageSettings {
  return createOverridableConfig({ dev: DEV_PAGE_SETTINGS, prod: PROD_PAGE_SETTINGS }, env)
}
