import { chmodSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { truncateMiddle } from '../renderer/shell/utils/truncateMiddle'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS } from '../services/standIns'
import { launchApp, type RunningApp, writeUserData } from './harness'
import { HomeScreen } from './support/navigation'
import { Notifications } from './support/notifications'
import { libraryEnv, tempFolder } from './support/setup'

let services: RunningServices
let app: RunningApp
let root: string
let configFile: string
let existing: string
let gone: string
let moved: string
let userData: string
let launchEnv: Record<string, string>

/**
 * Reads the file afresh on each call, so assertions see what was saved to disk and not what the
 * page shows.
 */
const listed = async (): Promise<string[]> =>
  JSON.parse(await fs.readFile(configFile, 'utf8')).workspace.paths

/**
 * A function and not a constant, because the last test assigns a new `app`; a locator kept from
 * the first launch would belong to a closed page.
 */
const snackbar = () => new Notifications(app.page).missingScenes
const shoot = async (name: string) => {
  // The kit's enter transitions finish first, so the picture shows what a user sees.
  await app.page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  )
  await app.page.screenshot({ path: path.join(os.tmpdir(), `kelmora-${name}.png`) })
}

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  root = tempFolder('snackbars')
  userData = path.join(root, 'data')
  existing = await writeProject(path.join(root, 'library', 'alpha'), { title: 'Alpha' })
  // The last segment alone has 44 characters, so the full path passes the length check in the
  // dialog test wherever the temporary folder lies.
  gone = path.join(root, 'library', 'a-scene-folder-that-was-moved-somewhere-else')
  moved = await writeProject(path.join(root, 'elsewhere', 'found-again'), { title: 'Found' })

  // The folder picker answers the moved folder, as a user choosing it would.
  const bin = path.join(root, 'bin')
  await fs.mkdir(bin)
  await fs.writeFile(path.join(bin, 'zenity'), `#!/bin/sh\nprintf '%s\\n' '${moved}'\n`)
  // Without the execute bit the search path would not yield this script as a command.
  chmodSync(path.join(bin, 'zenity'), 0o755)

  configFile = path.join(userData, 'Settings', 'config.json')
  await writeUserData(userData, { workspace: { paths: [existing, gone] } })
  // `bin` comes first, so this `zenity` is found before an installed one. The last test launches
  // with the same values.
  launchEnv = {
    PATH: `${bin}${path.delimiter}${process.env.PATH}`,
    ...libraryEnv(services.url),
  }
  app = await launchApp({ userData, env: launchEnv })
})

afterAll(async () => {
  // The application goes first: it uses the services and keeps its data below `root`. The retries
  // allow for files that are released a little late.
  await app?.close()
  await services?.close()
  await fs.rm(root, { recursive: true, force: true, maxRetries: 10 })
})

describe('the notifications in the application window', () => {
  it("hides the start-up update check's error, there being no update feed, after 5 s", async () => {
    const updateError = new Notifications(app.page).saying("We couldn't check for updates.")
    await expect.poll(() => updateError.count(), { timeout: 30_000, interval: 50 }).toBe(1)
    const seen = Date.now()
    // Stacked above the missing-scenes entry that the same start-up raised.
    await expect.poll(() => snackbar().count(), { timeout: 30_000 }).toBe(1)
    await shoot('stacked-snackbars')
    // The time spent on the stacking check and the picture counts towards the 3.5 s: if they took
    // 1.2 s, the wait is 2.3 s. The message must still be there at that point and gone within the
    // next 3.5 s, which brackets the 5 s. `Math.max` covers steps that took longer than the whole
    // wait.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, seen + 3500 - Date.now())))
    expect(await updateError.count()).toBe(1)
    await expect.poll(() => updateError.count(), { timeout: 3500 }).toBe(0)
    expect(await snackbar().count()).toBe(1)
  })

  it('shows the start-up count on the home route, and a dialog of the folders shortened in the middle', async () => {
    await expect
      .poll(() => snackbar().textContent(), { timeout: 30_000 })
      .toContain('1 scene could not be loaded due to missing files')
    expect(await new HomeScreen(app.page).heading.count()).toBe(1)
    await shoot('missing-scenes-snackbar')

    await snackbar().getByRole('button', { name: 'View' }).click()
    const dialog = app.page.getByRole('dialog')
    await expect
      .poll(() => dialog.locator('.ModalTitle').textContent())
      .toBe('Scenes missing reference files (1)')
    const shown = await dialog.locator('.MissingProject .path').textContent()
    // A precondition for the next two checks: a short path would be shown whole and prove nothing
    // about the shortening.
    expect(gone.length).toBeGreaterThan(43)
    expect(shown).toBe(truncateMiddle(gone, 40))
    // Spells out the shape apart from the helper: 17 characters, three dots and 20 characters make
    // the 40 asked for.
    expect(shown).toMatch(/^.{17}\.\.\..{20}$/)
    await shoot('missing-projects-dialog')

    // Escape closes the dialog only; the notification stays.
    await app.page.keyboard.press('Escape')
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await snackbar().count()).toBe(1)
  })

  it('finds the moved folder through the folder picker, and the snackbar closes by itself', async () => {
    await snackbar().getByRole('button', { name: 'View' }).click()
    await app.page.getByRole('dialog').getByRole('button', { name: 'Find' }).click()
    await expect.poll(() => snackbar().count(), { timeout: 30_000 }).toBe(0)
    expect(await app.page.getByRole('dialog').count()).toBe(0)
    // The found folder takes the place of the missing one in the list, after `existing`.
    expect(await listed()).toEqual([existing, moved])
  })

  it('discards every missing folder from the snackbar, the configuration included', async () => {
    // Neither folder is created. They are put between the two existing ones, so the final check
    // also shows that discarding keeps the order of the rest.
    const more = [path.join(root, 'gone-one'), path.join(root, 'gone-two')]
    await fs.writeFile(
      configFile,
      JSON.stringify({
        ...JSON.parse(await fs.readFile(configFile, 'utf8')),
        workspace: { paths: [existing, ...more, moved] },
      }),
    )
    // The next start reads the workspace again.
    await app.close()
    app = await launchApp({ userData, env: launchEnv })
    await expect
      .poll(() => snackbar().textContent(), { timeout: 30_000 })
      .toContain('2 scenes could not be loaded due to missing files')

    await snackbar().getByRole('button', { name: 'Discard all' }).click()
    await expect.poll(() => snackbar().count(), { timeout: 30_000 }).toBe(0)
    expect(await listed()).toEqual([existing, moved])
  })
})
