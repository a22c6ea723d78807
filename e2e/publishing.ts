import type { Page } from 'playwright-core'
import { DEFAULT_ESTATE_REGISTRY, DEFAULT_LAND_REGISTRY } from '../services/platform/fixture'

/**
 * The settings that point a publishing run at the stand-ins served from
 * `base`: sign-in, the wallet's names, lands and worlds, the content servers
 * and the asset-bundle registry. A test replaces what its road needs.
 */
export function publishingEnv(base: string): Record<string, string> {
  return {
    KELMORA_EXTERNAL_ORIGINS: base,
    KELMORA_RESOURCES_URL: `${base}/resources`,
    KELMORA_SERVICE_ZORVANE_SITE_URL: `${base}/site`,
    KELMORA_SERVICE_FEATURE_FLAGS_URL: `${base}/feature-flags`,
    KELMORA_SERVICE_AUTH_SERVER_URL: `${base}/auth`,
    KELMORA_SERVICE_AUTH_DAPP_URL: `${base}/auth`,
    KELMORA_SERVICE_RPC_URL: `${base}/rpc/mainnet`,
    KELMORA_SERVICE_PEER_URL: `${base}/peer`,
    KELMORA_SERVICE_ASSET_BUNDLE_REGISTRY_URL: base,
    KELMORA_SERVICE_ENS_SUBGRAPH: `${base}/subgraphs/ens`,
    KELMORA_SERVICE_MARKETPLACE_SUBGRAPH: `${base}/subgraphs/marketplace`,
    KELMORA_SERVICE_RENTALS_SUBGRAPH: `${base}/subgraphs/rentals`,
    KELMORA_SERVICE_LAND_MANAGER_SUBGRAPH: `${base}/subgraphs/land-manager`,
    KELMORA_SERVICE_ZVN_LISTS_URL: `${base}/lists`,
    KELMORA_SERVICE_WORLDS_CONTENT_SERVER_URL: `${base}/worlds`,
    KELMORA_SERVICE_ZVN_NAME_STATS_URL: `${base}/namestats`,
    KELMORA_SERVICE_ATLAS_SERVER_API_URL: `${base}/atlas/v2`,
    KELMORA_SERVICE_LAND_REGISTRY_ADDRESS: DEFAULT_LAND_REGISTRY,
    KELMORA_SERVICE_ESTATE_REGISTRY_ADDRESS: DEFAULT_ESTATE_REGISTRY,
    // The toolchain's own default server: anything sent there shows at the test server.
    ZVN_DEFAULT_CONTENT_SERVER: `${base}/content/test`,
  }
}

export const wizard = (page: Page) => page.getByRole('dialog')

export const editorPublish = (page: Page) =>
  page.locator('header.EditorHeader').getByRole('button', { name: 'Publish', exact: true })

/** Chooses the test server or a custom one and publishes to it, through the warning. */
export async function publishTo(page: Page, server: 'Test Server' | string) {
  await editorPublish(page).click()
  await wizard(page).getByRole('button', { name: 'Publish to a different server' }).click()
  if (server !== 'Test Server') {
    await wizard(page).getByRole('combobox').click()
    await page.getByRole('option', { name: 'Custom Server' }).click()
    await wizard(page).getByLabel('Server URL').fill(server)
    await page.keyboard.press('Enter')
  } else {
    await wizard(page).getByRole('button', { name: 'Publish to Test Server' }).click()
  }
  await wizard(page)
    .getByText(/Total Size/)
    .waitFor({ timeout: 60_000 })
  await wizard(page).getByRole('button', { name: 'Publish', exact: true }).click()
  await wizard(page).getByRole('button', { name: 'Continue' }).click()
}
