import { mkdtempSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { defaultFixture } from '../services/platform'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS, PLATFORM } from '../services/standIns'
import { launchApp, ROOT, type RunningApp } from './harness'

const TITLE = 'Harbour Steps'
const wallet = PLATFORM.wallets.testWallet.address.toLowerCase()

let services: RunningServices
let approval: ApprovalBrowser
let client: DesktopClient
let app: RunningApp
let tmp: string
let folder: string

/** A scene of three parcels at the origin whose toolchain is the workspace's own. */
async function writeScene(): Promise<string> {
  const scene = path.join(tmp, 'Harbour')
  await writeProject(scene, {
    title: TITLE,
    parcels: ['0,0', '1,0', '0,1'],
    files: { 'src/index.ts': "import { engine } from '@zvn/sdk/ecs'\nexport function main() {}\n" },
  })
  await fs.mkdir(path.join(scene, 'node_modules', '@zvn'), { recursive: true })
  await fs.symlink(
    path.join(ROOT, 'packages', 'sdk-commands'),
    path.join(scene, 'node_modules', '@zvn', 'sdk-commands'),
  )
  return scene
}

beforeAll(async () => {
  PLATFORM.fixture = defaultFixture(wallet)
  services = await startServices(ALL_STAND_INS)
  approval = await openApprovalBrowser()
  client = await createDesktopClient()
  tmp = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-publish-'))
  folder = await writeScene()
  const userData = path.join(tmp, 'data')
  await fs.mkdir(path.join(userData, 'Settings'), { recursive: true })
  await fs.writeFile(
    path.join(userData, 'Settings', 'config.json'),
    JSON.stringify({
      version: 2,
      workspace: { paths: [folder] },
      settings: {
        scenesPath: tmp,
        dependencyUpdateStrategy: 'do_nothing',
        previewOptions: { showWarnings: false },
      },
      editors: [],
    }),
  )
  const base = services.url
  const service = (key: string, value: string) => ({ [`KELMORA_SERVICE_${key}`]: value })
  app = await launchApp({
    userData,
    env: {
      ...client.env,
      KELMORA_EXTERNAL_ORIGINS: base,
      KELMORA_CODEHOST_API_URL: `${base}/codehost`,
      KELMORA_RESOURCES_URL: `${base}/resources`,
      'npm_config_@zvn:registry': `${base}/registry`,
      ...service('AUTH_SERVER_URL', `${base}/auth`),
      ...service('AUTH_DAPP_URL', `${base}/auth`),
      ...service('RPC_URL', `${base}/rpc/mainnet`),
      ...service('PEER_URL', `${base}/content/main`),
      ...service('QUORIX_SERVERS_MAINNET', `${base}/content/main`),
      ...service('WORLDS_CONTENT_SERVER_URL', `${base}/worlds`),
      ...service('ASSET_BUNDLE_REGISTRY_URL', base),
      ...service('MARKETPLACE_SUBGRAPH', `${base}/subgraphs/marketplace`),
      ...service('ENS_SUBGRAPH', `${base}/subgraphs/ens`),
      ...service('LAND_MANAGER_SUBGRAPH', `${base}/subgraphs/land-manager`),
      ...service('RENTALS_SUBGRAPH', `${base}/subgraphs/rentals`),
      ...service('ZVN_LISTS_URL', `${base}/lists`),
      ...service('ATLAS_SERVER_API_URL', `${base}/atlas/v2`),
      ...service('SOCIAL_API_URL', `${base}/communities`),
      ...service('ZVN_NAME_STATS_URL', `${base}/namestats`),
      ...service('ZORVANE_SITE_URL', `${base}/site`),
      ...service('FEATURE_FLAGS_URL', `${base}/feature-flags`),
    },
  })
  await app.page.locator('main.HomePage').waitFor()
  await signIn(app.page)
}, 180_000)

afterAll(async () => {
  await app?.close()
  await approval?.close()
  await services?.close()
  await client?.cleanup()
  if (tmp) await fs.rm(tmp, { recursive: true, force: true, maxRetries: 10 })
})

async function signIn(page: Page) {
  await page.locator('.SignInCard .SignInButton').click()
  await page.locator('.SignIn .verificationCode').waitFor()
  let links: string[] = []
  while (!(links = await client.links()).length) await new Promise((r) => setTimeout(r, 50))
  await approval.answer(links.at(-1)!, 'Approve')
  await page.locator('#AvatarButton').waitFor()
}

interface PageState {
  land: { tiles: Record<string, unknown>; data: unknown[] }
  ens: { data: Record<string, unknown> }
  deployment: { deployments: Record<string, { status: string }> }
}
const pageState = () =>
  app.page.evaluate(() => (globalThis as unknown as { getState(): PageState }).getState())

/** Where screenshots of the screens go, when asked for (KELMORA_E2E_SCREENSHOTS). */
async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.KELMORA_E2E_SCREENSHOTS
  if (!folder) return
  await new Promise((resolve) => setTimeout(resolve, 500))
  await page.screenshot({ path: path.join(folder, `${name}.png`) })
}

const readScene = async () =>
  JSON.parse(await fs.readFile(path.join(folder, 'scene.json'), 'utf8')) as Record<string, unknown>

/** The open wizard's dialog. */
const wizard = (page: Page) => page.locator('[role="dialog"]').last()

async function openWizard(page: Page): Promise<Locator> {
  if (!(await page.locator('.Editor').count()))
    await page.getByRole('button', { name: TITLE }).click({ timeout: 60_000 })
  await page.locator('header.EditorHeader button.publish').click({ timeout: 60_000 })
  return wizard(page)
}

/** Moves the keyboard focus forward to the button of that name. */
async function tabTo(page: Page, name: string) {
  for (let step = 0; step < 20; step++) {
    await page.keyboard.press('Tab')
    const focused = await page.evaluate(() => document.activeElement?.textContent?.trim())
    if (focused === name) return
  }
  throw new Error(`No button ${name} along the tab order`)
}

/** The centre of a parcel's cell on a map canvas, from the map's own view of itself. */
async function cellCentre(map: Locator, x: number, y: number, centre: { x: number; y: number }) {
  const box = (await map.boundingBox())!
  // The map opens at 20 px per parcel.
  return {
    x: box.x + box.width / 2 + (x - centre.x) * 20,
    y: box.y + box.height / 2 - (y - centre.y) * 20,
  }
}

/** The deploy step: the files, the warning, then the deployment. */
async function deploy(dialog: Locator) {
  await dialog.getByRole('button', { name: 'Publish', exact: true }).click({ timeout: 60_000 })
  await dialog.getByRole('button', { name: 'Continue' }).click()
}

async function closeWizard(page: Page) {
  await wizard(page).getByRole('button', { name: 'close' }).click()
  await expect.poll(() => page.locator('[role="dialog"]').count()).toBe(0)
  // The finished deployment's notification would sit over the next wizard's buttons.
  const notices = page.locator('button[aria-label="close"]')
  while (await notices.count()) await notices.first().click()
}

const worldScenes = (name: string) =>
  PLATFORM.fixture.worlds.worlds
    .find((world) => world.name === name)!
    .scenes.map((scene) => ({ title: scene.entity.metadata.display.title, parcels: scene.parcels }))

async function chooseWorld(page: Page, dialog: Locator, name: string) {
  await dialog.locator('.SelectWorld-WorldName [role="combobox"]').click()
  await page.getByRole('option', { name }).click()
}

describe('publishing to land and to worlds', () => {
  it('places the scene on the user land by mouse, writes the placement and deploys it', async () => {
    const { page } = app
    await expect
      .poll(async () => Object.keys((await pageState()).land.tiles).length, { timeout: 30_000 })
      .toBeGreaterThan(0)
    await expect.poll(async () => (await pageState()).land.data.length).toBeGreaterThan(0)
    const dialog = await openWizard(page)
    await dialog.getByRole('button', { name: 'Publish to Land' }).click()
    const map = dialog.getByRole('application', {
      name: 'Select the LANDs that will host your Scene',
    })
    await map.waitFor()
    // The estate is the user's first land: the map opens there, its shape fitting the scene.
    await dialog.getByText('Placing Scene at 20,20').waitFor()
    await dialog.getByRole('button', { name: 'Reset' }).click()
    await dialog.getByText('Select the LANDs that will host your Scene').waitFor()

    // A footprint that leaves the user land chooses nothing.
    const foreign = await cellCentre(map, 22, 20, { x: 20, y: 20 })
    await page.mouse.move(foreign.x, foreign.y)
    await screenshot(page, 'publish-land-grey')
    await page.mouse.click(foreign.x, foreign.y)
    expect(await dialog.getByText(/^Placing Scene at/).count()).toBe(0)
    expect(await dialog.getByRole('button', { name: 'Publish' }).isDisabled()).toBe(true)

    const owned = await cellCentre(map, 10, 20, { x: 20, y: 20 })
    await page.mouse.move(owned.x, owned.y)
    await page.mouse.click(owned.x, owned.y)
    await dialog.getByText('Placing Scene at 10,20').waitFor()
    await screenshot(page, 'publish-land')

    // The same by keyboard: the hover walks from the last parcel, Enter chooses.
    await dialog.getByRole('button', { name: 'Reset' }).click()
    await map.focus()
    for (let step = 0; step < 10; step++) await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Enter')
    await dialog.getByText('Placing Scene at 20,20').waitFor()
    for (let step = 0; step < 10; step++) await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowUp')
    await page.keyboard.press('Enter')
    // 10,21 would put the scene's top row on 10,22, which is not the user's.
    await dialog.getByText('Placing Scene at 20,20').waitFor()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await dialog.getByText('Placing Scene at 10,20').waitFor()
    await tabTo(page, 'Publish')
    await page.keyboard.press('Enter')
    await expect.poll(readScene).toMatchObject({
      scene: { base: '10,20', parcels: ['10,20', '11,20', '10,21'] },
    })
    expect(await readScene()).not.toHaveProperty('worldConfiguration')

    await deploy(dialog)
    await expect
      .poll(() => PLATFORM.deployments.pointers.get('10,21'), { timeout: 60_000 })
      .toBeTruthy()
    expect(PLATFORM.deployments.pointers.get('10,20')).toBe(
      PLATFORM.deployments.pointers.get('11,20'),
    )
    await dialog.getByText('You scene is successfully published').waitFor({ timeout: 60_000 })
  })

  it("replaces the whole of an owner's world of one scene, at the world's origin", async () => {
    const { page } = app
    await closeWizard(page)
    const dialog = await openWizard(page)
    await dialog.getByRole('button', { name: 'Publish to a World' }).click()
    await chooseWorld(page, dialog, 'mira.zvn.eth')
    const multiScene = dialog.getByRole('switch', { name: 'Multi-Scene World (Advanced)' })
    const review = dialog.getByRole('button', { name: 'Review' })
    await expect.poll(() => review.isEnabled(), { timeout: 30_000 }).toBe(true)
    expect(await multiScene.isChecked()).toBe(false)
    await screenshot(page, 'publish-world-select')
    await review.click()
    await expect.poll(readScene).toMatchObject({
      worldConfiguration: { name: 'mira.zvn.eth' },
      scene: { base: '0,0', parcels: ['0,0', '1,0', '0,1'] },
    })

    await deploy(dialog)
    await dialog.getByText('Unpublishing').waitFor()
    const items = await dialog.locator('.ConnectedSteps, .Step').allInnerTexts()
    expect(items.join(' ').indexOf('Unpublishing')).toBeLessThan(
      items.join(' ').indexOf('Uploading'),
    )
    await dialog.getByText('You scene is successfully published').waitFor({ timeout: 60_000 })
    expect(worldScenes('mira.zvn.eth')).toEqual([{ title: TITLE, parcels: ['0,0', '1,0', '0,1'] }])
  })

  it('places the scene beside the other scenes of a world and overwrites only the one it covers', async () => {
    const { page } = app
    await closeWizard(page)
    const dialog = await openWizard(page)
    await dialog.getByRole('button', { name: 'Publish to a World' }).click()
    // The world last published to is chosen at once.
    await dialog.locator('.SelectWorld-WorldName', { hasText: 'mira.zvn.eth' }).waitFor()
    await chooseWorld(page, dialog, 'atelier.zvn.eth')
    const multiScene = dialog.getByRole('switch', { name: 'Multi-Scene World (Advanced)' })
    await expect.poll(() => multiScene.isChecked(), { timeout: 30_000 }).toBe(true)
    await dialog.locator('.WorldInfo', { hasText: '2 scenes' }).waitFor()
    await dialog.getByRole('button', { name: 'Select Location' }).click()
    await expect.poll(readScene).toMatchObject({ worldConfiguration: { name: 'atelier.zvn.eth' } })

    const atlas = dialog.getByRole('application', {
      name: 'Select where your scene will be published.',
    })
    await atlas.waitFor()
    // The scene's own base, 0,0, is where the view opens, already chosen.
    await dialog.getByText('0, 0', { exact: false }).waitFor()
    const garden = await cellCentre(atlas, 3, 0, { x: 0, y: 0 })
    await page.mouse.move(garden.x, garden.y)
    await page.mouse.click(garden.x, garden.y)
    await dialog.getByText('3, 0').waitFor()
    // The count reads by the catalog's plural rules.
    await dialog.getByText('Placing 3 parcels at').waitFor()
    await screenshot(page, 'publish-world-location')
    await dialog.getByRole('button', { name: 'Review' }).click()

    const confirm = dialog.locator('.ConfirmOverwrite')
    await confirm.getByText('Overwrite scenes?').waitFor()
    expect(await confirm.locator('li').allInnerTexts()).toEqual(['Atelier Garden (3, 0)'])
    await expect.poll(readScene).toMatchObject({
      scene: { base: '3,0', parcels: ['3,0', '4,0', '3,1'] },
    })
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await deploy(dialog)
    await dialog.getByText('You scene is successfully published').waitFor({ timeout: 60_000 })
    expect(worldScenes('atelier.zvn.eth')).toEqual([
      { title: 'Atelier Hall', parcels: ['0,0', '1,0'] },
      { title: TITLE, parcels: ['3,0', '4,0', '3,1'] },
    ])
  })

  it("saves a world's title and spawn point and removes a scene from its layout", async () => {
    const { page } = app
    await closeWizard(page)
    const dialog = await openWizard(page)
    await dialog.getByRole('button', { name: 'Publish to a World' }).click()
    await dialog.locator('.WorldInfo', { hasText: '2 scenes' }).waitFor({ timeout: 30_000 })
    await dialog.getByRole('button', { name: 'Settings' }).click()

    const settings = page.locator('.WorldSettingsModal [role="dialog"]')
    await settings.getByText('World Settings - atelier.zvn.eth').waitFor()
    await settings.getByLabel('World Title').fill('Atelier by the Sea')
    await settings.getByRole('tab', { name: 'Misc.' }).click()
    await settings.getByLabel('X', { exact: true }).fill('-5')
    await settings.getByLabel('Y', { exact: true }).fill('3')
    await screenshot(page, 'world-settings-misc')
    await settings.getByRole('button', { name: 'Save changes' }).click()
    await expect
      .poll(() => settings.locator('.ActionsContainer').count(), { timeout: 15_000 })
      .toBe(0)
    const atelier = PLATFORM.fixture.worlds.worlds.find(
      (world) => world.name === 'atelier.zvn.eth',
    )!
    expect(atelier).toMatchObject({ title: 'Atelier by the Sea', spawnCoordinates: '-5,3' })

    await settings.getByRole('tab', { name: 'Layout' }).click()
    await settings.getByRole('button', { name: 'World Map' }).click()
    await settings.locator('.WorldSize', { hasText: 'World size: 5x2' }).waitFor()
    await screenshot(page, 'world-settings-map')
    await settings.getByRole('button', { name: 'back' }).click()
    const hall = settings.locator('.SceneItem', { hasText: 'Atelier Hall' })
    await hall.getByRole('button', { name: 'more actions' }).click()
    await page.getByRole('menuitem', { name: 'Remove from World' }).click()
    await settings.getByRole('button', { name: 'Confirm' }).click()
    // Back at the list once the removal is done, the scenes read again.
    await settings.locator('.SceneItem', { hasText: TITLE }).waitFor({ timeout: 15_000 })
    expect(await hall.count()).toBe(0)
    expect(worldScenes('atelier.zvn.eth').map((scene) => scene.title)).toEqual([TITLE])
  })
})
