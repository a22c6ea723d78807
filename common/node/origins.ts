import { MAKER_SITES } from '../sites'

/** Origin → permissions its pages may get; also the only origins a page may navigate to. */
export const ALLOWED_ORIGINS_AND_PERMISSIONS: ReadonlyMap<string, ReadonlySet<string>> = new Map()

const DELIVERED_EXTERNAL_ORIGINS = [
  'https://zorvane.org',
  'https://zorvane.zone',
  'https://zorvane.today',
  'https://studios.zorvane.org',
  'https://docs.zorvane.org',
  'https://www.youtube.com',
  'https://youtu.be',
  'https://github.com',
]

/**
 * Origins whose new-window requests go to the system browser: the delivered
 * ones plus the comma-separated `KELMORA_EXTERNAL_ORIGINS` (empty entries dropped).
 */
export function allowedExternalOrigins(env: NodeJS.ProcessEnv = process.env): Set<string> {
  const extra = (env.KELMORA_EXTERNAL_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
  return new Set([...DELIVERED_EXTERNAL_ORIGINS, ...extra])
}

/** The origins whose new-window requests go to the system browser, read once at start. */
export const ALLOWED_EXTERNAL_ORIGINS: ReadonlySet<string> = allowedExternalOrigins()

/** The studio resource service's base address, without a trailing slash. */
export function resourceServiceUrl(env: NodeJS.ProcessEnv = process.env): string {
  return (env.KELMORA_RESOURCES_URL || 'https://studios.zorvane.org').replace(/\/+$/, '')
}

/** The studio resource service, whose requests get relaxed cross-origin rules. */
export function resourceServiceOrigin(env: NodeJS.ProcessEnv = process.env): string {
  return new URL(resourceServiceUrl(env)).origin
}

/**
 * Origins whose answers the page reads whatever cross-origin rules they send:
 * the resource service, and the maker's site, whose icon the connection
 * probe asks for (the delivered sites and the page's replacement of it).
 */
export function relaxedReadOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const origins = new Set([resourceServiceOrigin(env), ...Object.values(MAKER_SITES)])
  const site = env.KELMORA_SERVICE_ZORVANE_SITE_URL
  if (site && URL.canParse(site)) origins.add(new URL(site).origin)
  return [...origins]
}
