import { mkdtempSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import { installRecordingToolchain } from '../main/cli/fixtures/toolchain'
import { type ApprovalBrowser, openApprovalBrowser } from '../services/auth/approvalBrowser'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { startServices, type RunningServices } from '../services/server'
import { ALL_STAND_INS } from '../services/standIns'
import { launchApp, type RunningApp } from './harness'
import { editorPublish, publishingEnv, publishTo, wizard } from './publishing'

const PUBLISHED = 'Harbour Lights'
const UNPUBLISHED = 'Quiet Meadow'

let services: RunningServices
let approval: ApprovalBrowser
let client: DesktopClient
let app: RunningApp
let tmp: string

beforeAll(async () => {
  services = await startServices(ALL_STAND_INS)
  approval = await openApprovalBrowser()
  client = await createDesktopClient()
  tmp = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-history-'))
  // A scene on two parcels of the test wallet, with the real toolchain's deploy, and one never published.
  const folder = path.join(tmp, 'Harbour')
  await writeProject(folder, {
    sceneFile: {
      main: 'bin/index.js',
      display: { title: PUBLISHED },
      scene: { base: '10,10', parcels: ['10,10', '11,10'] },
    },
    files: { 'src/index.ts': 'export function main() {}\n' },
  })
  await installRecordingToolchain(folder)
  const quiet = await writeProject(path.join(tmp, 'Quiet'), { title: UNPUBLISHED })
  const userData = path.join(tmp, 'data')
  await fs.mkdir(path.join(userData, 'Settings'), { recursive: true })
  await fs.writeFile(
    path.join(userData, 'Settings', 'config.json'),
    JSON.stringify({
      version: 2,
      workspace: { paths: [folder, quiet] },
      settings: { scenesPath: tmp, dependencyUpdateStrategy: 'do_nothing' },
      editors: [],
    }),
  )
  const base = services.url
  app = await launchApp({
    userData,
    env: {
      ...client.env,
      ...publishingEnv(base),
    },
  })
  await app.page.setViewportSize({ width: 1440, height: 900 })
}, 120_000)

afterAll(async () => {
  await app?.close()
  await approval?.close()
  await services?.close()
  await client?.cleanup()
  await fs.rm(tmp, { recursive: true, force: true })
})

const card = (page: Page, title: string): Locator =>
  page
    .locator('.SceneCard')
    .filter({ has: page.locator('.title', { hasText: new RegExp(`^${title}$`) }) })

async function openMenu(page: Page, title: string) {
  await card(page, title).getByRole('button', { name: 'more actions' }).click()
  return page.getByRole('menuitem', { name: 'View deployments' })
}

/** What each entry of the history shows: its title, badge, time line and steps. */
const entries = (dialog: Locator) =>
  dialog.locator('.DeploymentHistoryItem').evaluateAll((items) =>
    items.map((item) => ({
      title: item.querySelector('.title')?.textContent,
      current: item.querySelector('.current')?.textContent ?? null,
      warning: item.querySelector('.icon-failed') !== null,
      time: item.querySelector('.time')?.textContent,
      steps: [...item.querySelectorAll('.Step')].map((step) => {
        const state = ['idle', 'pending', 'complete', 'failed'].find((name) =>
          step.classList.contains(name),
        )
        const bullet = step.querySelector('.bullet')!
        const mark = bullet.querySelector('.mark-complete')
          ? '✓'
          : bullet.querySelector('.mark-failed')
            ? '✗'
            : bullet.textContent
        const texts = [...step.querySelectorAll('h6, p')].map((text) => text.textContent)
        return [state, mark, ...texts].join(' ')
      }),
    })),
  )

describe('the deployment history of a scene card', () => {
  it('lists a failed publish over the earlier successful one, newest first, and offers none for a scene never published', async () => {
    const { page } = app
    await page.getByRole('link', { name: 'Scenes' }).click()
    expect(await (await openMenu(page, PUBLISHED)).isDisabled()).toBe(true)
    await page.keyboard.press('Escape')

    // Signed in through the publish gate, then two publishes: one through, one refused.
    await card(page, PUBLISHED).locator('.ProjectCard').click()
    await page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })
    await editorPublish(page).click()
    await wizard(page).getByRole('button', { name: 'Sign In' }).last().click()
    await page.locator('.SignIn .verificationCode').waitFor()
    let links: string[] = []
    await expect.poll(async () => (links = await client.links()).length).toBeGreaterThan(0)
    expect((await approval.answer(links.at(-1)!, 'Approve')).verdict).toBe('Request approved')
    await page.locator('.Editor iframe.inspector').waitFor({ timeout: 60_000 })

    await publishTo(page, 'Test Server')
    await wizard(page).getByText('You scene is successfully published').waitFor({ timeout: 90_000 })
    await wizard(page).getByRole('button', { name: 'close' }).click()
    await publishTo(page, `${services.url}/content/down`)
    await wizard(page).getByText('Publishing failed').waitFor({ timeout: 60_000 })
    await wizard(page).getByRole('button', { name: 'close' }).click()

    await page.locator('header.EditorHeader').getByRole('button', { name: 'back' }).click()
    await page.locator('.ScenesPage').waitFor()
    expect(await (await openMenu(page, UNPUBLISHED)).isDisabled()).toBe(true)
    await page.keyboard.press('Escape')
    const view = await openMenu(page, PUBLISHED)
    expect(await view.isDisabled()).toBe(false)
    await view.click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'Deployment History' })
    await dialog.waitFor()
    // Each attempt is named by where it went: a typed server, then the test server.
    const time = (target: string) =>
      expect.stringMatching(new RegExp(`^(now|\\d+ seconds? ago|1 minute ago) · ${target}$`))
    expect(await entries(dialog)).toEqual([
      {
        title: 'Publishing failed',
        current: 'Current',
        warning: true,
        time: time('Custom Server'),
        steps: ['failed ✗ Uploading Error', 'idle 2 Converting', 'idle 3 Optimizing'],
      },
      {
        title: 'You scene is successfully published',
        current: null,
        warning: false,
        time: time('Test Server'),
        steps: ['complete ✓ Uploading', 'complete ✓ Converting', 'complete ✓ Optimizing'],
      },
    ])
    const failed = dialog.locator('.DeploymentHistoryItem').first()
    expect(await failed.locator('.error').innerText()).toContain(
      'Deployment to the Quorix nodes failed.\nPlease retry or check your internet connection.',
    )
    await failed.getByRole('button', { name: 'Details' }).click()
    expect(await failed.locator('.ExpandMore .text').textContent()).toContain(
      'The content server down is not available',
    )
    const shots = process.env.KELMORA_SCREENSHOTS
    if (shots) await page.screenshot({ path: path.join(shots, 'deployment-history.png') })
    await dialog.getByRole('button', { name: 'close' }).click()
    await expect.poll(() => dialog.count()).toBe(0)
  }, 300_000)
})
