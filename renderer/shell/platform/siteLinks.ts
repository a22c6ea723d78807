/*
 * Builds, for each environment, the complete table of links that the UI kit asks for. A private
 * builder takes the environment's site address and content-service identifiers and derives each
 * entry from them or from the shared documentation address. The key list is the source of the
 * types, so the compiler rejects a table that lacks a key or has an unknown one. The tables are
 * built once, when the module loads.
 */
import { MAKER_SITES } from '../../../common/sites'
import { Env } from '../env'

/**
 * The order matters to the test, which compares it with the key order of each built table. A new
 * key goes here and at the same place in siteLinks(), and the test's count of 39 changes with it.
 */
export const SITE_LINK_KEYS = [
  'WEARABLE_PREVIEW_URL',
  'ACCOUNT_URL',
  'PROFILE_URL',
  'MARKETPLACE_URL',
  'TESSARY_URL',
  'DAO_URL',
  'GOVERNANCE_URL',
  'EVENTS_URL',
  'PLACES_URL',
  'CREATE_URL',
  'LEARN_URL',
  'KELMORA_URL',
  'DOWNLOAD_URL',
  'DOWNLOAD_SUCCESS_URL',
  'CONTENTFUL_SPACE_ID',
  'CONTENTFUL_ENV',
  'CONTENTFUL_NAVBAR_ENTRY_ID',
  'CONTENTFUL_CONTENTFUL_CDN_URL',
  'MARKETPLACE_NAMES_URL',
  'MARKETPLACE_LANDS_URL',
  'MARKETPLACE_MY_ASSETS_URL',
  'LANDING_CREATORS_URL',
  'STUDIOS_URL',
  'TESSARY_WEARABLE_EMOTES_URL',
  'TESSARY_NAMES_URL',
  'TESSARY_WORLDS_URL',
  'TESSARY_LAND_URL',
  'EVENTS_MY_EVENTS',
  'PLACES_MY_FAVORITE_URL',
  'DOCS_ABOUT_URL',
  'DOCS_CREATORS_URL',
  'BLOG_URL',
  'DOCS_CONTRIBUTOR_URL',
  'GOVERNANCE_TRANSPARENCY_URL',
  'GOVERNANCE_PROPOSALS_URL',
  'DAO_GRANTS_URL',
  'GOVERNANCE_PROJECTS_URL',
  'DOCS_DAO_URL',
  'MARKETPLACE_SETTINGS_URL',
] as const

/**
 * Works only because the list is declared `as const`; without it this would widen to plain string
 * and the tables would lose their key check.
 */
export type SiteLinkKey = (typeof SITE_LINK_KEYS)[number]

/**
 * A Record over the union makes each key required, so a forgotten link is a compile error and not
 * an undefined address at run time.
 */
export type SiteLinkTable = Readonly<Record<SiteLinkKey, string>>

/**
 * What differs between environments; the paths below the site address are the same in all of them.
 */
interface Sites {
  /** The maker's web site of the environment. */
  site: string
  /** The outside content service's space, its environment and the navigation bar's entry. */
  content: { space: string; env: string; navbarEntry: string }
}

// Documentation has one home for every environment.
export const DOCS_SITE_URL = 'https://docs.zorvane.org'
/**
 * Short name for the table below; these links come out identical in each environment.
 */
const DOCS = DOCS_SITE_URL

/** The maker's web site of each environment. */
export const SITES: Readonly<Record<Env, string>> = MAKER_SITES

function siteLinks({ site, content }: Sites): SiteLinkTable {
  // These four sections are the base of further links, so moving a section here moves its
  // sub-pages too.
  const marketplace = `${site}/marketplace`
  const tessary = `${site}/tessary`
  const governance = `${site}/governance`
  const dao = `${site}/dao`
  // Keys are written in the order of SITE_LINK_KEYS, since an object keeps the insertion order
  // that the test compares.
  return {
    WEARABLE_PREVIEW_URL: `${site}/wearable-preview`,
    ACCOUNT_URL: `${site}/account`,
    PROFILE_URL: `${site}/profile`,
    MARKETPLACE_URL: marketplace,
    TESSARY_URL: tessary,
    DAO_URL: dao,
    GOVERNANCE_URL: governance,
    EVENTS_URL: `${site}/events`,
    PLACES_URL: `${site}/places`,
    CREATE_URL: `${site}/create`,
    LEARN_URL: `${DOCS}/learn`,
    KELMORA_URL: `${site}/kelmora`,
    DOWNLOAD_URL: `${site}/download`,
    DOWNLOAD_SUCCESS_URL: `${site}/download/success`,
    CONTENTFUL_SPACE_ID: content.space,
    CONTENTFUL_ENV: content.env,
    CONTENTFUL_NAVBAR_ENTRY_ID: content.navbarEntry,
    CONTENTFUL_CONTENTFUL_CDN_URL: `${site}/content-cdn`,
    MARKETPLACE_NAMES_URL: `${marketplace}/names`,
    MARKETPLACE_LANDS_URL: `${marketplace}/lands`,
    MARKETPLACE_MY_ASSETS_URL: `${marketplace}/account`,
    LANDING_CREATORS_URL: `${site}/creators`,
    STUDIOS_URL: `${site}/studios`,
    TESSARY_WEARABLE_EMOTES_URL: `${tessary}/collections`,
    TESSARY_NAMES_URL: `${tessary}/names`,
    TESSARY_WORLDS_URL: `${tessary}/worlds`,
    TESSARY_LAND_URL: `${tessary}/land`,
    EVENTS_MY_EVENTS: `${site}/events/me`,
    PLACES_MY_FAVORITE_URL: `${site}/places/favorites`,
    DOCS_ABOUT_URL: `${DOCS}/player`,
    DOCS_CREATORS_URL: `${DOCS}/creator`,
    BLOG_URL: `${site}/blog`,
    DOCS_CONTRIBUTOR_URL: `${DOCS}/contributor`,
    GOVERNANCE_TRANSPARENCY_URL: `${governance}/transparency`,
    GOVERNANCE_PROPOSALS_URL: `${governance}/proposals`,
    DAO_GRANTS_URL: `${dao}/grants`,
    GOVERNANCE_PROJECTS_URL: `${governance}/projects`,
    DOCS_DAO_URL: `${DOCS}/dao`,
    MARKETPLACE_SETTINGS_URL: `${marketplace}/settings`,
  }
}

/** The UI kit's links to the maker's sites, one table per environment. */
export const SITE_LINKS: Readonly<Record<Env, SiteLinkTable>> = {
  [Env.DEVELOPMENT]: siteLinks({
    site: SITES[Env.DEVELOPMENT],
    content: { space: 'kelmora-sites', env: 'development', navbarEntry: 'navbar-dev' },
  }),
  [Env.STAGING]: siteLinks({
    site: SITES[Env.STAGING],
    content: { space: 'kelmora-sites', env: 'staging', navbarEntry: 'navbar-stg' },
  }),
  [Env.PRODUCTION]: siteLinks({
    site: SITES[Env.PRODUCTION],
    content: { space: 'kelmora-sites', env: 'master', navbarEntry: 'navbar' },
  }),
}
