import fs from 'node:fs/promises'
import path from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { defaultFixture } from '../services/platform'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS, PLATFORM } from '../services/standIns'
import { launchApp, ROOT, type RunningApp, writeUserData } from './harness'
import { EditorScreen } from './support/editor'
import { HomeScreen } from './support/navigation'
import { publishingEnv, PublishWizard } from './support/publishWizard'
import { libraryEnv, screenshot, tempFolder } from './support/setup'
import { signInFromHome } from './support/signIn'

const TITLE = 'Harbour Steps'
const wallet = PLATFORM.wallets.testWallet.address.toLowerCase()

let services: RunningServices
let approval: ApprovalBrowser
let client: DesktopClient
let app: RunningApp
let tmp: string
let folder: string
let wizard: PublishWizard

/** A scene of three parcels at the origin whose toolchain is the workspace's own. */
async function writeScene(): Promise<string> {
  // The scene lies directly under the folder that the app's settings name as scenesPath, and goes
  // with it at clean-up.
  const scene = path.join(tmp, 'Harbour')
  await writeProject(scene, {
    title: TITLE,
    parcels: ['0,0', '1,0', '0,1'],
    files: { 'src/index.ts': "import { engine } from '@zvn/sdk/ecs'\nexport function main() {}\n" },
  })
  // The parent folder has to exist first, since symlink creates no missing directories.
  await fs.mkdir(path.join(scene, 'node_modules', '@zvn'), { recursive: true })
  await fs.symlink(
    path.join(ROOT, 'packages', 'sdk-commands'),
    path.join(scene, 'node_modules', '@zvn', 'sdk-commands'),
  )
  return scene
}

beforeAll(async () => {
  // The fixture is built for the test wallet before the servers start and the app launches, so the
  // first request already finds that wallet's land and worlds.
  PLATFORM.fixture = defaultFixture(wallet)
  services = await startServices(ALL_STAND_INS)
  approval = await openApprovalBrowser()
  client = await createDesktopClient()
  // writeScene reads tmp, so the folder must be set before that call.
  tmp = tempFolder('publish')
  folder = await writeScene()
  const userData = await writeUserData(path.join(tmp, 'data'), {
    workspace: { paths: [folder] },
    settings: {
      scenesPath: tmp,
      dependencyUpdateStrategy: 'do_nothing',
      previewOptions: { showWarnings: false },
    },
    editors: [],
  })
  const base = services.url
  // Later keys win in this env object, so the three addresses written out at the end hold even
  // where a spread sets the same name.
  app = await launchApp({
    userData,
    env: {
      ...client.env,
      ...libraryEnv(base),
      ...publishingEnv(base),
      KELMORA_SERVICE_PEER_URL: `${base}/content/main`,
      KELMORA_SERVICE_QUORIX_SERVERS_MAINNET: `${base}/content/main`,
      KELMORA_SERVICE_SOCIAL_API_URL: `${base}/communities`,
    },
  })
  // Signing in starts from the home screen, so that screen has to be up first.
  await new HomeScreen(app.page).shown()
  await signInFromHome(app.page, client, approval)
  wizard = new PublishWizard(app.page)
}, 180_000)

// Set-up may stop halfway and leave the later variables undefined, hence the optional calls. The
// app goes first, while the services and files it uses still exist.
afterAll(async () => {
  await app?.close()
  await approval?.close()
  await services?.close()
  await client?.cleanup()
  // Removal unlinks the sdk-commands symlink without following it, so the workspace package stays.
  // The retries cover files that are still briefly held.
  if (tmp) await fs.rm(tmp, { recursive: true, force: true, maxRetries: 10 })
})

interface PageState {
  land: { tiles: Record<string, unknown>; data: unknown[] }
  ens: { data: Record<string, unknown> }
  deployment: { deployments: Record<string, { status: string }> }
}
/**
 * The state crosses from the page as a serialised copy, so each call is a snapshot; waiting for a
 * change means polling this function again.
 */
const pageState = () =>
  app.page.evaluate(() => (globalThis as unknown as { getState(): PageState }).getState())

/**
 * Reads the disk anew on each call, which lets the tests poll it until the app has written the
 * file.
 */
const readScene = async () =>
  JSON.parse(await fs.readFile(path.join(folder, 'scene.json'), 'utf8')) as Record<string, unknown>

async function openWizard(page: Page): Promise<Locator> {
  // count() answers at once without waiting. In the first test the home screen is showing and the
  // scene gets opened; in the later ones the editor is still open and this step is skipped.
  if (!(await new EditorScreen(page).screen.count()))
    await new HomeScreen(page).scene(TITLE).click({ timeout: 60_000 })
  // The long limit covers the loading of the editor after a click on the home screen.
  await new EditorScreen(page).publish.click({ timeout: 60_000 })
  return wizard.dialog
}

/** Moves the keyboard focus forward to the button of that name. */
async function tabTo(page: Page, name: string) {
  // Twenty presses bound the search, so an absent or disabled button fails with its name instead
  // of running into the test's time limit.
  for (let step = 0; step < 20; step++) {
    await page.keyboard.press('Tab')
    // The whole trimmed text must equal the name, so "Publish to Land" does not pass for
    // "Publish".
    const focused = await page.evaluate(() => document.activeElement?.textContent?.trim())
    if (focused === name) return
  }
  throw new Error(`No button ${name} along the tab order`)
}

/** The centre of a parcel's cell on a map canvas, from the map's own view of itself. */
async function cellCentre(map: Locator, x: number, y: number, centre: { x: number; y: number }) {
  // The box is in the same viewport pixels as page.mouse, and is null while the map is not
  // visible, so callers wait for the map first. Parcel y grows upwards and screen y downwards,
  // hence the minus. With the view centred on 20,20, parcel 22,20 lies 40 px right of the middle
  // and 10,20 lies 200 px left of it.
  const box = (await map.boundingBox())!
  // The map opens at 20 px per parcel.
  return {
    x: box.x + box.width / 2 + (x - centre.x) * 20,
    y: box.y + box.height / 2 - (y - centre.y) * 20,
  }
}

/**
 * Cuts each scene down to title and parcels, so that toEqual can compare the complete list. An
 * unknown world name throws here.
 */
const worldScenes = (name: string) =>
  PLATFORM.fixture.worlds.worlds
    .find((world) => world.name === name)!
    .scenes.map((scene) => ({ title: scene.entity.metadata.display.title, parcels: scene.parcels }))

describe('publishing to land and to worlds', () => {
  it('places the scene on the user land by mouse, writes the placement and deploys it', async () => {
    const { page } = app
    // Tiles and the user's own lands are separate parts of the state, so each is awaited before
    // the wizard needs them.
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
    // Clears the placement chosen on opening; otherwise its text would still be there when the
    // refused click is checked. The view itself stays centred on 20,20, as the coordinates below
    // assume.
    await dialog.getByRole('button', { name: 'Reset' }).click()
    await dialog.getByText('Select the LANDs that will host your Scene').waitFor()

    // A footprint that leaves the user land chooses nothing.
    const foreign = await cellCentre(map, 22, 20, { x: 20, y: 20 })
    // Moving separately from clicking lets the screenshot catch the hover before a choice is
    // attempted.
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
    // Arrow keys reach the map only while it has the focus, which the Reset button took.
    await map.focus()
    // Ten steps right lead from 10,20, the last parcel hovered, to 20,20.
    for (let step = 0; step < 10; step++) await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Enter')
    await dialog.getByText('Placing Scene at 20,20').waitFor()
    // Ten steps left and one up lead to 10,21. The refused Enter leaves the earlier choice of
    // 20,20 in place, and one step down then reaches 10,20.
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
    // The layout keeps its shape around the new base: 0,0 becomes 10,20, 1,0 becomes 11,20 and 0,1
    // becomes 10,21.
    await expect.poll(readScene).toMatchObject({
      scene: { base: '10,20', parcels: ['10,20', '11,20', '10,21'] },
    })
    // toMatchObject ignores extra keys, so the absence of a world needs a check of its own.
    expect(await readScene()).not.toHaveProperty('worldConfiguration')

    await wizard.deploy()
    await expect
      .poll(() => PLATFORM.deployments.pointers.get('10,21'), { timeout: 60_000 })
      .toBeTruthy()
    // Both parcels must point to the same entity, as one deployment covers them.
    expect(PLATFORM.deployments.pointers.get('10,20')).toBe(
      PLATFORM.deployments.pointers.get('11,20'),
    )
    await wizard.succeeded(60_000)
  })

  it("replaces the whole of an owner's world of one scene, at the world's origin", async () => {
    const { page } = app
    await wizard.closeWithNotifications()
    const dialog = await openWizard(page)
    await dialog.getByRole('button', { name: 'Publish to a World' }).click()
    await wizard.chooseWorld('mira.zvn.eth')
    const multiScene = dialog.getByRole('switch', { name: 'Multi-Scene World (Advanced)' })
    const review = dialog.getByRole('button', { name: 'Review' })
    // The button becomes enabled some time after the world is chosen. Waiting for that comes
    // before the switch is read, because isChecked() on the next line looks just once.
    await expect.poll(() => review.isEnabled(), { timeout: 30_000 }).toBe(true)
    expect(await multiScene.isChecked()).toBe(false)
    await screenshot(page, 'publish-world-select')
    await review.click()
    // The scene still carries its land placement from the test before. Review moves it back, 10,20
    // to 0,0 and 11,20 to 1,0, and writes the file before anything is deployed.
    await expect.poll(readScene).toMatchObject({
      worldConfiguration: { name: 'mira.zvn.eth' },
      scene: { base: '0,0', parcels: ['0,0', '1,0', '0,1'] },
    })

    await wizard.deploy()
    await dialog.getByText('Unpublishing').waitFor()
    const items = await dialog.locator('.ConnectedSteps, .Step').allInnerTexts()
    // Compares positions in the joined text to prove the order of the steps. indexOf gives -1 for
    // a missing text, which would count as earlier, so the wait for "Unpublishing" above is
    // needed.
    expect(items.join(' ').indexOf('Unpublishing')).toBeLessThan(
      items.join(' ').indexOf('Uploading'),
    )
    await wizard.succeeded(60_000)
    // Equality with a list of one also proves that the world's former scene is gone.
    expect(worldScenes('mira.zvn.eth')).toEqual([{ title: TITLE, parcels: ['0,0', '1,0', '0,1'] }])
  })

  it('places the scene beside the other scenes of a world and overwrites only the one it covers', async () => {
    const { page } = app
    await wizard.closeWithNotifications()
    const dialog = await openWizard(page)
    await dialog.getByRole('button', { name: 'Publish to a World' }).click()
    // The world last published to is chosen at once.
    await dialog.locator('.SelectWorld-WorldName', { hasText: 'mira.zvn.eth' }).waitFor()
    await wizard.chooseWorld('atelier.zvn.eth')
    const multiScene = dialog.getByRole('switch', { name: 'Multi-Scene World (Advanced)' })
    // The test never touches the switch: it turns on by itself for this world, which holds two
    // scenes.
    await expect.poll(() => multiScene.isChecked(), { timeout: 30_000 }).toBe(true)
    await dialog.locator('.WorldInfo', { hasText: '2 scenes' }).waitFor()
    await dialog.getByRole('button', { name: 'Select Location' }).click()
    // The world's name is already written at this step, before a location is chosen.
    await expect.poll(readScene).toMatchObject({ worldConfiguration: { name: 'atelier.zvn.eth' } })

    const atlas = dialog.getByRole('application', {
      name: 'Select where your scene will be published.',
    })
    await atlas.waitFor()
    // The scene's own base, 0,0, is where the view opens, already chosen.
    await dialog.getByText('0, 0', { exact: false }).waitFor()
    // The view is centred on 0,0 here, so parcel 3,0 lies 60 px right of the middle.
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
    // The footprint 3,0, 4,0 and 3,1 meets the garden but not the hall on 0,0 and 1,0, so the list
    // must name the garden alone.
    expect(await confirm.locator('li').allInnerTexts()).toEqual(['Atelier Garden (3, 0)'])
    // The new placement is on disk while the question is still open, before Confirm is pressed.
    await expect.poll(readScene).toMatchObject({
      scene: { base: '3,0', parcels: ['3,0', '4,0', '3,1'] },
    })
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await wizard.deploy()
    await wizard.succeeded(60_000)
    expect(worldScenes('atelier.zvn.eth')).toEqual([
      { title: 'Atelier Hall', parcels: ['0,0', '1,0'] },
      { title: TITLE, parcels: ['3,0', '4,0', '3,1'] },
    ])
  })

  it("saves a world's title and spawn point and removes a scene from its layout", async () => {
    const { page } = app
    await wizard.closeWithNotifications()
    const dialog = await openWizard(page)
    await dialog.getByRole('button', { name: 'Publish to a World' }).click()
    // No world is chosen here: the one last published to comes up by itself, with the hall and
    // this scene as its two.
    await dialog.locator('.WorldInfo', { hasText: '2 scenes' }).waitFor({ timeout: 30_000 })
    await dialog.getByRole('button', { name: 'Settings' }).click()

    // The settings are a dialog of their own beside the wizard's, so they are looked up from the
    // page and by their own class.
    const settings = page.locator('.WorldSettingsModal [role="dialog"]')
    await settings.getByText('World Settings - atelier.zvn.eth').waitFor()
    await settings.getByLabel('World Title').fill('Atelier by the Sea')
    await settings.getByRole('tab', { name: 'Misc.' }).click()
    // Without exact, a label matches on any part of its text in either case, and a single letter
    // would match too much.
    await settings.getByLabel('X', { exact: true }).fill('-5')
    await settings.getByLabel('Y', { exact: true }).fill('3')
    await screenshot(page, 'world-settings-misc')
    await settings.getByRole('button', { name: 'Save changes' }).click()
    // The bar with the save button disappears when the save is through, so the fixture is read
    // only after that.
    await expect
      .poll(() => settings.locator('.ActionsContainer').count(), { timeout: 15_000 })
      .toBe(0)
    const atelier = PLATFORM.fixture.worlds.worlds.find(
      (world) => world.name === 'atelier.zvn.eth',
    )!
    expect(atelier).toMatchObject({ title: 'Atelier by the Sea', spawnCoordinates: '-5,3' })

    await settings.getByRole('tab', { name: 'Layout' }).click()
    await settings.getByRole('button', { name: 'World Map' }).click()
    // The hall covers x 0 to 1 and this scene x 3 to 4, with y from 0 to 1. The extent is thus 5
    // by 2, the empty column at x 2 included.
    await settings.locator('.WorldSize', { hasText: 'World size: 5x2' }).waitFor()
    await screenshot(page, 'world-settings-map')
    await settings.getByRole('button', { name: 'back' }).click()
    // A locator is evaluated anew at each use, so the same one later counts zero once the hall is
    // removed.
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
