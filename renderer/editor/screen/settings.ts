import { appConfig } from '../../shell/config/appConfig'
import { SITE_LINKS } from '../../shell/platform/siteLinks'

/**
 * The inspector's analytics write key, fixed when the page is built
 * (`VITE_INSPECTOR_ANALYTICS_KEY`); empty when unset, and our inspector
 * sends nothing with it.
 */
export const INSPECTOR_ANALYTICS_KEY: string = import.meta.env.VITE_INSPECTOR_ANALYTICS_KEY ?? ''

/** The maker's download page of the desktop client. */
export const clientDownloadUrl = (): string => SITE_LINKS[appConfig.getEnv()].DOWNLOAD_URL
