import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ContentServersStandIn } from '../services/content'
import { ALL_STAND_INS, PLATFORM } from '../services/standIns'
import type { WorldsStandIn } from '../services/worlds'
import type { RunningApp } from './harness'
import { EditorScreen } from './support/editor'
import { HomeScreen } from './support/navigation'
import { NavigationBar } from './support/navigation'
import { Notifications } from './support/notifications'
import { type PublishingRun, startPublishingRun } from './support/publishingRun'
import { PublishWizard } from './support/publishWizard'
import { ScenesScreen } from './support/scenes'
import { screenshot, writePublishableScene } from './support/setup'

const TITLE = 'Mira Gardens'
// A world whose name the test wallet owns.
const WORLD = 'mira.zvn.eth'
// A scene placed on land of the test wallet, without a world.
const LAND_TITLE = 'Harbour Row'
const LAND_PARCELS = ['10,20', '11,20', '10,21', '11,21']
const ACCOUNT = PLATFORM.wallets.testWallet.address.toLowerCase()
const standIn = <T>(prefix: string) => ALL_STAND_INS.find((s) => s.prefix === prefix) as T
const worlds = standIn<WorldsStandIn>('/worlds')
const content = standIn<ContentServersStandIn>('/content')

let run: PublishingRun
let app: RunningApp
let landFolder: string
let editor: EditorScreen

beforeAll(async () => {
  run = await startPublishingRun('republish', {
    scenes: async (tmp) => {
      landFolder = path.join(tmp, 'Harbour')
      return [
        await writePublishableScene(path.join(tmp, 'Mira'), {
          title: TITLE,
          parcels: ['0,0'],
          world: WORLD,
        }),
        await writePublishableScene(landFolder, { title: LAND_TITLE, parcels: LAND_PARCELS }),
      ]
    },
    // The network's content server, where a scene on land goes.
    env: (base) => ({
      KELMORA_SERVICE_PEER_URL: `${base}/content/main`,
      KELMORA_SERVICE_QUORIX_SERVERS_MAINNET: `${base}/content/main`,
    }),
  })
  app = run.app
  editor = new EditorScreen(app.page)
}, 120_000)

afterAll(async () => {
  await run?.close()
})

/** Every text the publish button shows from now on, each change once. */
async function recordPublishLabels(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    const read = () => {
      const text = document.querySelector('header.EditorHeader .publish')?.textContent ?? ''
      if (seen.at(-1) !== text) seen.push(text)
    }
    read()
    new MutationObserver(read).observe(document.querySelector('header.EditorHeader')!, {
      subtree: true,
      childList: true,
      characterData: true,
    })
    Object.assign(window, { publishLabels: seen })
  })
  return () => page.evaluate(() => (window as unknown as { publishLabels: string[] }).publishLabels)
}

/** Waits for the deployment to end, then checks the button showed each of its stages in turn. */
async function expectEveryStage(labels: () => Promise<string[]>): Promise<void> {
  await expect
    .poll(async () => (await labels()).at(-1), { timeout: 60_000, interval: 500 })
    .toBe('Publish')
  const seen = await labels()
  // All components complete, the record may still read pending for a moment: "In process..." again.
  if (seen.at(-2) === 'In process...') seen.splice(-2, 1)
  expect(seen).toEqual(['Publish', 'In process...', 'Uploading', 'Converting', 'Publish'])
}

describe('re-publishing a scene to its world from the editor', () => {
  it('signed in, "Republish to <name>" deploys to the worlds content server and the button follows it', async () => {
    const { page } = app
    await new HomeScreen(page).scene(TITLE).first().click({ timeout: 60_000 })
    await editor.inspector.waitFor({ timeout: 60_000 })

    // Signed out, the main part of the button opens the wizard at its sign-in gate.
    const publishWizard = new PublishWizard(page)
    const wizard = publishWizard.dialog
    await editor.publish.click()
    await publishWizard.signIn(run.client, run.approval)

    // The registry keeps the upload syncing at its first answer, so every stage shows.
    const scripted = await fetch(`${run.services.url}/_registry/next`, {
      method: 'POST',
      body: JSON.stringify({ script: 'syncing' }),
    })
    expect(scripted.status).toBe(204)
    const labels = await recordPublishLabels(page)
    const posted = () =>
      worlds.received.filter((r) => r.method === 'POST' && /\/entities$/.test(r.url)).length

    // By keyboard: the arrow opens the menu on its one option, Enter chooses it.
    await editor.publishOptions.click()
    const menu = editor.menu
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([`Republish to ${WORLD}`])
    await screenshot(page, 'republish-menu')
    await page.keyboard.press('Enter')
    await expect.poll(() => menu.count()).toBe(0)

    await expect.poll(posted, { timeout: 60_000 }).toBe(1)

    // While it runs, the menu offers the wizard too, and the main part shows the deployment.
    await editor.publishOptions.click()
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      'Publish Scene',
      `Republish to ${WORLD}`,
    ])
    await page.keyboard.press('Escape')
    await expect.poll(() => menu.count()).toBe(0)
    await editor.publish.click()
    await publishWizard.progress.waitFor()
    await screenshot(page, 'republish-pending-wizard')
    await wizard.getByRole('button', { name: 'close' }).click()
    await expect.poll(() => wizard.count()).toBe(0)
    await expectEveryStage(labels)
    await screenshot(page, 'republish-done')

    const world = PLATFORM.fixture.worlds.worlds.find((w) => w.name === WORLD)!
    expect(world.scenes.map((scene) => scene.entity.metadata.display.title)).toContain(TITLE)
    expect(content.received.filter((r) => r.method === 'POST')).toEqual([])
    // No wizard on this road: it went out without one.
    expect(await wizard.count()).toBe(0)
  }, 150_000)
})

interface PageState {
  deployment: {
    deployments: Record<
      string,
      { info: { rootCID?: string }; target?: string; status: string; error?: { name: string } }
    >
  }
}
const pageState = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { getState(): PageState }).getState())

describe('re-publishing a scene to its land from the editor', () => {
  it('"Republish to <base>" deploys to the network content server, over the scene already there', async () => {
    const { page } = app
    // Signed in by the world case: back to the list, and into the scene on land.
    await editor.leave()
    await new ScenesScreen(page).card(LAND_TITLE).click({ timeout: 60_000 })
    await expect.poll(() => editor.title.textContent()).toBe(LAND_TITLE)
    await editor.inspector.waitFor({ timeout: 60_000 })

    // What the content server holds on those parcels before.
    const earlier = 'bafkreiearlierharbourrowdeployment'
    for (const parcel of LAND_PARCELS) PLATFORM.deployments.pointers.set(parcel, earlier)
    const scripted = await fetch(`${run.services.url}/_registry/next`, {
      method: 'POST',
      body: JSON.stringify({ script: 'syncing' }),
    })
    expect(scripted.status).toBe(204)
    const labels = await recordPublishLabels(page)
    const worldPosts = worlds.received.filter((r) => r.method === 'POST').length
    const posts = () => content.received.filter((r) => r.method === 'POST')

    // By mouse: the arrow opens the menu on its one option, a click chooses it.
    await editor.publishOptions.click()
    const menu = editor.menu
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      `Republish to ${LAND_PARCELS[0]}`,
    ])
    await screenshot(page, 'republish-land-menu')
    await menu.getByRole('menuitem').click()
    await expect.poll(() => menu.count()).toBe(0)

    await expect.poll(() => posts().length, { timeout: 60_000 }).toBe(1)
    expect(posts()[0].url).toBe('/content/main/entities')
    await expectEveryStage(labels)
    await screenshot(page, 'republish-land-done')

    const record = (await pageState(page)).deployment.deployments[landFolder]
    const rootCID = record.info.rootCID!
    expect(rootCID).toMatch(/^bafkrei/)
    expect(rootCID).not.toBe(earlier)
    expect(record.target).toBe(`${run.services.url}/content/main`)
    for (const parcel of LAND_PARCELS)
      expect(PLATFORM.deployments.pointers.get(parcel)).toBe(rootCID)
    expect(PLATFORM.deployments.entities.get(rootCID)).toMatchObject({
      deployer: ACCOUNT,
      isWorld: false,
    })
    expect([...PLATFORM.deployments.entities.get(rootCID)!.pointers].sort()).toEqual(
      [...LAND_PARCELS].sort(),
    )
    expect(worlds.received.filter((r) => r.method === 'POST')).toHaveLength(worldPosts)
    expect(await page.getByRole('dialog').count()).toBe(0)
  }, 150_000)
})

describe('re-publishing after signing out', () => {
  it('"Republish to <base>" posts nothing and tells that the publish failed', async () => {
    const { page } = app
    // Published by the land case: sign out from the scene list, and back into the scene.
    const navigation = new NavigationBar(page)
    await editor.leave()
    await navigation.signOut()
    await navigation.signInButton.waitFor()
    await new ScenesScreen(page).card(LAND_TITLE).click({ timeout: 60_000 })
    await editor.inspector.waitFor({ timeout: 60_000 })
    const posts = content.received.filter((r) => r.method === 'POST').length

    await editor.publishOptions.click()
    await editor.menu.getByRole('menuitem').click()
    const notice = new Notifications(page).publishFailed(LAND_TITLE)
    await notice.waitFor({ timeout: 30_000 })
    await screenshot(page, 'republish-signed-out')
    const record = (await pageState(page)).deployment.deployments[landFolder]
    expect(record).toMatchObject({ status: 'failed', error: { name: 'INVALID_IDENTITY' } })
    expect(content.received.filter((r) => r.method === 'POST')).toHaveLength(posts)
  }, 150_000)
})
