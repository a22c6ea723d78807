import { chmodSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { getEphemeralMessage } from '@zvn/auth-chain'
import { Wallet } from 'ethers'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAtlasStandIn } from '../services/atlas'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { createListsStandIn } from '../services/lists'
import { createNameStatsStandIn } from '../services/namestats'
import { createPlatform, defaultFixture } from '../services/platform'
import {
  DEFAULT_ESTATE_REGISTRY,
  DEFAULT_LAND_REGISTRY,
  scene,
  world,
} from '../services/platform/fixture'
import { createProfilesStandIn } from '../services/profiles'
import { createRpcStandIn } from '../services/rpc'
import { type RunningServices, startServices } from '../services/server'
import { createSiteStandIn } from '../services/site'
import { createSubgraphsStandIn } from '../services/subgraphs'
import { createWorldsStandIn } from '../services/worlds'
import { launchApp, type RunningApp } from './harness'
import { ManageScreen } from './support/manage'
import { HomeScreen } from './support/navigation'
import { tempFolder } from './support/setup'

const platform = createPlatform()
/**
 * Lower case throughout, because the same string serves as owner in the fixture, as signer and as
 * part of a storage key.
 */
const wallet = platform.wallets.testWallet.address.toLowerCase()
let services: RunningServices
let browser: DesktopClient
let app: RunningApp
let site: string
let folders: { userData: string; home: string; clipboard: string }

/** 119 worlds of the wallet published long ago, and its own name mira.zvn.eth published last. */
function fixture() {
  const story = defaultFixture(wallet)
  // The spread comes first so that the early date replaces the one scene() sets. Mira Gardens
  // keeps the date from scene(), and the test expects it to lead the list.
  const old = (name: string) => ({
    ...scene(wallet, ['0,0'], name),
    createdAt: '2025-01-01T00:00:00.000Z',
  })
  story.worlds.worlds = [
    world({
      name: 'mira.zvn.eth',
      owner: wallet,
      title: 'Mira Gardens',
      scenes: [scene(wallet, ['0,0'], 'Mira Gardens')],
    }),
    ...Array.from({ length: 119 }, (_, i) => {
      // Padding gives w000 to w118, so sorting by name and by number agree.
      const name = `w${String(i).padStart(3, '0')}.zvn.eth`
      return world({ name, owner: wallet, scenes: [old(name)] })
    }),
  ]
  return story
}

/** The wallet's identity as the sign-in stores it in the page. */
function storedSignIn() {
  const ephemeral = Wallet.createRandom()
  const expiration = new Date(Date.now() + 60 * 60_000)
  // The signed message is built from the temporary address and the expiration, so both must be the
  // same values as those stored in the identity below. JSON.stringify turns the date into an ISO
  // string.
  const message = getEphemeralMessage(ephemeral.address, expiration)
  return {
    wallet,
    identity: JSON.stringify({
      expiration,
      ephemeralIdentity: {
        address: ephemeral.address,
        privateKey: ephemeral.privateKey,
        publicKey: ephemeral.signingKey.publicKey,
      },
      authChain: [
        { type: 'SIGNER', payload: wallet, signature: '' },
        {
          type: 'ECDSA_EPHEMERAL',
          payload: message,
          signature: platform.wallets.testWallet.signMessageSync(message),
        },
      ],
    }),
  }
}

beforeAll(async () => {
  platform.fixture = fixture()
  services = await startServices([
    createRpcStandIn(platform),
    createSubgraphsStandIn(platform),
    createListsStandIn(platform),
    createWorldsStandIn(platform),
    createNameStatsStandIn(platform),
    createAtlasStandIn(platform),
    createProfilesStandIn(),
    createSiteStandIn(),
  ])
  browser = await createDesktopClient()
  site = `${services.url}/site`
  folders = {
    userData: tempFolder('data'),
    home: tempFolder('home'),
    clipboard: tempFolder('clipboard'),
  }
  // The system clipboard, as the host's clipboard writer finds it on the search path.
  const xsel = path.join(folders.clipboard, 'xsel')
  // Writes whatever is piped into it to copied.txt, which the test reads back after Copy URL.
  writeFileSync(xsel, `#!/bin/sh\ncat > '${path.join(folders.clipboard, 'copied.txt')}'\n`)
  // Without the execute permission the script could not be run as a command.
  chmodSync(xsel, 0o755)
  // This first start only provides a page whose local storage can be written.
  app = await launch()
  // Signed in as after an approved sign-in; the next start restores it. Quitting the way
  // a user does lets the browser write its storage out first.
  await app.page.evaluate(({ wallet, identity }) => {
    // This entry names the wallet and the next one holds the identity under a key ending in that
    // same address, so the two must agree exactly.
    localStorage.setItem('auth-server-provider-address', wallet)
    localStorage.setItem(`single-sign-on-${wallet}`, identity)
  }, storedSignIn())
  await app.quit()
  await app.browser.close().catch(() => undefined)
  app = await launch()
})

async function launch(): Promise<RunningApp> {
  const base = services.url
  // PATH follows the spread of the browser's environment so that it wins, and it puts the
  // clipboard folder before the browser's own search path. The xsel script is then found ahead of
  // an installed one.
  const running = await launchApp({
    userData: folders.userData,
    home: folders.home,
    env: {
      ...browser.env,
      PATH: `${folders.clipboard}${path.delimiter}${browser.env.PATH}`,
      KELMORA_SERVICE_ZORVANE_SITE_URL: site,
      KELMORA_SERVICE_PEER_URL: `${base}/peer`,
      KELMORA_SERVICE_RPC_URL: `${base}/rpc/mainnet`,
      KELMORA_SERVICE_MARKETPLACE_SUBGRAPH: `${base}/subgraphs/marketplace`,
      KELMORA_SERVICE_ENS_SUBGRAPH: `${base}/subgraphs/ens`,
      KELMORA_SERVICE_RENTALS_SUBGRAPH: `${base}/subgraphs/rentals`,
      KELMORA_SERVICE_LAND_MANAGER_SUBGRAPH: `${base}/subgraphs/land-manager`,
      KELMORA_SERVICE_ZVN_LISTS_URL: `${base}/lists`,
      KELMORA_SERVICE_WORLDS_CONTENT_SERVER_URL: `${base}/worlds`,
      KELMORA_SERVICE_ZVN_NAME_STATS_URL: `${base}/namestats`,
      KELMORA_SERVICE_ATLAS_SERVER_API_URL: `${base}/atlas/v2`,
      KELMORA_SERVICE_LAND_REGISTRY_ADDRESS: DEFAULT_LAND_REGISTRY,
      KELMORA_SERVICE_ESTATE_REGISTRY_ADDRESS: DEFAULT_ESTATE_REGISTRY,
    },
  })
  await new HomeScreen(running.page).shown()
  return running
}

// The optional calls and the empty default let the teardown run after a setup that failed early.
afterAll(async () => {
  await app?.close()
  await browser?.cleanup()
  await services?.close()
  for (const folder of Object.values(folders ?? {}))
    rmSync(folder, { recursive: true, force: true })
})

/**
 * A folder for pictures of the screen; when it is unset, no screenshots are taken.
 */
const SHOTS = process.env.KELMORA_SCREENSHOTS

describe('the manage screen in the running application', () => {
  it('pages, searches, unpublishes a world and shows the storage dialog', async () => {
    const { page } = app
    await page.setViewportSize({ width: 1366, height: 860 })
    const manage = new ManageScreen(page)
    await manage.open()
    const cards = manage.cards
    const loadMore = manage.loadMore
    // The fixture holds 1 + 119 = 120 worlds, shown 50 at a time: 50, then 100, then 120 with a
    // last page of 20.
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(50)
    await expect.poll(() => page.getByText('50 items').count()).toBe(1)
    // The allowance is what the holdings listed in the dialog earn.
    await expect.poll(() => page.locator('.UsedValue').textContent()).toMatch(/ \/ 1400 MB$/)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/manage.png` })

    await loadMore.click()
    await expect.poll(() => cards.count()).toBe(100)
    await loadMore.click()
    await expect.poll(() => cards.count()).toBe(120)
    // With all 120 cards shown there is nothing more to load, so the button must be gone.
    expect(await loadMore.count()).toBe(0)

    // A search without match, by keyboard; the field stays usable.
    const search = manage.search
    await search.fill('nothing-like-this')
    await search.press('Enter')
    await page.getByText('No results found').waitFor()
    expect(await search.isEnabled()).toBe(true)
    await page.getByRole('button', { name: 'refresh' }).click()
    // Refreshing returns to the first page of the full list, and the search text goes with it.
    await expect.poll(() => cards.count()).toBe(50)
    expect(await search.inputValue()).toBe('')

    // Mira Gardens was published last, so it leads; its menu copies and unpublishes.
    const mira = cards.first()
    await expect.poll(() => manage.title(mira).textContent()).toBe('Mira Gardens')
    await manage.choose(mira, 'Copy URL')
    await page.getByText('URL copied to clipboard').waitFor()
    // Read after the notice has appeared, since the file does not exist until the copy has run.
    const copied = readFileSync(path.join(folders.clipboard, 'copied.txt'), 'utf8')
    expect(copied).toBe('zorvane://?realm=mira.zvn.eth&zvnenv=org')

    await manage.choose(mira, 'Unpublish')
    const confirmation = manage.unpublishConfirmation
    await confirmation.getByText('mira.zvn.eth').waitFor()
    expect(await confirmation.locator('b').textContent()).toBe('mira.zvn.eth')
    await confirmation.getByRole('button', { name: 'Confirm' }).click()
    await confirmation.waitFor({ state: 'detached' })
    // Polled because the card may remain for a moment after the dialog has closed.
    await expect.poll(() => manage.title(cards.first()).textContent()).not.toBe('Mira Gardens')

    // The name unpublished above, mira.zvn.eth, has to be in this list along with the names that
    // had no world. Sorting makes the comparison independent of display order.
    await manage.filter('Not published').click()
    await expect
      .poll(async () => (await manage.titles.allTextContents()).sort())
      .toEqual(['atelier.zvn.eth', 'garden.zvn.eth', 'mira.eth', 'mira.zvn.eth'])
    expect(await page.locator('.SortSelect').count()).toBe(0)

    // The storage dialog: the wallet holds 4999.5 tokens, nine lands and three names.
    await page.getByRole('button', { name: 'View details' }).click()
    const dialog = manage.storageDialog
    await dialog.getByText('Your Storage').waitFor()
    // The three lines add up to the allowance read earlier: 200 + 900 + 300 = 1400. Lands and
    // names count 100 each, and the 4999.5 tokens are shown without their fraction.
    expect(await dialog.locator('.Holdings').allTextContents()).toEqual([
      'You have 200 Mb thanks to holding 4999 ZIRM tokens.',
      'You have 900 Mb thanks to holding 9 LANDs.',
      'You have 300 Mb thanks to holding 3 Zorvane NAMEs.',
    ])
    // What is left is the allowance less what the panel says is used.
    const used = Number((await page.locator('.UsedValue').textContent())!.split(' / ')[0])
    // The text is a number and a unit separated by one space; the unit decides both the conversion
    // and the tolerance below.
    const [left, unit] = (await dialog.locator('.TotalValue').textContent())!.split(' ')
    expect(unit).toMatch(/^(MB|GB)$/)
    // With nothing used, 1400 MB is 1.3671875 GB. Shown as 1.37 GB it converts back to 1402.88 MB,
    // which is 2.88 off and within 5.2. Half of the last decimal, 0.005 GB, is 5.12 MB, so
    // rounding alone stays under that limit.
    const leftMb = Number(left) * (unit === 'GB' ? 1024 : 1)
    // Two decimals of a gigabyte are some five megabytes.
    expect(Math.abs(leftMb - (1400 - used))).toBeLessThan(unit === 'GB' ? 5.2 : 0.01)
    if (SHOTS) {
      await page.waitForTimeout(500) // the dialog's fade-in
      await page.screenshot({ path: `${SHOTS}/storage.png` })
    }
    // The list of opened links keeps growing, so its length now separates the link of the next
    // click from earlier ones.
    const before = (await browser.links()).length
    await dialog.getByRole('button', { name: 'BUY LAND' }).click()
    await expect
      .poll(async () => (await browser.links()).slice(before))
      .toEqual([`${site}/marketplace/lands`])
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
  })
})
