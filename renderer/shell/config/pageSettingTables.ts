import { type Config, type ConfigTable, Env } from '../env'
import { SITES } from '../platform/siteLinks'
import { type ConfigEnv, createOverridableConfig } from './createAppConfig'

/**
 * Page settings beside the service table, replaced the same way
 * (`KELMORA_SERVICE_<KEY>`): the maker's public web site, the base of
 * the changelog pages (one page per version, at `<base>/<version>`) and the
 * video service's picture host.
 */
export const PAGE_SETTING_KEYS = [
  'ZORVANE_SITE_URL',
  'CHANGELOG_BASE_URL',
  'VIDEO_PICTURE_URL',
  'STORAGE_PROPOSAL_ID',
] as const

const CHANGELOG_BASE_URL = 'https://github.com/zorvane/kelmora/releases/tag'
const VIDEO_PICTURE_URL = 'https://img.youtube.com'
// The governance proposal that set the worlds' storage rules.
const STORAGE_PROPOSAL_ID = 'b7a3c1d0-2f4e-4e8a-9c61-5d0f3a7e9b12'

export type PageSettingKey = (typeof PAGE_SETTING_KEYS)[number]

export type PageSettings = Config<PageSettingKey>

export const DEV_PAGE_SETTINGS: ConfigTable<PageSettingKey> = {
  ZORVANE_SITE_URL: SITES[Env.DEVELOPMENT],
  CHANGELOG_BASE_URL,
  VIDEO_PICTURE_URL,
  STORAGE_PROPOSAL_ID,
}

export const PROD_PAGE_SETTINGS: ConfigTable<PageSettingKey> = {
  ZORVANE_SITE_URL: SITES[Env.PRODUCTION],
  CHANGELOG_BASE_URL,
  VIDEO_PICTURE_URL,
  STORAGE_PROPOSAL_ID,
}

export function createPageSettings(env: ConfigEnv): PageSettings {
  return createOverridableConfig({ dev: DEV_PAGE_SETTINGS, prod: PROD_PAGE_SETTINGS }, env)
}
