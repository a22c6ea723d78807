/*
 * Publishes one scene through the editor's wizard and checks what the user is told when it fails:
 * first by a refusal from the content server, then by a platform that stops answering. Setup
 * writes the project and the application's configuration, opens the scene and signs in, so both
 * tests start from an open editor. They run in order on the same scene, each setting its parcels
 * first. The second replaces `services` with a new instance, which is the one the final cleanup
 * closes.
 */
import { mkdtempSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/workspace/testing/fixtures'
import { installRecordingToolchain } from '../main/cli/fixtures/toolchain'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS, PLATFORM } from '../services/standIns'
import { launchApp, type RunningApp } from './harness'
import { editorPublish, publishingEnv, publishTo, wizard } from './publishing'

const TITLE = 'Pier Lanterns'
/**
 * In lower case because the refusal is compared as exact text and names the address that way.
 */
const ACCOUNT = PLATFORM.wallets.testWallet.address.toLowerCase()

let services: RunningServices
let approval: ApprovalBrowser
let client: DesktopClient
let app: RunningApp
let tmp: string
let folder: string

const SHOTS = process.env.KELMORA_SCREENSHOTS

/** Puts the scene on the given parcels; the next publish reads them. */
async function placeScene(parcels: string[]) {
  const file = path.join(folder, 'scene.json')
  const scene = JSON.parse(await fs.readFile(file, 'utf8')) as Record<string, unknown>
  // The first parcel becomes the base, so the list must not be empty. Other fields of the file,
  // such as the title, are kept.
  scene.scene = { base: parcels[0], parcels }
  await fs.writeFile(file, JSON.stringify(scene, null, 2))
}

async function signIn(page: Page) {
  // Publishing while signed out leads to the wizard's Sign In button, so the sign-in takes the
  // same path as a user's.
  await editorPublish(page).click()
  await wizard(page).getByRole('button', { name: 'Sign In' }).last().click()
  let links: string[] = []
  // Looks for the link every 50 ms with no limit of its own; only the timeout of the setup ends
  // the wait if none arrives.
  while (!(links = await client.links()).length) await new Promise((r) => setTimeout(r, 50))
  await approval.answer(links.at(-1)!, 'Approve')
  // Signed in, the editor comes back; the targets show at the next publish.
  await page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })
  // `count()` does not wait, so this pause gives a wizard that opens late the time to appear
  // before the next line decides whether to dismiss it.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)))
  if (await wizard(page).count()) await page.keyboard.press('Escape')
}

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  approval = await openApprovalBrowser()
  client = await createDesktopClient()
  tmp = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-outcomes-'))
  folder = path.join(tmp, 'Pier')
  await writeProject(folder, {
    sceneFile: {
      main: 'bin/index.js',
      display: { title: TITLE },
      scene: { base: '10,10', parcels: ['10,10', '11,10'] },
    },
    files: { 'src/index.ts': 'export function main() {}\n' },
  })
  await installRecordingToolchain(folder)
  const userData = path.join(tmp, 'data')
  await fs.mkdir(path.join(userData, 'Settings'), { recursive: true })
  // Written before the launch, so the application starts with the project already in its workspace
  // and setup can click the scene by its title.
  await fs.writeFile(
    path.join(userData, 'Settings', 'config.json'),
    JSON.stringify({
      version: 2,
      workspace: { paths: [folder] },
      settings: { scenesPath: tmp, dependencyUpdateStrategy: 'do_nothing' },
      editors: [],
    }),
  )
  app = await launchApp({ userData, env: { ...client.env, ...publishingEnv(services.url) } })
  await app.page.setViewportSize({ width: 1440, height: 900 })
  await app.page.getByRole('button', { name: TITLE }).first().click({ timeout: 60_000 })
  await app.page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })
  await signIn(app.page)
}, 180_000)

afterAll(async () => {
  await app?.close()
  await approval?.close()
  await services?.close()
  await client?.cleanup()
  await fs.rm(tmp, { recursive: true, force: true, maxRetries: 10 })
})

describe('how a publish ends when the platform says no or stops answering', () => {
  it("shows a content server's refusal as its reason, the details a click away", async () => {
    const { page } = app
    await placeScene(['90,90'])
    await publishTo(page, 'Test Server')
    const failure = wizard(page).locator('.Error')
    await failure.waitFor({ timeout: 60_000 })
    const reason = `The address ${ACCOUNT} may not deploy to the parcels 90,90`
    // The description wraps the server's reason in advice, while the details checked further down
    // hold the bare reason.
    expect(await failure.locator('.description').innerText()).toBe(
      `The server refused the scene: ${reason}\nChange what it names and publish again.`,
    )
    // The server did answer, so the failure must not be passed off as a connection problem.
    expect(await failure.innerText()).not.toContain('internet connection')
    // The word itself opens the details, not only the chevron beside it.
    await failure.getByText('Details', { exact: true }).click()
    expect(await failure.locator('.ExpandMore .text').innerText()).toBe(reason)
    if (SHOTS) await page.screenshot({ path: path.join(SHOTS, 'publish-refused.png') })
    await wizard(page).getByRole('button', { name: 'close' }).click()
    // The notice is dismissed as well, because the next test looks for one of the same kind and
    // must not find this one.
    await page
      .locator('.Snackbar .DeployErrorSnackbar')
      .getByRole('button', { name: 'close' })
      .click()
  }, 120_000)

  it('ends a publish whose status checks keep failing, with Retry, and frees the editor button', async () => {
    const { page } = app
    // Returns to the parcels from setup, since the previous test left the scene on the refused
    // one.
    await placeScene(['10,10', '11,10'])
    // Has to be sent before the publish, as it determines how the next deployment behaves: it
    // stays in progress, so the status checks go on until the services are closed.
    await fetch(`${services.url}/_registry/next`, {
      method: 'POST',
      body: JSON.stringify({ script: 'never-complete' }),
    })
    await publishTo(page, 'Test Server')
    await wizard(page).getByText('In process...').first().waitFor({ timeout: 60_000 })
    const button = page.locator('header.EditorHeader button.publish')
    await expect.poll(() => button.innerText(), { timeout: 30_000 }).toMatch(/Converting/i)

    // The platform goes away: one failed check is a hiccup, a minute of them is not.
    const port = Number(new URL(services.url).port)
    // The port was read first because the application keeps the addresses it was launched with;
    // the services must come back at the same place.
    await services.close()
    try {
      const failure = wizard(page).locator('.Error')
      // Allows two minutes, since the wizard gives up only after about a minute of failed checks.
      await failure.waitFor({ timeout: 120_000 })
      expect(await failure.locator('.description').innerText()).toBe(
        'Failed to fetch deployment information.\nPlease, try again.',
      )
      expect(await failure.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true)
      // Exactly three steps are expected. The unfinished ones must no longer claim to be in
      // process once the publish has ended.
      expect(await failure.locator('.Step').allInnerTexts()).toEqual([
        expect.stringMatching(/Uploading/),
        expect.not.stringMatching(/In process/),
        expect.not.stringMatching(/In process/),
      ])
      if (SHOTS) await page.screenshot({ path: path.join(SHOTS, 'publish-lost.png') })
      // Matched from start to end, so a leftover progress text would fail: the button must be back
      // to offering a publish.
      expect(await button.innerText()).toMatch(/^Publish$/i)
      await wizard(page).getByRole('button', { name: 'close' }).click()
      const failed = page.locator('.Snackbar .DeployErrorSnackbar')
      expect(await failed.innerText()).toContain(`"${TITLE}" publishing process failed`)
    } finally {
      // Runs even after a failed expectation and reassigns `services`, so the cleanup closes the
      // new instance and not the one already closed.
      services = await startServices(ALL_STAND_INS, port)
    }
  }, 240_000)
})
