import { readFileSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Frame, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { startServices, type RunningServices } from '../services/server'
import { standInSettings } from '../services/settings'
import { ALL_STAND_INS, PLATFORM } from '../services/standIns'
import { launchApp, ROOT, type RunningApp } from './harness'
import { editorPublish, signInFromHome, wizard } from './publishing'

// One user's whole road against the stand-ins, as `npm run demo` runs it.
const TITLE = 'Road to the Sea'
const WORLD = 'mira.zvn.eth'
const VERSION = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version as string

let services: RunningServices
let approval: ApprovalBrowser
let client: DesktopClient
let app: RunningApp
let folders: { userData: string; home: string }
let scene: string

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
  await app.page.locator('main.HomePage').waitFor()
}, 120_000)

afterAll(async () => {
  await app?.close()
  await approval?.close()
  await services?.close()
  await client?.cleanup()
  if (folders)
    await fs.rm(path.dirname(folders.home), { recursive: true, force: true, maxRetries: 10 })
})

/** Where screenshots of the screens go, when asked for (KELMORA_E2E_SCREENSHOTS). */
async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.KELMORA_E2E_SCREENSHOTS
  if (!folder) return
  await new Promise((resolve) => setTimeout(resolve, 500))
  await page.screenshot({ path: path.join(folder, `road-${name}.png`) })
}

const readScene = async () =>
  JSON.parse(await fs.readFile(path.join(scene, 'scene.json'), 'utf8')) as {
    display?: { title?: string }
  }

async function inspectorFrame(page: Page): Promise<Frame> {
  await page.locator('.Editor iframe.inspector').waitFor({ timeout: 120_000 })
  let frame: Frame | undefined
  await expect
    .poll(() => (frame = page.frames().find((f) => f.url().includes('dataLayerRpcParentUrl'))), {
      timeout: 30_000,
    })
    .toBeTruthy()
  return frame!
}

/** Closes the wizard and the finished deployment's notifications, which would cover the next buttons. */
async function closeWizard(page: Page) {
  await wizard(page).getByRole('button', { name: 'close' }).click()
  await expect.poll(() => wizard(page).count()).toBe(0)
  const notices = page.locator('.Snackbar button[aria-label="close"]')
  while (await notices.count()) await notices.first().click()
}

async function deploy(page: Page) {
  await wizard(page)
    .getByRole('button', { name: 'Publish', exact: true })
    .click({ timeout: 60_000 })
  await wizard(page).getByRole('button', { name: 'Continue' }).click()
  await wizard(page).getByText('You scene is successfully published').waitFor({ timeout: 90_000 })
}

describe('a scene author’s whole road', () => {
  it('signs in from the home screen', async () => {
    await signInFromHome(app.page, client, approval)
  })

  it('creates a scene from a template and edits its title in the inspector, on disk', async () => {
    const { page } = app
    await page.getByRole('link', { name: 'Scenes' }).click()
    await page.getByRole('button', { name: 'Templates' }).click()
    await page.locator('.ProjectCard', { hasText: 'A spinning cube' }).click()
    const location = await page.getByRole('textbox', { name: 'Location' }).inputValue()
    await page.getByRole('textbox', { name: 'Scene name' }).fill('Road scene')
    await page.getByRole('button', { name: 'Create' }).click()
    scene = path.join(location, 'Road scene')
    const inspector = await inspectorFrame(page)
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
    await screenshot(page, 'editor')
  }, 240_000)

  it('previews the scene in the desktop client', async () => {
    const { page } = app
    const before = (await client.links()).length
    await page
      .locator('header.EditorHeader .SplitButton')
      .getByRole('button', { name: 'Preview' })
      .click()
    const warning = page.locator('.WarningModal [role="dialog"]')
    // A scene with code of its own asks first.
    await expect
      .poll(
        async () => {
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
    await editorPublish(page).click()
    await wizard(page).getByRole('button', { name: 'Publish to Land' }).click()
    await wizard(page)
      .getByText(/^Placing Scene at \d+,\d+$/)
      .waitFor({ timeout: 30_000 })
    const [, base] = /at (\S+)$/.exec(
      (await wizard(page)
        .getByText(/^Placing Scene at/)
        .textContent())!,
    )!
    await wizard(page).getByRole('button', { name: 'Publish', exact: true }).click()
    await deploy(page)
    const entity = PLATFORM.deployments.pointers.get(base)
    expect(entity).toBeTruthy()
    await screenshot(page, 'land-published')
    await closeWizard(page)
  }, 180_000)

  it('publishes to a world of the wallet', async () => {
    const { page } = app
    await editorPublish(page).click()
    await wizard(page).getByRole('button', { name: 'Publish to a World' }).click()
    await wizard(page).locator('.SelectWorld-WorldName [role="combobox"]').click()
    await page.getByRole('option', { name: WORLD }).click()
    const review = wizard(page).getByRole('button', { name: 'Review' })
    await expect.poll(() => review.isEnabled(), { timeout: 30_000 }).toBe(true)
    await review.click()
    await deploy(page)
    const world = PLATFORM.fixture.worlds.worlds.find((w) => w.name === WORLD)!
    expect(world.scenes.map((s) => s.entity.metadata.display.title)).toContain(TITLE)
    await closeWizard(page)
  }, 180_000)

  it('finds the world on the manage screen and makes it invitation only', async () => {
    const { page } = app
    await page.locator('header.EditorHeader').getByRole('button', { name: 'back' }).click()
    await page.locator('header.Navbar a.menu-item', { hasText: 'Manage' }).click()
    // The screen lists worlds; the land's deployment was checked at its content server.
    const worldCard = page.locator('.ManagedProjectCard', { hasText: `World · ${WORLD}` })
    await worldCard.waitFor({ timeout: 30_000 })
    await screenshot(page, 'manage')
    await worldCard.getByRole('button', { name: 'more actions' }).click()
    await page.getByRole('menuitem', { name: 'Permissions' }).click()
    const permissions = page.locator('.WorldPermissionsModal')
    await permissions.getByText('Manage who can access your World').waitFor()
    await permissions.getByRole('combobox', { name: 'Access' }).click()
    await page.getByRole('option', { name: 'Invitation only' }).click()
    await expect
      .poll(() => PLATFORM.fixture.worlds.worlds.find((w) => w.name === WORLD)!.permissions.access)
      .toMatchObject({ type: 'allow-list' })
    await page.keyboard.press('Escape')
  }, 120_000)

  it('signs out, and starts again signed out with the scene in the library', async () => {
    const { page } = app
    await page.locator('#AvatarButton').click()
    await page.getByRole('menuitem', { name: 'Sign Out' }).click()
    await page.locator('#AvatarButton').waitFor({ state: 'detached' })

    await app.close()
    app = await launch()
    await app.page.locator('main.HomePage').waitFor()
    await app.page.locator('.SignInCard .SignInButton').waitFor()
    await app.page.getByRole('link', { name: 'Scenes' }).click()
    await app.page.locator('.SceneCard', { hasText: TITLE }).waitFor({ timeout: 30_000 })
  }, 120_000)
})
