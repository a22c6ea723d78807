import { mkdtempSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { installRecordingToolchain } from '../main/cli/fixtures/toolchain'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import type { ContentServersStandIn } from '../services/content'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS, PLATFORM } from '../services/standIns'
import type { WorldsStandIn } from '../services/worlds'
import { launchApp, type RunningApp } from './harness'
import { publishingEnv } from './publishing'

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

let services: RunningServices
let approval: ApprovalBrowser
let client: DesktopClient
let app: RunningApp
let tmp: string
let landFolder: string

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  approval = await openApprovalBrowser()
  client = await createDesktopClient()
  tmp = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-republish-'))
  const folder = path.join(tmp, 'Mira')
  await writeProject(folder, {
    sceneFile: {
      main: 'bin/index.js',
      display: { title: TITLE },
      scene: { base: '0,0', parcels: ['0,0'] },
      worldConfiguration: { name: WORLD },
    },
    files: { 'src/index.ts': 'export function main() {}\n' },
  })
  await installRecordingToolchain(folder)
  landFolder = path.join(tmp, 'Harbour')
  await writeProject(landFolder, {
    sceneFile: {
      main: 'bin/index.js',
      display: { title: LAND_TITLE },
      scene: { base: LAND_PARCELS[0], parcels: LAND_PARCELS },
    },
    files: { 'src/index.ts': 'export function main() {}\n' },
  })
  await installRecordingToolchain(landFolder)
  const userData = path.join(tmp, 'data')
  await fs.mkdir(path.join(userData, 'Settings'), { recursive: true })
  await fs.writeFile(
    path.join(userData, 'Settings', 'config.json'),
    JSON.stringify({
      version: 2,
      workspace: { paths: [folder, landFolder] },
      settings: { scenesPath: tmp, dependencyUpdateStrategy: 'do_nothing' },
      editors: [],
    }),
  )
  const base = services.url
  app = await launchApp({
    userData,
    env: {
      ...client.env,
      ...publishingEnv(base),
      // The network's content server, where a scene on land goes.
      KELMORA_SERVICE_PEER_URL: `${base}/content/main`,
      KELMORA_SERVICE_QUORIX_SERVERS_MAINNET: `${base}/content/main`,
    },
  })
}, 120_000)

afterAll(async () => {
  await app?.close()
  await approval?.close()
  await services?.close()
  await client?.cleanup()
  await fs.rm(tmp, { recursive: true, force: true })
})

/** Where screenshots of the screens go, when asked for (KELMORA_E2E_SCREENSHOTS). */
async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.KELMORA_E2E_SCREENSHOTS
  if (!folder) return
  await new Promise((resolve) => setTimeout(resolve, 500))
  await page.screenshot({ path: path.join(folder, `${name}.png`) })
}

const header = (page: Page) => page.locator('header.EditorHeader')
const publishGroup = (page: Page) =>
  header(page)
    .locator('.SplitButton')
    .filter({ has: page.locator('.publish') })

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

describe('re-publishing a scene to its world from the editor', () => {
  it('signed in, "Republish to <name>" deploys to the worlds content server and the button follows it', async () => {
    const { page } = app
    await page.getByRole('button', { name: TITLE }).first().click({ timeout: 60_000 })
    await page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })

    // Signed out, the main part of the button opens the wizard at its sign-in gate.
    const wizard = page.getByRole('dialog')
    await publishGroup(page).locator('.publish').click()
    await wizard.getByRole('button', { name: 'Sign In' }).last().click()
    let links: string[] = []
    await expect.poll(async () => (links = await client.links()).length).toBeGreaterThan(0)
    expect((await approval.answer(links.at(-1)!, 'Approve')).verdict).toBe('Request approved')
    await page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })

    // The registry keeps the upload syncing at its first answer, so every stage shows.
    const scripted = await fetch(`${services.url}/_registry/next`, {
      method: 'POST',
      body: JSON.stringify({ script: 'syncing' }),
    })
    expect(scripted.status).toBe(204)
    const labels = await recordPublishLabels(page)
    const posted = () =>
      worlds.received.filter((r) => r.method === 'POST' && /\/entities$/.test(r.url)).length

    // By keyboard: the arrow opens the menu on its one option, Enter chooses it.
    await publishGroup(page).getByRole('button', { name: 'more options' }).click()
    const menu = page.locator('.PublishOptions')
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([`Republish to ${WORLD}`])
    await screenshot(page, 'republish-menu')
    await page.keyboard.press('Enter')
    await expect.poll(() => menu.count()).toBe(0)

    await expect.poll(posted, { timeout: 60_000 }).toBe(1)

    // While it runs, the menu offers the wizard too, and the main part shows the deployment.
    await publishGroup(page).getByRole('button', { name: 'more options' }).click()
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      'Publish Scene',
      `Republish to ${WORLD}`,
    ])
    await page.keyboard.press('Escape')
    await expect.poll(() => menu.count()).toBe(0)
    await publishGroup(page).locator('.publish').click()
    await wizard.locator('.Deploying').waitFor()
    await screenshot(page, 'republish-pending-wizard')
    await wizard.getByRole('button', { name: 'close' }).click()
    await expect.poll(() => wizard.count()).toBe(0)
    await expect
      .poll(async () => (await labels()).at(-1), { timeout: 60_000, interval: 500 })
      .toBe('Publish')
    const seen = await labels()
    // All components complete, the record may still read pending for a moment: "In process..." again.
    if (seen.at(-2) === 'In process...') seen.splice(-2, 1)
    expect(seen).toEqual(['Publish', 'In process...', 'Uploading', 'Converting', 'Publish'])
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
    await header(page).getByRole('button', { name: 'back' }).click()
    await page.locator('.ProjectCard').getByText(LAND_TITLE).click({ timeout: 60_000 })
    await expect.poll(() => header(page).locator('.title').textContent()).toBe(LAND_TITLE)
    await page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })

    // What the content server holds on those parcels before.
    const earlier = 'bafkreiearlierharbourrowdeployment'
    for (const parcel of LAND_PARCELS) PLATFORM.deployments.pointers.set(parcel, earlier)
    const scripted = await fetch(`${services.url}/_registry/next`, {
      method: 'POST',
      body: JSON.stringify({ script: 'syncing' }),
    })
    expect(scripted.status).toBe(204)
    const labels = await recordPublishLabels(page)
    const worldPosts = worlds.received.filter((r) => r.method === 'POST').length
    const posts = () => content.received.filter((r) => r.method === 'POST')

    // By mouse: the arrow opens the menu on its one option, a click chooses it.
    await publishGroup(page).getByRole('button', { name: 'more options' }).click()
    const menu = page.locator('.PublishOptions')
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual([
      `Republish to ${LAND_PARCELS[0]}`,
    ])
    await screenshot(page, 'republish-land-menu')
    await menu.getByRole('menuitem').click()
    await expect.poll(() => menu.count()).toBe(0)

    await expect.poll(() => posts().length, { timeout: 60_000 }).toBe(1)
    expect(posts()[0].url).toBe('/content/main/entities')
    await expect
      .poll(async () => (await labels()).at(-1), { timeout: 60_000, interval: 500 })
      .toBe('Publish')
    const seen = await labels()
    if (seen.at(-2) === 'In process...') seen.splice(-2, 1)
    expect(seen).toEqual(['Publish', 'In process...', 'Uploading', 'Converting', 'Publish'])
    await screenshot(page, 'republish-land-done')

    const record = (await pageState(page)).deployment.deployments[landFolder]
    const rootCID = record.info.rootCID!
    expect(rootCID).toMatch(/^bafkrei/)
    expect(rootCID).not.toBe(earlier)
    expect(record.target).toBe(`${services.url}/content/main`)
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
    await header(page).getByRole('button', { name: 'back' }).click()
    await page.locator('#AvatarButton').click()
    await page.getByRole('menuitem', { name: 'Sign Out' }).click()
    await page.locator('.SignInButton').waitFor()
    await page.locator('.ProjectCard').getByText(LAND_TITLE).click({ timeout: 60_000 })
    await page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })
    const posts = content.received.filter((r) => r.method === 'POST').length

    await publishGroup(page).getByRole('button', { name: 'more options' }).click()
    await page.locator('.PublishOptions').getByRole('menuitem').click()
    const notice = page.locator('.SnackbarEntry', {
      hasText: `"${LAND_TITLE}" publishing process failed`,
    })
    await notice.waitFor({ timeout: 30_000 })
    await screenshot(page, 'republish-signed-out')
    const record = (await pageState(page)).deployment.deployments[landFolder]
    expect(record).toMatchObject({ status: 'failed', error: { name: 'INVALID_IDENTITY' } })
    expect(content.received.filter((r) => r.method === 'POST')).toHaveLength(posts)
  }, 150_000)
})
