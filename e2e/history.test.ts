/*
 * Publishes one scene twice through the user interface, first with success and then to a server
 * that refuses, and checks what the deployment history dialog shows for it. The set-up starts the
 * services and the application with two scene folders, and only one of them is ever published. The
 * single test depends on its order: the menu item is checked as disabled before the first publish,
 * and the two attempts must run one after the other for the newest-first list to hold.
 */
import path from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from '../bridge/testing/projectFixtures'
import type { RunningApp } from './harness'
import { EditorScreen } from './support/editor'
import { type PublishingRun, startPublishingRun } from './support/publishingRun'
import { PublishWizard } from './support/publishWizard'
import { ScenesScreen } from './support/scenes'
import { writePublishableScene } from './support/setup'

const PUBLISHED = 'Harbour Lights'
const UNPUBLISHED = 'Quiet Meadow'

let run: PublishingRun
let app: RunningApp

beforeAll(async () => {
  run = await startPublishingRun('history', {
    // A scene on two parcels of the test wallet, with the real toolchain's deploy, and one never published.
    scenes: async (tmp) => [
      await writePublishableScene(path.join(tmp, 'Harbour'), {
        title: PUBLISHED,
        parcels: ['10,10', '11,10'],
      }),
      await writeProject(path.join(tmp, 'Quiet'), { title: UNPUBLISHED }),
    ],
  })
  app = run.app
  await app.page.setViewportSize({ width: 1440, height: 900 })
}, 120_000)

afterAll(async () => {
  // `run` stays undefined when the set-up fails, and the clean-up must not hide that first error
  // with its own.
  await run?.close()
})

/**
 * Leaves the menu open and hands back the item whether or not it is enabled, so a caller that
 * doesn't click it has to press Escape before going on.
 */
async function openMenu(page: Page, title: string) {
  await new ScenesScreen(page).openMenu(title)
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
        // A bullet without a mark shows its own text, the step number. A failed first step thus
        // reads `failed ✗ Uploading Error`, and the untouched second one `idle 2 Converting`.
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
    const scenes = new ScenesScreen(page)
    const editor = new EditorScreen(page)
    const wizard = new PublishWizard(page)
    await scenes.open()
    expect(await (await openMenu(page, PUBLISHED)).isDisabled()).toBe(true)
    await page.keyboard.press('Escape')

    // Signed in through the publish gate, then two publishes: one through, one refused.
    await scenes.card(PUBLISHED).click()
    await editor.inspector.waitFor({ timeout: 60_000 })
    await wizard.open()
    // Signing in is needed only here; both publishes below run in the same application session.
    await wizard.signIn(run.client, run.approval)

    await wizard.publishTo('Test Server')
    await wizard.succeeded()
    await wizard.close()
    await wizard.publishTo(`${run.services.url}/content/down`)
    await wizard.dialog.getByText('Publishing failed').waitFor({ timeout: 60_000 })
    await wizard.close()

    await editor.leave()
    await scenes.shown()
    // Checked after the other scene's publishes, so it also shows that their history doesn't leak
    // to this card.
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
    // `innerText` keeps the line break as rendered, which the `\n` in the expected text relies on.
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
    // The dialog may take a moment to leave the page after the click, hence the poll.
    await expect.poll(() => dialog.count()).toBe(0)
  }, 300_000)
})
