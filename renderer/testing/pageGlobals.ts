/**
 * The bridge objects the screens read when their modules load, as the host
 * would install them: import this first in a screen test. `misc` records
 * every address the page asks the system browser to open.
 */
import type { EnvService, MiscService, SettingsService } from '../../common/bridge/types'
import { TEST_RESOURCES_URL, TEST_VIDEO_SHORT_LINK_URL } from './serviceOverrides'

export const openedInBrowser: string[] = []

const env: EnvService = {
  getEnv: () => 'prod',
  getServiceOverrides: () => ({ ZORVANE_SITE_URL: 'https://site.test' }),
  getVideoShortLinkUrl: () => TEST_VIDEO_SHORT_LINK_URL,
  getResourcesUrl: () => TEST_RESOURCES_URL,
}

const misc: MiscService = {
  openExternal: async (url) => {
    openedInBrowser.push(url)
  },
  copyToClipboard: async () => undefined,
}

// The preferences dialog, mounted closed with every bar, asks this at once.
const settings: Pick<SettingsService, 'isCustomScenesPath'> = {
  isCustomScenesPath: async () => false,
}

Object.assign(globalThis, { env, misc, settings })
