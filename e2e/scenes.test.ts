import { mkdtempSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Locator } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { createScriptedDialog, type ScriptedDialog } from '../desktop/testing/scriptedDialog'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS } from '../services/standIns'
import { launchApp, type RunningApp } from './harness'

let services: RunningServices
let client: DesktopClient
let dialog: ScriptedDialog
let app: RunningApp
let root: string
let scenes: string

const SHOTS = process.env.KELMORA_SCREENSHOTS

/** Entries of a project folder make the folder's own entry bigger, which is the size the library sorts by. */
const fillers = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`filler-with-a-long-name-${i}.txt`, '']),
  )

const FIXTURES = [
  { title: 'Alpha', parcels: ['0,0', '1,0'], files: fillers(100) },
  { title: 'Beta', parcels: ['0,0'], files: fillers(200) },
  { title: 'Gamma', parcels: ['0,0', '1,0', '2,0', '0,1', '1,1', '2,1'] },
]

const cards = () => app.page.locator('.SceneCard')
const titles = () => app.page.locator('.SceneCard .title').allTextContents()
const card = (title: string): Locator =>
  cards().filter({ has: app.page.locator('.title', { hasText: new RegExp(`^${title}$`) }) })

async function chooseFromMenu(title: string, entry: string) {
  await card(title).getByRole('button', { name: 'more actions' }).click()
  await app.page.getByRole('menuitem', { name: entry }).click()
}

async function sortBy(order: string) {
  await app.page.getByRole('combobox', { name: 'Sort by' }).click()
  await app.page.getByRole('option', { name: order }).click()
}

const exists = (folder: string) =>
  fs.stat(folder).then(
    () => true,
    () => false,
  )

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  client = await createDesktopClient()
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-scenes-'))
  dialog = await createScriptedDialog(path.join(root, 'dialog'))
  const userData = path.join(root, 'data')
  scenes = path.join(userData, 'Scenes')
  const folders: string[] = []
  for (const fixture of FIXTURES) {
    folders.push(await writeProject(path.join(scenes, fixture.title), fixture))
    // Distinct creation times give the "newest" order.
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  await writeProject(path.join(root, 'outside', 'Delta'), { title: 'Delta' })
  await fs.mkdir(path.join(userData, 'Settings'), { recursive: true })
  await fs.writeFile(
    path.join(userData, 'Settings', 'config.json'),
    JSON.stringify({ version: 2, workspace: { paths: folders } }),
  )
  app = await launchApp({
    userData,
    env: {
      ...client.env,
      PATH: `${dialog.bin}${path.delimiter}${client.env.PATH}`,
      KELMORA_CODEHOST_API_URL: `${services.url}/codehost`,
      KELMORA_RESOURCES_URL: `${services.url}/resources`,
      KELMORA_VIDEO_SHORT_LINK_URL: 'https://videos.test',
      'npm_config_@zvn:registry': `${services.url}/registry`,
    },
  })
  await app.page.setViewportSize({ width: 1440, height: 900 })
  await app.page.getByRole('link', { name: 'Scenes' }).click()
  await cards().first().waitFor()
})

afterAll(async () => {
  await app?.close()
  await services?.close()
  await client?.cleanup()
  await fs.rm(root, { recursive: true, force: true, maxRetries: 10 })
})

describe('the scenes screen in the application window', () => {
  it('shows each scene with its parcel count, newest first, and sorts by name and size', async () => {
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'scenes.png') })
    expect(await titles()).toEqual(['Gamma', 'Beta', 'Alpha'])
    expect(await card('Gamma').locator('.parcels').textContent()).toBe('6 parcels')
    expect(await card('Alpha').locator('.parcels').textContent()).toBe('2 parcels')
    expect(await card('Beta').locator('.parcels').textContent()).toBe('1 parcel')
    expect(await app.page.locator('.results .count').textContent()).toBe('3 scenes')
    await sortBy('Name')
    expect(await titles()).toEqual(['Alpha', 'Beta', 'Gamma'])
    await sortBy('Size')
    expect(await titles()).toEqual(['Beta', 'Alpha', 'Gamma'])
  })

  it('duplicates a scene, then deletes from the list only, or with its files', async () => {
    await chooseFromMenu('Alpha', 'Duplicate')
    await card('Alpha 2').waitFor()
    expect(await exists(path.join(scenes, 'Alpha 2'))).toBe(true)

    await chooseFromMenu('Alpha 2', 'Delete')
    const confirm = app.page.getByRole('dialog')
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await card('Alpha 2').waitFor({ state: 'detached' })
    expect(await exists(path.join(scenes, 'Alpha 2'))).toBe(true)

    await chooseFromMenu('Gamma', 'Delete')
    await confirm.getByRole('checkbox').check()
    await confirm.getByText(/permanent/).waitFor()
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'delete-scene.png') })
    await confirm.getByRole('button', { name: 'Confirm' }).click()
    await card('Gamma').waitFor({ state: 'detached' })
    expect(await exists(path.join(scenes, 'Gamma'))).toBe(false)
    expect(await titles()).toEqual(['Beta', 'Alpha'])
  })

  it('imports the folder the dialog answers', async () => {
    await dialog.answer(path.join(root, 'outside', 'Delta'))
    await app.page.getByRole('button', { name: 'Import scene' }).click()
    await card('Delta').waitFor()
    expect((await dialog.calls()).at(-1)).toContain('--directory')
  })

  it('says why an import fails: a folder already listed, a folder that holds no scene', async () => {
    const notices = app.page.locator('.Snackbar .SnackbarEntry')
    await dialog.answer(path.join(root, 'outside', 'Delta'))
    await app.page.getByRole('button', { name: 'Import scene' }).click()
    await notices
      .getByText('"Delta" is already on the projects library. Open it from the scene list.')
      .waitFor()
    const plain = path.join(root, 'outside', 'Holiday photos')
    await fs.mkdir(plain, { recursive: true })
    await dialog.answer(plain)
    await app.page.getByRole('button', { name: 'Import scene' }).click()
    await notices
      .getByText(
        '"Holiday photos" is not a valid project. Choose a folder that holds a scene.json file.',
      )
      .waitFor()
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'import-failures.png') })
    expect(await notices.getByText('Failed importing scene').count()).toBe(0)
    expect(await cards().count()).toBe(3)
  })

  it('a card whose folder is gone says so in one notification that leads to finding or removing it', async () => {
    const notices = app.page.locator('.Snackbar .SnackbarEntry')
    // The import notices go by themselves.
    await expect.poll(() => notices.count(), { timeout: 15_000 }).toBe(0)
    await fs.rm(path.join(root, 'outside', 'Delta'), { recursive: true })
    await card('Delta').locator('.ProjectCard').click()
    await notices.first().waitFor()
    // Whatever else settles in the next moments would stack over the cards.
    await new Promise((resolve) => setTimeout(resolve, 1500))
    if (SHOTS) await app.page.screenshot({ path: path.join(SHOTS, 'gone-folder.png') })
    expect(await notices.allInnerTexts()).toEqual([
      expect.stringContaining('1 scene could not be loaded due to missing files'),
    ])
    await notices
      .getByText(
        'A folder that was moved or deleted can be found again, or its scene removed from the list, under View.',
      )
      .waitFor()
    expect(await app.page.locator('.Editor').count()).toBe(0)
    await notices.getByRole('button', { name: 'View' }).click()
    const missing = app.page.getByRole('dialog')
    await missing.getByText(/outside\/Delta$/).waitFor()
    await missing.getByRole('button', { name: 'Delete', exact: true }).click()
    await card('Delta').waitFor({ state: 'detached' })
  })

  it('opens a folder and a tutorial through the system, and a card in the editor', async () => {
    await chooseFromMenu('Beta', 'Open folder')
    const tutorial = app.page.locator('.Tutorial').first()
    await tutorial.click()
    await expect
      .poll(() => client.links(), { timeout: 10_000 })
      .toEqual([
        path.join(scenes, 'Beta'),
        expect.stringMatching(/^https:\/\/videos\.test\/\w+\?list=\w+$/),
      ])
    // The keyboard reaches a card and opens it.
    await card('Beta').locator('.ProjectCard').focus()
    await app.page.keyboard.press('Enter')
    await app.page.locator('.Editor').waitFor()
  })
})
