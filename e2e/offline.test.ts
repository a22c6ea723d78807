/*
 * Runs the app with its service addresses pointing at a port where nothing listens, and checks
 * what the screens show in that state. The tests share one app and depend on their order: the last
 * one starts the services on that port, so those that need them unreachable must come before it.
 */
import path from 'node:path'
import getPort from 'get-port'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServices, type RunningServices } from '../services/server'
import { standInSettings } from '../services/settings'
import { ALL_STAND_INS } from '../services/standIns'
import { TUTORIAL_VIDEOS } from '../renderer/shell/screens/scenes/tutorialVideos'
import { launchApp, ROOT, type RunningApp } from './harness'
import { ConnectionStatus } from './support/preferences'
import { ScenesScreen } from './support/scenes'
import { screenshot } from './support/setup'
import { TemplatesScreen } from './support/templates'

let app: RunningApp
let port: number
/**
 * Stays undefined until the last test starts the services, which is why the teardown closes it
 * conditionally.
 */
let services: RunningServices | undefined

beforeAll(async () => {
  // Every service at an address nothing answers yet; the network interface itself is up.
  port = await getPort({ host: '127.0.0.1' })
  const version = (await import(path.join(ROOT, 'package.json'), { with: { type: 'json' } }))
    .default.version as string
  app = await launchApp({
    env: {
      ...standInSettings(`http://127.0.0.1:${port}`, version),
      KELMORA_VIDEO_SHORT_LINK_URL: `http://127.0.0.1:${port}/videos`,
      KELMORA_SERVICE_VIDEO_PICTURE_URL: `http://127.0.0.1:${port}/pictures`,
    },
  })
})

afterAll(async () => {
  await app?.close()
  await services?.close()
})

/** Where screenshots of the screens go, when asked for (KELMORA_E2E_SCREENSHOTS). */
describe('started with the services unreachable', () => {
  it('shows the connection indicator from the failed check, though the network flag is up', async () => {
    const { page } = app
    // With the flag up, the indicator cannot be explained by the browser reporting itself offline.
    expect(await page.evaluate(() => navigator.onLine)).toBe(true)
    await new ConnectionStatus(page).indicator.waitFor({ timeout: 15_000 })
  })

  it('shows each tutorial whose picture failed as its placeholder, with the title once', async () => {
    const { page } = app
    await new ScenesScreen(page).open()
    const tutorials = page.locator('.Tutorial')
    // Polled because each picture has to fail before its placeholder takes its place.
    await expect.poll(() => tutorials.locator('.image-fallback-placeholder').count()).toBe(8)
    expect(await tutorials.locator('img').count()).toBe(0)
    // Comparing the whole text of each card also catches a title repeated by the placeholder.
    expect(await tutorials.allInnerTexts()).toEqual(TUTORIAL_VIDEOS.map((video) => video.title))
    await screenshot(page, 'offline-tutorials')
  })

  it('says on the templates screen that the list failed, and Try again lists it once it answers', async () => {
    const { page } = app
    await new TemplatesScreen(page).open()
    const notice = page.locator('.TemplatesFailed')
    await notice
      .getByText(
        'The templates could not be loaded. Check your internet connection, then try again.',
      )
      .waitFor({ timeout: 15_000 })
    // One card is present even though the list failed to load.
    expect(await page.locator('.ProjectCard').count()).toBe(1)
    await screenshot(page, 'offline-templates')

    // The port must be the one chosen in the setup, since the app received its addresses at launch
    // and is not restarted.
    services = await startServices(ALL_STAND_INS, port)
    await notice.getByRole('button', { name: 'Try again' }).click()
    await new TemplatesScreen(page).template('A spinning cube').waitFor({ timeout: 15_000 })
    // A successful retry must also take the failure notice away.
    await expect.poll(() => notice.count()).toBe(0)
  })
})
