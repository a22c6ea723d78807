/*
 * Drives one user session through the running application: sign-in, a new scene, a preview,
 * publishing to land and to a world, restricting that world, and a restart. The tests share `app`,
 * `client`, `approval` and `scene`, and have to run in the order written, because a later one
 * starts from the screen, the scene and the deployments that the earlier ones left. Results are
 * checked at their destination where there is one: scene.json on disk, the links handed to the
 * desktop client, or the state of `PLATFORM`.
 */
import { readFileSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { startServices, type RunningServices } from '../services/server'
import { standInSettings } from '../services/settings'
import { ALL_STAND_INS, PLATFORM } from '../services/standIns'
import { launchApp, ROOT, type RunningApp } from './harness'
import { EditorScreen } from './support/editor'
import { ManageScreen } from './support/manage'
import { HomeScreen, NavigationBar } from './support/navigation'
import { PublishWizard } from './support/publishWizard'
import { ScenesScreen } from './support/scenes'
import { screenshot } from './support/setup'
import { signInFromHome } from './support/signIn'
import { TemplatesScreen } from './support/templates'

// One user's whole road against the stand-ins, as `npm run demo` runs it.
const TITLE = 'Road to the Sea'
/**
 * Used to pick the world in the wizard, to find it in the platform's fixture and to build the
 * card's label, so it has to name a world of that fixture.
 */
const WORLD = 'mira.zvn.eth'
const VERSION = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version as string

let services: RunningServices
let approval: ApprovalBrowser
let client: DesktopClient
let app: RunningApp
/**
 * Both paths sit directly under one temporary directory. The clean-up removes the parent of
 * `home`, which takes `data` with it.
 */
let folders: { userData: string; home: string }
/**
 * Set when the second test creates the scene; `readScene` can't be called before that.
 */
let scene: string

/**
 * Both launches use the same folders, which is how the second one finds the library that the first
 * one wrote.
 */
const launch = () =>
  launchApp({
    ...folders,
    env: { ...client.env, ...standInSettings(services.url, VERSION) },
  })

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  approval = await openApprovalBrowser()
  client = await createDesktopClient()
  const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-e2e-road-'))
  folders = { userData: path.join(tmp, 'data'), home: path.join(tmp, 'home') }
  await fs.mkdir(folders.home)
  app = await launch()
  await app.page.setViewportSize({ width: 1440, height: 900 })
  await new HomeScreen(app.page).shown()
}, 120_000)

afterAll(async () => {
  // The application goes before the services it talks to, and the folders go last. The optional
  // calls cover a set-up that stopped halfway and left later variables undefined.
  await app?.close()
  await approval?.close()
  await services?.close()
  await client?.cleanup()
  if (folders)
    await fs.rm(path.dirname(folders.home), { recursive: true, force: true, maxRetries: 10 })
})

/**
 * Reads the file afresh on every call, so it can be polled. It rejects while the file is absent or
 * holds incomplete JSON.
 */
const readScene = async () =>
  JSON.parse(await fs.readFile(path.join(scene, 'scene.json'), 'utf8')) as {
    display?: { title?: string }
  }

describe('a scene author’s whole road', () => {
  it('signs in from the home screen', async () => {
    await signInFromHome(app.page, client, approval)
  })

  it('creates a scene from a template and edits its title in the inspector, on disk', async () => {
    const { page } = app
    const templates = new TemplatesScreen(page)
    await new ScenesScreen(page).open()
    await templates.open()
    await templates.template('A spinning cube').click()
    // Read before the scene is created, since the path of the new folder is built from this
    // location and the scene's name.
    const location = await templates.field('Location').inputValue()
    await templates.field('Scene name').fill('Road scene')
    await templates.create.click()
    scene = path.join(location, 'Road scene')
    const inspector = await new EditorScreen(page).inspectorFrame(120_000)
    // A file that can't be read or parsed yet counts as false, so the poll goes on until
    // scene.json has a `display` entry.
    await expect
      .poll(() =>
        readScene().then(
          (s) => !!s.display,
          () => false,
        ),
      )
      .toBe(true)

    // Typed once the inspector shows the title it read from disk, which would replace it.
    const title = inspector.getByLabel('Scene title')
    const created = (await readScene()).display?.title
    await expect.poll(() => title.inputValue(), { timeout: 30_000 }).toBe(created)
    await title.fill(TITLE)
    await title.press('Enter')
    await expect
      .poll(async () => (await readScene()).display?.title, { timeout: 20_000 })
      .toBe(TITLE)
    await screenshot(page, 'road-editor')
  }, 240_000)

  it('previews the scene in the desktop client', async () => {
    const { page } = app
    // Earlier steps may have opened links too, so the test waits for one more than this count:
    // with 1 link before, it waits for 2.
    const before = (await client.links()).length
    await new EditorScreen(page).preview.click()
    const warning = page.locator('.WarningModal [role="dialog"]')
    // A scene with code of its own asks first.
    await expect
      .poll(
        async () => {
          // The click belongs inside the poll because the warning may appear at any moment, or not
          // at all. Each round dismisses it if it is there and then counts the links.
          if (await warning.isVisible())
            await warning.getByRole('button', { name: 'Continue' }).click()
          return (await client.links()).length
        },
        { timeout: 60_000 },
      )
      .toBe(before + 1)
    expect((await client.links()).at(-1)).toMatch(/^zorvane:\/\//)
  }, 120_000)

  it('publishes to the land of the wallet', async () => {
    const { page } = app
    const wizard = new PublishWizard(page)
    await wizard.open()
    await wizard.button('Publish to Land').click()
    await wizard.dialog.getByText(/^Placing Scene at \d+,\d+$/).waitFor({ timeout: 30_000 })
    // Takes the coordinates off the end of the text: "Placing Scene at 10,4" gives "10,4", the key
    // under which the platform holds the deployment.
    const [, base] = /at (\S+)$/.exec(
      (await wizard.dialog.getByText(/^Placing Scene at/).textContent())!,
    )!
    await wizard.button('Publish').click()
    await wizard.deploy()
    await wizard.succeeded()
    const entity = PLATFORM.deployments.pointers.get(base)
    expect(entity).toBeTruthy()
    await screenshot(page, 'road-land-published')
    await wizard.closeWithNotifications()
  }, 180_000)

  it('publishes to a world of the wallet', async () => {
    const { page } = app
    const wizard = new PublishWizard(page)
    await wizard.open()
    await wizard.button('Publish to a World').click()
    await wizard.chooseWorld(WORLD)
    const review = wizard.button('Review')
    await expect.poll(() => review.isEnabled(), { timeout: 30_000 }).toBe(true)
    await review.click()
    await wizard.deploy()
    await wizard.succeeded()
    const world = PLATFORM.fixture.worlds.worlds.find((w) => w.name === WORLD)!
    // The world may hold other scenes, so the title has to be among them rather than the sole one.
    expect(world.scenes.map((s) => s.entity.metadata.display.title)).toContain(TITLE)
    await wizard.closeWithNotifications()
  }, 180_000)

  it('finds the world on the manage screen and makes it invitation only', async () => {
    const { page } = app
    await new EditorScreen(page).leave()
    const manage = new ManageScreen(page)
    await manage.open()
    // The screen lists worlds; the land's deployment was checked at its content server.
    const worldCard = manage.card(`World · ${WORLD}`)
    await worldCard.waitFor({ timeout: 30_000 })
    await screenshot(page, 'road-manage')
    const permissions = await manage.openPermissions(worldCard)
    await permissions.dialog.getByText('Manage who can access your World').waitFor()
    await permissions.chooseAccessType('Invitation only')
    // Looks the world up again in each round and reads the platform's own record, so a change
    // shown merely in the dialog wouldn't pass.
    await expect
      .poll(() => PLATFORM.fixture.worlds.worlds.find((w) => w.name === WORLD)!.permissions.access)
      .toMatchObject({ type: 'allow-list' })
    await page.keyboard.press('Escape')
  }, 120_000)

  it('signs out, and starts again signed out with the scene in the library', async () => {
    const { page } = app
    const navigation = new NavigationBar(page)
    await navigation.signOut()
    await navigation.avatar.waitFor({ state: 'detached' })

    await app.close()
    // `app` is reassigned so that the clean-up closes the new instance. The `page` taken above
    // belongs to the closed one, hence `app.page` from here on.
    app = await launch()
    const home = new HomeScreen(app.page)
    await home.shown()
    await home.signInButton.waitFor()
    const scenes = new ScenesScreen(app.page)
    await scenes.open()
    // The card is found by the title typed in the inspector, not by the folder's name, "Road
    // scene".
    await scenes.card(TITLE).waitFor({ timeout: 30_000 })
  }, 120_000)
})
