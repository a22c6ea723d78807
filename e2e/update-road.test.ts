import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createCodehostStandIn, NEWER_RELEASE } from '../services/codehost'
import { startServices, type RunningServices } from '../services/server'
import { updatesStandIn } from '../services/updates'
import { launchApp, ROOT, type RunningApp } from './harness'
import { text } from './support/messages'
import { PreferencesDialog } from './support/preferences'

/** What the test reads of the page's store. */
interface ShellState {
  settings: {
    updateInfo: { available: boolean; version: string | null; isDownloaded: boolean }
    releaseNotes: { version: string; content: string } | null
    downloadingUpdate: { isDownloading?: boolean; finished?: boolean; error?: string | null }
    lastDownloadedVersion: string | null
    openNewUpdateModal: boolean
    checkForUpdates: { status: string }
  }
  snackbar: { notifications: { id: string; message?: string }[] }
}

type PageGlobals = { getState(): ShellState }

/**
 * The version the application under test reports as installed; the first test writes it to the
 * record to imitate a completed install.
 */
const running = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).version as string
const newer = NEWER_RELEASE.tag_name

let services: RunningServices
let root: string
let userData: string

const versionFile = () => path.join(userData, 'installed-version.json')
const readVersionFile = () => JSON.parse(readFileSync(versionFile(), 'utf8')) as object

const feed = (query: string) => `${services.url}/updates/feed.json?${query}`

function launch(feedUrl: string): Promise<RunningApp> {
  return launchApp({
    userData,
    home: path.join(root, 'home'),
    env: {
      KELMORA_UPDATE_FEED_URL: feedUrl,
      KELMORA_CODEHOST_API_URL: `${services.url}/codehost`,
    },
  })
}

/**
 * The callback runs inside the page, so it can't use variables of this file, and what comes back
 * is a snapshot. Changing state therefore has to be polled with a fresh call each time.
 */
const state = (app: RunningApp) =>
  app.page.evaluate(() => (globalThis as unknown as PageGlobals).getState())

/**
 * Returns a list rather than the first match, so comparing it with one entry also proves the
 * notice was not shown twice, and comparing it with an empty list proves it never appeared.
 */
const notice = (current: ShellState, id: string) =>
  current.snackbar.notifications.filter((entry) => entry.id === id)

beforeAll(async () => {
  // Precondition for the whole suite: with a release that did not sort after the running version
  // there would be no update to follow. Both values are strings, so they are compared as text.
  expect(newer > running).toBe(true)
  services = await startServices([updatesStandIn, createCodehostStandIn()])
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-update-road-'))
  userData = path.join(root, 'data')
  mkdirSync(path.join(root, 'home'))
  mkdirSync(userData)
})

afterAll(async () => {
  // The optional call covers a set-up that failed before the services were started.
  await services?.close()
  // Removal is retried because files of a process that is just exiting can still be busy on some
  // platforms.
  rmSync(root, { recursive: true, force: true, maxRetries: 10 })
})

describe('the update road at start-up', () => {
  it('announces the installed version once, downloads the newer one with its notes, and installs it', async () => {
    // Left by the last install: the running version.
    writeFileSync(versionFile(), JSON.stringify({ installed_version: running }))
    const app = await launch(feed(`version=${newer}`))
    try {
      // The finished download is the last step of the start-up work checked here, so one snapshot
      // taken after it can be used for the check, the notes and the notices together.
      await expect
        .poll(async () => (await state(app)).settings.downloadingUpdate.finished, {
          timeout: 20_000,
        })
        .toBe(true)
      const settled = await state(app)
      expect(settled.settings).toMatchObject({
        updateInfo: { available: true, version: newer },
        releaseNotes: { version: newer, content: NEWER_RELEASE.body },
        lastDownloadedVersion: newer,
        openNewUpdateModal: true,
        checkForUpdates: { status: 'succeeded' },
      })
      // The notice names the running version, not the newer one: it reports the install that
      // already happened, taken from the record written above.
      expect(notice(settled, 'version-updated')).toEqual([
        expect.objectContaining({ message: `New version ${running} installed` }),
      ])
      expect(notice(settled, 'check-updates-error')).toEqual([])
      // Deleting the record is what keeps the announcement to a single time. It happens on disk,
      // apart from the page's store, hence the separate poll.
      await expect.poll(() => existsSync(versionFile())).toBe(false)

      // The home screen draws the update dialog; its button installs.
      const dialog = app.page.locator('.UpdateAvailableModal [role=dialog]')
      await dialog
        .getByRole('heading', { name: text('modal.app_settings.update.update_available') })
        .waitFor()
      await dialog
        .getByText(text('modal.app_settings.version.label', { version: newer }), { exact: true })
        .waitFor()
      await dialog.getByRole('img', { name: 'Update available' }).waitFor()
      await dialog.getByText(text('modal.app_settings.update.auto_restart')).waitFor()
      // The locators above would also be satisfied by waiting on one of several dialogs' parts, so
      // the count pins down that a single dialog is drawn.
      expect(await app.page.locator('.UpdateAvailableModal').count()).toBe(1)
      await dialog.getByRole('button', { name: text('modal.app_settings.update.install') }).click()
      // The application quits for the installer, cleanly.
      await expect.poll(() => app.child.exitCode, { timeout: 15_000 }).toBe(0)
      const ran = path.join(userData, 'pending-update', newer, `Kelmora-${newer}.sh.ran`)
      // Reading throws until the installer has written its marker file; the poll treats that as a
      // failed attempt and tries again.
      await expect.poll(() => readFileSync(ran, 'utf8'), { timeout: 10_000 }).toBe(newer)
      // The record was deleted earlier in this test, so finding it here means it was written anew
      // for the install, this time with the newer version.
      expect(readVersionFile()).toEqual({ installed_version: newer })
    } finally {
      await app.close()
    }
  })

  it('a slow feed times the check out; a corrupt download shows its error and stops', async () => {
    // The delay makes the check give up, while the download goes on until the corrupt file stops
    // it. Both errors therefore occur in one run.
    const app = await launch(feed(`version=${newer}&delay=6000&corrupt=1`))
    try {
      await expect
        .poll(async () => notice(await state(app), 'download-update-error'), { timeout: 30_000 })
        .toEqual([expect.objectContaining({ message: text('install.errors.installFailed') })])
      const settled = await state(app)
      expect(notice(settled, 'check-updates-error')).toEqual([
        expect.objectContaining({ message: text('modal.app_settings.update.timeout') }),
      ])
      // A check that timed out must leave no half-filled result, even though the download part did
      // learn of a release.
      expect(settled.settings.updateInfo).toEqual({
        available: false,
        version: null,
        isDownloaded: false,
      })
      // The pattern accepts a string with at least one visible character, so the wording of the
      // error is left open.
      expect(settled.settings.downloadingUpdate).toMatchObject({
        isDownloading: false,
        error: expect.stringMatching(/\S/),
      })
      // The record of another version is neither announced nor deleted.
      expect(notice(settled, 'version-updated')).toEqual([])
      // This is the record the first test left behind. It names the newer version while the older
      // one is running, so it does not describe the current install.
      expect(readVersionFile()).toEqual({ installed_version: newer })
    } finally {
      await app.close()
    }
  })

  it('after a corrupt installer fails, a check in the about tab offers the update again', async () => {
    // Without a delay the check succeeds and just the download fails, the opposite of the previous
    // test's failed check.
    const app = await launch(feed(`version=${newer}&corrupt=1`))
    const { page } = app
    try {
      // The start-up check finds the release; its download fails the checksum.
      await page
        .locator('.SnackbarEntry[data-id="download-update-error"]')
        .getByText(text('install.errors.installFailed'), { exact: true })
        .waitFor({ timeout: 20_000 })
      // The notice can be drawn before the store has settled, so the state is polled. The release
      // stays available while nothing counts as downloaded.
      await expect
        .poll(async () => (await state(app)).settings)
        .toMatchObject({
          updateInfo: { available: true, version: newer, isDownloaded: false },
          downloadingUpdate: { isDownloading: false, finished: false },
          lastDownloadedVersion: null,
          openNewUpdateModal: false,
        })
      expect(await page.locator('.UpdateAvailableModal').count()).toBe(0)

      const preferencesDialog = new PreferencesDialog(page)
      await preferencesDialog.open()
      const preferences = preferencesDialog.dialog
      await preferences
        .getByRole('tab', { name: text('modal.app_settings.tabs.about.label') })
        .click()
      const section = preferences.locator('.UpdateSettings')
      // Locators are resolved again on each use, so this one follows the section's single button
      // as its label changes from check to update and back.
      const button = section.getByRole('button')
      // The tab starts by offering a check, although the store already knows of the release from
      // start-up.
      await expect.poll(() => button.textContent()).toBe(text('modal.app_settings.update.check'))
      expect(await section.locator('.UpdateStatus').count()).toBe(0)

      await button.click()
      await expect.poll(() => button.textContent()).toBe(text('modal.app_settings.update.update'))
      expect(await button.isEnabled()).toBe(true)
      await section
        .getByRole('heading', {
          name: `${text('modal.app_settings.update.update_available')}: v${newer}`,
        })
        .waitFor()
      // The notes are the release's markdown; its HTML stays text.
      const notes = section.locator('.MarkdownRenderer')
      await notes.getByRole('heading', { name: 'Faster previews' }).waitFor()
      // Finding the tags in the text content shows they were escaped; the count below shows that
      // no real elements were made from them.
      expect(await notes.textContent()).toContain('<b>not bold</b>')
      expect(await notes.locator('img, b').count()).toBe(0)
      // Nothing was downloaded, so nothing is offered for install.
      expect(await section.getByText(text('modal.app_settings.update.auto_restart')).count()).toBe(
        0,
      )

      // Taking the offer downloads the same corrupt installer: it fails again and stays offered.
      await button.click()
      // The start-up failure left a notice with the same id but the install wording. Expecting
      // exactly one entry with the download wording waits until the new failure has taken its
      // place.
      await expect
        .poll(async () => notice(await state(app), 'download-update-error'), { timeout: 20_000 })
        .toEqual([expect.objectContaining({ message: text('install.errors.downloadFailed') })])
      // The label must return to update, not check, so the user can try again without a new check.
      await expect.poll(() => button.textContent()).toBe(text('modal.app_settings.update.update'))
      expect((await state(app)).settings.lastDownloadedVersion).toBeNull()
      expect(await page.locator('.UpdateAvailableModal').count()).toBe(0)
    } finally {
      await app.close()
    }
  })
})
