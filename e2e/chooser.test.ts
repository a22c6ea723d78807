/*
 * Drives the application on a search path without zenity and kdialog, so that choosing a folder or
 * a file goes through the chooser page. One application and one temporary tree, both made before
 * the tests, serve them all. Each test opens the chooser from the main page, steers it as a second
 * page of the same browser, then checks the main page or the stored configuration. The tests share
 * that state and run in order: the one that cancels compares with the configuration as it finds
 * it, and the last one changes the scenes folder.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { launchApp, readAppConfig, type RunningApp } from './harness'
import { HomeScreen } from './support/navigation'
import { PreferencesDialog } from './support/preferences'
import { ScenesScreen } from './support/scenes'

let app: RunningApp
let root: string

// A search path on which neither picker program is found.
const PATH_WITHOUT_PICKERS = (process.env.PATH ?? '')
  .split(path.delimiter)
  .filter((folder) => !['zenity', 'kdialog'].some((name) => existsSync(path.join(folder, name))))
  .join(path.delimiter)

// The tree gives each test its target: a scene beside a plain folder in library, an empty work
// folder to choose, and an executable in Programs.
beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-chooser-'))
  await writeProject(path.join(root, 'library', 'Delta'), { title: 'Delta' })
  mkdirSync(path.join(root, 'library', 'Notes'))
  mkdirSync(path.join(root, 'work'))
  mkdirSync(path.join(root, 'Programs'))
  // The editor test expects this file to be shown as "Fake Editor" while its stored path keeps the
  // .exe ending.
  writeFileSync(path.join(root, 'Programs', 'Fake Editor.exe'), '#!/bin/sh\n')
  chmodSync(path.join(root, 'Programs', 'Fake Editor.exe'), 0o755)
  app = await launchApp({ env: { PATH: PATH_WITHOUT_PICKERS } })
  await new HomeScreen(app.page).shown()
})

afterAll(async () => {
  // When the set-up fails before the launch returns, app is still undefined; the clean-up must not
  // throw on top of that first error.
  await app?.close()
  if (root) await fs.rm(root, { recursive: true, force: true, maxRetries: 10 })
})

/**
 * Searches every context of the browser, because the chooser is a page apart from app.page, known
 * by the end of its address. The list is taken afresh on each call, so it can be polled both for
 * opening and for closing.
 */
const chooserPages = () =>
  app.browser
    .contexts()
    .flatMap((context) => context.pages())
    .filter((page) => page.url().endsWith('/chooser.html'))

/** The chooser window, once it has drawn its buttons. */
async function chooser(): Promise<Page> {
  // The window opens some time after the click, hence the poll. Exactly one is required: a chooser
  // left open by an earlier step would make two and fail here instead of being steered by mistake.
  await expect.poll(() => chooserPages().length).toBe(1)
  const [page] = chooserPages()
  await page.getByRole('button', { name: 'Cancel' }).waitFor()
  return page
}

/**
 * Returns once Go is clicked, without waiting for the listing; callers wait through what they look
 * for next.
 */
async function typePath(page: Page, folder: string) {
  await page.getByRole('textbox', { name: 'Path' }).fill(folder)
  await page.getByRole('button', { name: 'Go' }).click()
}

/** Where screenshots of the screens go, when asked for (KELMORA_E2E_SCREENSHOTS). */
async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.KELMORA_E2E_SCREENSHOTS
  if (folder) await page.screenshot({ path: path.join(folder, `${name}.png`) })
}

const readConfig = () => readAppConfig(app.userData)

describe('the chooser window where no picker program exists', () => {
  it('imports a scene found by typing a path, going up and opening a folder', async () => {
    await app.page.getByRole('link', { name: 'Scenes' }).click()
    await app.page.getByRole('button', { name: 'Import scene' }).click()
    const page = await chooser()

    await typePath(page, path.join(root, 'missing'))
    await page.getByRole('alert').getByText('This folder does not exist').waitFor()
    expect(await page.getByRole('button', { name: 'Choose this folder' }).isDisabled()).toBe(true)
    await screenshot(page, 'chooser-missing')

    // Notes is only a way in: going up from it lands in library, whose two folders are then
    // listed.
    await typePath(page, path.join(root, 'library', 'Notes'))
    await page.getByRole('button', { name: 'Up' }).click()
    await expect
      .poll(() => page.getByRole('list').getByRole('button').allInnerTexts())
      .toEqual(['Delta', 'Notes'])
    await screenshot(page, 'chooser-folder')
    await page.getByRole('button', { name: 'Delta' }).click()
    // The path box must show Delta before the choice is made, or the click could still take
    // library, the folder open before.
    await expect
      .poll(() => page.getByRole('textbox', { name: 'Path' }).inputValue())
      .toBe(path.join(root, 'library', 'Delta'))
    await page.getByRole('button', { name: 'Choose this folder' }).click()

    await new ScenesScreen(app.page).card('Delta').waitFor()
    await expect.poll(() => chooserPages().length).toBe(0)
  })

  describe('the scenes folder of the preferences', () => {
    // These are functions because app is assigned in beforeAll, which runs after this block has
    // been read to collect its tests.
    const preferences = () => new PreferencesDialog(app.page)
    const settingsDialog = () => preferences().dialog
    const field = () => preferences().scenesFolder

    beforeAll(async () => {
      await preferences().open()
    })

    it('changes nothing when the choice is cancelled or its window closed', async () => {
      const before = await field().inputValue()
      const configBefore = await readConfig()
      // Both ways of leaving run the same steps. Another folder is typed first, so that there is a
      // choice which could be saved by mistake.
      for (const leave of [
        (page: Page) => page.getByRole('button', { name: 'Cancel' }).click(),
        (page: Page) => page.close(),
      ]) {
        await settingsDialog().getByRole('button', { name: 'Scenes folder' }).click()
        const page = await chooser()
        await typePath(page, path.join(root, 'work'))
        await leave(page)
        // The window has to be gone before the next round, since chooser() accepts exactly one.
        await expect.poll(() => chooserPages().length).toBe(0)
      }
      expect(await field().inputValue()).toBe(before)
      expect(await readConfig()).toEqual(configBefore)
    })

    it('takes a code editor chosen as a file: Choose waits for a file, a folder opens', async () => {
      await settingsDialog().getByRole('tab', { name: 'Editor' }).click()
      const selector = settingsDialog().getByRole('combobox')
      await selector.click()
      await app.page.getByRole('option', { name: 'Choose an application...' }).click()
      const page = await chooser()
      await typePath(page, root)
      // Without exact, Playwright matches part of a name, so a longer label such as "Choose this
      // folder" would match too.
      const choose = page.getByRole('button', { name: 'Choose', exact: true })
      // The root holds only folders, so there is no file to choose yet. Clicking Programs opens
      // it, and clicking the file inside makes the choice possible.
      expect(await choose.isDisabled()).toBe(true)
      await page.getByRole('button', { name: 'Programs' }).click()
      await page.getByRole('button', { name: 'Fake Editor.exe' }).click()
      await choose.click()
      await expect.poll(() => selector.textContent()).toBe('Fake Editor')
      expect((await readConfig()).editors).toEqual([
        {
          name: 'Fake Editor',
          path: path.join(root, 'Programs', 'Fake Editor.exe'),
          isDefault: true,
          hidden: false,
        },
      ])
      // The dialog stays open between these tests, and the next one needs the button on this tab.
      await settingsDialog().getByRole('tab', { name: 'Scenes' }).click()
    })

    it('saves the folder chosen in the window', async () => {
      await settingsDialog().getByRole('button', { name: 'Scenes folder' }).click()
      const page = await chooser()
      await typePath(page, path.join(root, 'work'))
      await page.getByRole('button', { name: 'Choose this folder' }).click()
      await expect.poll(() => field().inputValue()).toBe(path.join(root, 'work'))
      // The field and the file are polled separately, as the field may show the new folder before
      // the configuration is written.
      await expect
        .poll(async () => (await readConfig()).settings?.scenesPath)
        .toBe(path.join(root, 'work'))
    })
  })
})
