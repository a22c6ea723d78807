import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { installRecordingToolchain } from '../main/cli/fixtures/toolchain'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import type { ContentServersStandIn } from '../services/content'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS, PLATFORM } from '../services/standIns'
import { launchApp, type RunningApp } from './harness'
import { editorPublish, publishingEnv, publishTo, wizard } from './publishing'

const TITLE = 'Harbour Lights'
const ACCOUNT = PLATFORM.wallets.testWallet.address.toLowerCase()
const content = ALL_STAND_INS.find(
  (standIn) => standIn.prefix === '/content',
) as ContentServersStandIn

let services: RunningServices
let approval: ApprovalBrowser
let client: DesktopClient
let app: RunningApp
let tmp: string
let folder: string
let clipboard: string

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  approval = await openApprovalBrowser()
  client = await createDesktopClient()
  tmp = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-publish-'))
  // The system clipboard's tool, noting what it is given.
  const bin = path.join(tmp, 'bin')
  clipboard = path.join(tmp, 'clipboard.txt')
  await fs.mkdir(bin)
  writeFileSync(path.join(bin, 'xsel'), `#!/bin/sh\ncat > '${clipboard}'\n`)
  chmodSync(path.join(bin, 'xsel'), 0o755)

  // A scene on two parcels of the test wallet, with the real toolchain's deploy.
  folder = path.join(tmp, 'Harbour')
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
  await fs.writeFile(
    path.join(userData, 'Settings', 'config.json'),
    JSON.stringify({
      version: 2,
      workspace: { paths: [folder] },
      settings: { scenesPath: tmp, dependencyUpdateStrategy: 'do_nothing' },
      editors: [],
    }),
  )
  const base = services.url
  app = await launchApp({
    userData,
    env: {
      ...client.env,
      PATH: `${bin}${path.delimiter}${client.env.PATH}`,
      ...publishingEnv(base),
    },
  })
}, 120_000)

afterAll(async () => {
  await app?.close()
  await approval?.close()
  await services?.close()
  await client?.cleanup()
  await fs.rm(tmp, { recursive: true, force: true })
})

/** Where screenshots of the screens go, when asked for (KELMORA_E2E_SCREENSHOTS). */
async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.KELMORA_E2E_SCREENSHOTS
  if (!folder) return
  await new Promise((resolve) => setTimeout(resolve, 500))
  await page.screenshot({ path: path.join(folder, `${name}.png`) })
}

/** Puts the scene on the given parcels; the next publish reads them. */
async function placeScene(parcels: string[]) {
  const file = path.join(folder, 'scene.json')
  const scene = JSON.parse(await fs.readFile(file, 'utf8')) as Record<string, unknown>
  scene.scene = { base: parcels[0], parcels }
  await fs.writeFile(file, JSON.stringify(scene, null, 2))
}

async function openEditor(page: Page) {
  await page.getByRole('button', { name: TITLE }).first().click({ timeout: 60_000 })
  await page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })
}

describe('publishing a scene from the editor', () => {
  it('signed out, the gate leads to the sign-in; signed in, the targets show', async () => {
    const { page } = app
    await openEditor(page)
    await editorPublish(page).click()
    await wizard(page).getByText('Sign In to publish your scenes').waitFor()
    await screenshot(page, 'publish-gate')
    await wizard(page).getByRole('button', { name: 'Sign In' }).last().click()
    await page.locator('.SignIn .verificationCode').waitFor()
    let links: string[] = []
    await expect.poll(async () => (links = await client.links()).length).toBeGreaterThan(0)
    const { verdict } = await approval.answer(links.at(-1)!, 'Approve')
    expect(verdict).toBe('Request approved')

    await page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })
    await editorPublish(page).click()
    for (const name of ['Publish to a World', 'Publish to Land', 'Publish to a different server'])
      await wizard(page).getByRole('button', { name }).waitFor()
    expect(await page.locator('.OptionBox').count()).toBe(2)
    await screenshot(page, 'publish-initial')
    await page.keyboard.press('Escape')
    await expect.poll(() => wizard(page).count()).toBe(0)
  }, 120_000)

  it('refuses a custom server address that is no URL', async () => {
    const { page } = app
    await editorPublish(page).click()
    await wizard(page).getByRole('button', { name: 'Publish to a different server' }).click()
    await wizard(page).getByRole('combobox').click()
    await page.getByRole('option', { name: 'Custom Server' }).click()
    await wizard(page).getByLabel('Server URL').fill('abc')
    await wizard(page).getByRole('button', { name: 'Publish to Custom Server' }).click()
    await wizard(page).getByText('Invalid URL').waitFor()
    await screenshot(page, 'publish-servers')
    await wizard(page).getByRole('button', { name: 'close' }).click()
  })

  it('publishes to the test server, follows the progress from a notification, and jumps in', async () => {
    const { page } = app
    await editorPublish(page).click()
    await wizard(page).getByRole('button', { name: 'Publish to a different server' }).click()
    await wizard(page).getByRole('button', { name: 'Publish to Test Server' }).click()
    const size = wizard(page).locator('.files .header .size')
    await expect
      .poll(() => size.textContent(), { timeout: 60_000 })
      .toMatch(/^Total Size .+\/50MB$/)
    expect(await wizard(page).locator('.files .file').count()).toBeGreaterThan(0)
    await screenshot(page, 'publish-files')
    await wizard(page).getByRole('button', { name: 'Publish', exact: true }).click()
    await wizard(page).getByText('PLEASE READ CAREFULLY:').waitFor()
    await screenshot(page, 'publish-warning')
    await wizard(page).getByRole('button', { name: 'Continue' }).click()
    await wizard(page).getByText('Uploading').waitFor()
    expect(await wizard(page).locator('.Deploying .Step h6').allTextContents()).toEqual([
      'Uploading',
      'Converting',
      'Optimizing',
    ])
    await screenshot(page, 'publish-progress')

    // Closed during the progress: one notification, which reopens the wizard where it stands.
    await wizard(page).getByRole('button', { name: 'close' }).click()
    const notices = page.locator('.Snackbar .DeployPendingSnackbar')
    await expect.poll(() => notices.count()).toBe(1)
    await screenshot(page, 'publish-notification')
    await notices.getByRole('button', { name: 'View' }).click()
    await wizard(page).locator('.Deploying').waitFor()
    await screenshot(page, 'publish-reopened')

    // The outcome takes the pending notification's place, and its wizard with it.
    const done = page.locator('.Snackbar .DeploySuccessSnackbar')
    await done.waitFor({ timeout: 90_000 })
    await done.getByRole('button', { name: 'View' }).click()
    await wizard(page).getByText('You scene is successfully published').waitFor()
    // The scene lives on the test server only: the link opens it there, not on the platform's map.
    const realm = `${services.url}/content/test`
    const link = `zorvane://?${new URLSearchParams({ realm, position: '10,10' })}`
    expect(await wizard(page).locator('.Success .jump-in-url .url').textContent()).toBe(link)
    await wizard(page).getByText('The URL to jump in your scene on the Test Server is:').waitFor()
    await screenshot(page, 'publish-success')
    await wizard(page).getByRole('button', { name: 'Jump In' }).click()
    await expect.poll(() => client.links()).toContain(link)
    await wizard(page).getByRole('button', { name: 'Copy URL' }).click()
    await expect.poll(() => readFileSync(clipboard, { encoding: 'utf8', flag: 'a+' })).toBe(link)
    await wizard(page).getByRole('button', { name: 'close' }).click()
    expect(content.received.filter((request) => request.method === 'POST')).toHaveLength(1)
  }, 150_000)

  it('ends a publish to a refusing server in "Publishing failed" with its cause', async () => {
    const { page } = app
    await publishTo(page, `${services.url}/content/down`)
    await wizard(page).getByText('Publishing failed').waitFor({ timeout: 60_000 })
    await wizard(page).getByRole('button', { name: 'Details' }).click()
    await wizard(page).locator('.ExpandMore .text').waitFor()
    expect(await wizard(page).locator('.ExpandMore .text').textContent()).toMatch(/\S/)
    await screenshot(page, 'publish-failed')
    await wizard(page).getByRole('button', { name: 'close' }).click()
  }, 120_000)

  it("shows a content server's refusal as its reason, the details a click away", async () => {
    const { page } = app
    await placeScene(['90,90'])
    await publishTo(page, 'Test Server')
    const failure = wizard(page).locator('.Error')
    await failure.waitFor({ timeout: 60_000 })
    const reason = `The address ${ACCOUNT} may not deploy to the parcels 90,90`
    expect(await failure.locator('.description').innerText()).toBe(
      `The server refused the scene: ${reason}\nChange what it names and publish again.`,
    )
    expect(await failure.innerText()).not.toContain('internet connection')
    // The word itself opens the details, not only the chevron beside it.
    await failure.getByText('Details', { exact: true }).click()
    expect(await failure.locator('.ExpandMore .text').innerText()).toBe(reason)
    await screenshot(page, 'publish-refused')
    await wizard(page).getByRole('button', { name: 'close' }).click()
    await page
      .locator('.Snackbar .DeployErrorSnackbar')
      .getByRole('button', { name: 'close' })
      .click()
  }, 120_000)

  it('ends a publish whose status checks keep failing, with Retry, and frees the editor button', async () => {
    const { page } = app
    await placeScene(['10,10', '11,10'])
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
    await services.close()
    try {
      const failure = wizard(page).locator('.Error')
      await failure.waitFor({ timeout: 120_000 })
      expect(await failure.locator('.description').innerText()).toBe(
        'Failed to fetch deployment information.\nPlease, try again.',
      )
      expect(await failure.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true)
      expect(await failure.locator('.Step').allInnerTexts()).toEqual([
        expect.stringMatching(/Uploading/),
        expect.not.stringMatching(/In process/),
        expect.not.stringMatching(/In process/),
      ])
      await screenshot(page, 'publish-lost')
      expect(await button.innerText()).toMatch(/^Publish$/i)
      await wizard(page).getByRole('button', { name: 'close' }).click()
      const failed = page.locator('.Snackbar .DeployErrorSnackbar')
      expect(await failed.innerText()).toContain(`"${TITLE}" publishing process failed`)
    } finally {
      services = await startServices(ALL_STAND_INS, port)
    }
  }, 240_000)
  it('with the stored identity gone, counts down from 5 to the gate and sends nothing', async () => {
    const { page } = app
    await page.evaluate((key) => {
      ;(globalThis as unknown as { localStorage: Storage }).localStorage.removeItem(key)
    }, `single-sign-on-${ACCOUNT}`)
    const sent = content.received.length
    await publishTo(page, 'Test Server')
    await wizard(page)
      .getByText(/Failed to validate your identity/)
      .waitFor({ timeout: 60_000 })
    const seen = new Set<string>()
    const description = wizard(page).locator('.Error .description')
    await expect
      .poll(
        async () => {
          const counted = /in (\d) seconds/.exec((await description.allTextContents()).join(''))
          if (counted) seen.add(counted[1])
          return wizard(page).getByText('Sign In to publish your scenes').count()
        },
        { timeout: 15_000, interval: 200 },
      )
      .toBe(1)
    expect([...seen].sort()).toEqual(['1', '2', '3', '4', '5'])
    await screenshot(page, 'publish-signed-out')
    expect(content.received.length).toBe(sent)
  }, 120_000)
})
