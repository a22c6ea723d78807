import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createScriptedDialog, type ScriptedDialog } from '../desktop/testing/scriptedDialog'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { startServices, type RunningServices } from '../services/server'
import { createSiteStandIn, type SiteStandIn } from '../services/site'
import { launchApp, readAppConfig, ROOT, type RunningApp } from './harness'
import { HomeScreen } from './support/navigation'
import { ConnectionStatus, PreferencesDialog } from './support/preferences'
import { tempFolder } from './support/setup'

/**
 * Only compared as text with the link the application opens; the test itself never fetches it.
 */
const CHANGELOG = 'https://changes.test/releases'
/**
 * Read from the package file, so the expected version follows every version change without an edit
 * here.
 */
const VERSION = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version as string
const NO_DEFAULT_EDITOR = 'Add or select a default editor'
const INVALID_FOLDER =
  "Folder doesn't exist or can't save files there. Please choose a different folder."

let services: RunningServices
let site: SiteStandIn
let client: DesktopClient
let dialog: ScriptedDialog
let app: RunningApp
let root: string
let editorPath: string

beforeAll(async () => {
  site = createSiteStandIn()
  services = await startServices([site])
  client = await createDesktopClient()
  root = tempFolder('preferences')
  dialog = await createScriptedDialog(path.join(root, 'dialog'))
  // The `.exe` name holds a shell script. The editor is later expected as "Fake Editor", so this
  // also covers dropping the extension and a path with a space in it.
  editorPath = path.join(root, 'Programs', 'Fake Editor.exe')
  mkdirSync(path.dirname(editorPath), { recursive: true })
  writeFileSync(editorPath, '#!/bin/sh\n')
  // A newly written file has no execute permission, so it is added here to let the file pass as a
  // program.
  chmodSync(editorPath, 0o755)
  // PATH is set after the spread of `client.env`, or the client's value would replace it. The
  // dialog's folder comes first in it, so its programs are found before others of the same name.
  app = await launchApp({
    env: {
      ...client.env,
      PATH: `${dialog.bin}${path.delimiter}${client.env.PATH}`,
      KELMORA_SERVICE_ZORVANE_SITE_URL: `${services.url}/site`,
      KELMORA_SERVICE_CHANGELOG_BASE_URL: CHANGELOG,
    },
  })
  await new HomeScreen(app.page).shown()
})

afterAll(async () => {
  // The application closes first, so nothing still uses the services or the folder when they go.
  // The guards cover a setup that failed before assigning everything.
  await app?.close()
  await client?.cleanup()
  await services?.close()
  if (root) await fs.rm(root, { recursive: true, force: true, maxRetries: 10 })
})

/**
 * A function, since `app` is assigned only in setup, and since a poll needs a new read at each
 * attempt.
 */
const readConfig = () => readAppConfig(app.userData)

describe('the connection indicator of the navigation bar', () => {
  it('shows while offline, and its dialog retries until the site answers', async () => {
    const { page } = app
    const connection = new ConnectionStatus(page)
    const indicator = connection.indicator
    const connectionDialog = connection.dialog
    // Anchored only at the start, so the locator keeps matching while the countdown is appended,
    // as in "Retry Connection (3s)".
    const retry = connectionDialog.getByRole('button', { name: /^Retry Connection/ })
    const retryText = async () => ({
      text: (await retry.textContent())?.trim(),
      disabled: await retry.isDisabled(),
    })
    // Has to be called right after a click on retry, because it expects to see 3, 2 and 1 in turn
    // with the button disabled, and then the plain, enabled button. The short polling interval
    // keeps it from missing a label that is shown for about a second.
    const coolsDown = async () => {
      for (const seconds of [3, 2, 1])
        await expect
          .poll(retryText, { interval: 20 })
          .toEqual({ text: `Retry Connection (${seconds}s)`, disabled: true })
      await expect.poll(retryText).toEqual({ text: 'Retry Connection', disabled: false })
    }

    expect(await indicator.count()).toBe(0)
    await page.context().setOffline(true)
    try {
      await indicator.waitFor()
      await indicator.hover()
      await expect
        .poll(() => page.getByRole('tooltip').textContent())
        .toBe('No internet connection')
      await indicator.click()
      await connectionDialog.getByRole('heading', { name: 'No Connection' }).waitFor()
      expect(await connectionDialog.textContent()).toContain(
        'You are currently offline. Some features may not be available until you reconnect to the internet.',
      )

      // With the network down the retry asks nothing of the site.
      const asked = site.requests.length
      await retry.click()
      await coolsDown()
      // Checked after the whole cooldown, so a request sent late during the countdown would be
      // noticed too.
      expect(site.requests.length).toBe(asked)
      expect(await connectionDialog.count()).toBe(1)

      // The network comes back but the site does not answer: still offline.
      site.fail('not-found')
      // The site was made to fail before the network returns. In the other order the automatic
      // check could succeed and take the indicator away before the retry is tested.
      await page.context().setOffline(false)
      // Coming back online triggers a check without any click. Waiting for it puts that request
      // into `probed`, so the next count measures the click alone.
      await expect.poll(() => site.requests.length).toBeGreaterThan(asked)
      const probed = site.requests.length
      await retry.click()
      await coolsDown()
      expect(site.requests.length).toBe(probed + 1)
      // The last request is the retry's own, as the line above has established that exactly one
      // was added.
      expect(site.requests.at(-1)).toMatchObject({
        method: 'HEAD',
        url: expect.stringMatching(/^\/favicon\.ico\?_=\d{13}$/),
      })
      // An answer of "not found" does not count as a connection: both the dialog and the indicator
      // stay.
      expect(await connectionDialog.count()).toBe(1)
      expect(await indicator.count()).toBe(1)

      // The site answers again: the next retry closes the dialog and the indicator goes.
      site.fail()
      await retry.click()
      await expect.poll(() => connectionDialog.count()).toBe(0)
      await expect.poll(() => indicator.count()).toBe(0)
      // Two more than `probed`: the retry that failed and the one that succeeded, with no further
      // checks in between.
      expect(site.requests.length).toBe(probed + 2)
    } finally {
      // Restores the site and the network even after a failed expectation, since the next group
      // works with the same application.
      site.fail()
      await page.context().setOffline(false)
    }
  })
})

describe('the preferences dialog', () => {
  let preferences: PreferencesDialog
  const settingsDialog = () => preferences.dialog

  // As a hook of this group it runs after the connection test, so the dialog is not open while
  // that test clicks around the page.
  beforeAll(async () => {
    preferences = new PreferencesDialog(app.page)
    await preferences.open()
  })

  it('saves a scenes folder typed fast, and tells a missing folder apart', async () => {
    const field = preferences.scenesFolder
    const error = settingsDialog().getByText(INVALID_FOLDER)
    const reset = settingsDialog().getByRole('button', { name: 'Reset to default' })
    // Kept for the end of the test, where the reset must bring back exactly this folder. The reset
    // button is absent as long as the default is in use.
    const defaultFolder = await field.inputValue()
    expect(defaultFolder).not.toBe('')
    expect(await reset.count()).toBe(0)

    const missing = path.join(root, 'nowhere', 'scenes')
    const chosen = path.join(root, 'work', 'my scenes (2024)', 'all of them')
    // The folder must exist before it is typed, because the field checks what it is given. Spaces
    // and parentheses in the name are there to be carried through unchanged.
    mkdirSync(chosen, { recursive: true })

    // Clears and types with real key presses instead of filling the field at once, so the field
    // goes through every partial path, existing or not, in quick succession.
    const typeFolder = async (folder: string) => {
      await field.click()
      await app.page.keyboard.press('ControlOrMeta+A')
      await app.page.keyboard.press('Backspace')
      await field.pressSequentially(folder)
    }

    await typeFolder(missing)
    await error.waitFor()
    // A late result for a shorter, half-typed path must not overwrite what the field now holds.
    expect(await field.inputValue()).toBe(missing)
    // A folder that fails the check is saved all the same.
    await expect.poll(async () => (await readConfig()).settings?.scenesPath).toBe(missing)

    await typeFolder(chosen)
    await expect.poll(async () => (await readConfig()).settings?.scenesPath).toBe(chosen)
    await expect.poll(() => error.count()).toBe(0)
    expect(await field.inputValue()).toBe(chosen)
    expect(await field.getAttribute('aria-invalid')).toBe('false')

    await reset.click()
    await expect.poll(async () => (await readConfig()).settings?.scenesPath).toBe(defaultFolder)
    await expect.poll(() => field.inputValue()).toBe(defaultFolder)
    await expect.poll(() => reset.count()).toBe(0)
  })

  it('adds the code editor the file dialog answers, and deletes it again', async () => {
    const { page } = app
    await preferences.tab('Editor').click()
    const selector = settingsDialog().getByRole('combobox')
    await expect.poll(() => selector.textContent()).toBe(NO_DEFAULT_EDITOR)

    // The answer has to be in place before the option is clicked, since that click is what opens
    // the file dialog.
    await dialog.answer(editorPath)
    const calls = (await dialog.calls()).length
    await selector.click()
    await page.getByRole('option', { name: 'Choose an application...' }).click()
    await expect.poll(() => selector.textContent()).toBe('Fake Editor')
    // One more call than before means that a single click asked for a file exactly once.
    expect(await dialog.calls()).toHaveLength(calls + 1)
    // The first editor added becomes the default without being chosen as such.
    expect((await readConfig()).editors).toEqual([
      { name: 'Fake Editor', path: editorPath, isDefault: true, hidden: false },
    ])

    await selector.click()
    const item = page.getByRole('option', { name: 'Fake Editor' })
    // The button sits inside the option, so this click must delete the editor and not select it.
    await item.getByRole('button', { name: 'delete' }).click()
    await expect.poll(() => item.count()).toBe(0)
    // The menu may stay open after a delete; close it without closing the dialog.
    if (await page.getByRole('listbox').count()) await page.getByRole('listbox').press('Escape')
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0)
    expect(await settingsDialog().count()).toBe(1)
    // The entry checked below still has `isDefault: true`, so the selector shows this text only if
    // it takes `hidden` into account.
    await expect.poll(() => selector.textContent()).toBe(NO_DEFAULT_EDITOR)
    // Deleting hides the editor; it stays known to the configuration.
    await expect
      .poll(async () => (await readConfig()).editors)
      .toEqual([{ name: 'Fake Editor', path: editorPath, isDefault: true, hidden: true }])
  })

  it('opens the changelog of the running version in the system browser', async () => {
    await preferences.tab('About').click()
    // Exact matching keeps a longer text that merely contains the version from passing.
    await settingsDialog().getByText(`v${VERSION}`, { exact: true }).waitFor()
    const before = (await client.links()).length
    await settingsDialog().getByRole('button', { name: 'View changelog' }).click()
    await expect.poll(() => client.links()).toHaveLength(before + 1)
    expect((await client.links()).at(-1)).toBe(`${CHANGELOG}/${VERSION}`)
  })
})
