import { type Config, type ConfigTable, Env } from '../env'
import { SITES } from '../platform/siteLinks'
import { type ConfigEnv, createOverridableConfig } from './createAppConfig'

/**
 * Page settings beside the service table, replaced the same way
 * (`KELMORA_SERVICE_<KEY>`): the maker's public web site, the video
 * service's picture host, and the base of the changelog pages (one page per
 * version, at `<base>/<version>`).
 */
export const PAGE_SETTING_KEYS = [
  'ZORVANE_SITE_URL',
  'VIDEO_PICTURE_URL',
  'CHANGELOG_BASE_URL',
] as const

const CHANGELOG_BASE_URL = 'https://github.com/zorvane/kelmora/releases/tag'

export type PageSettingKey = (typeof PAGE_SETTING_KEYS)[number]

export type PageSettings = Config<PageSettingKey>

const VIDEO_PICTURES = 'https://img.youtube.com'

export const DEV_PAGE_SETTINGS: ConfigTable<PageSettingKey> = {
  ZORVANE_SITE_URL: SITES[Env.DEVELOPMENT],
  VIDEO_PICTURE_URL: VIDEO_PICTURES,
  CHANGELOG_BASE_URL,
}

export const PROD_PAGE_SETTINGS: ConfigTable<PageSettingKey> = {
  ZORVANE_SITE_URL: SITES[Env.PRODUCTION],
  VIDEO_PICTURE_URL: VIDEO_PICTURES,
  CHANGELOG_BASE_URL,
}

export function createPageSettings(env: ConfigEnv): PageSettings {
  return createOverridableConfig({ dev: DEV_PAGE_SETTINGS, prod: PROD_PAGE_SETTINGS }, env)
}
