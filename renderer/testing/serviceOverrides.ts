import { vi } from 'vitest'
import type { EnvName, EnvService, ServiceOverrides } from '../../common/bridge/types'

/** The video short-link base the test environment answers. */
export const TEST_VIDEO_SHORT_LINK_URL = 'https://videos.test'

/** The studio resource service base the test environment answers. */
export const TEST_RESOURCES_URL = 'https://resources.test'

/**
 * Gives the page the bridge's environment object with these service
 * overrides, as the host would, and drops the configuration made so far so
 * that the next reader makes it anew.
 */
export function setServiceOverrides(overrides: ServiceOverrides, env: EnvName = 'prod'): void {
  const service: EnvService = {
    getEnv: () => env,
    getServiceOverrides: () => overrides,
    getVideoShortLinkUrl: () => TEST_VIDEO_SHORT_LINK_URL,
    getResourcesUrl: () => TEST_RESOURCES_URL,
  }
  ;(globalThis as { env?: EnvService }).env = service
  vi.resetModules()
}

export function clearServiceOverrides(): void {
  delete (globalThis as { env?: EnvService }).env
  vi.resetModules()
}
