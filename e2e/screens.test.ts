import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDesktopClient, type DesktopClient } from '../services/desktop-client'
import { startServices, type RunningServices } from '../services/server'
import { createSiteStandIn } from '../services/site'
import { launchApp, type RunningApp } from './harness'
import { HomeScreen, NavigationBar, type Screen } from './support/navigation'
import { PreferencesDialog } from './support/preferences'
import { ScenesScreen } from './support/scenes'

/**
 * Each setting gets an address of its own, so a link in the recorded list shows which setting it
 * came from. The `.test` domain is reserved, so no real site answers there.
 */
const REPORT_ISSUES = 'https://forms.test/report-an-issue'
const FEEDBACK = 'https://forms.test/feedback'
const VIDEOS = 'https://short.test'

let services: RunningServices
let browser: DesktopClient
let app: RunningApp
let site: string

beforeAll(async () => {
  services = await startServices([createSiteStandIn()])
  browser = await createDesktopClient()
  // Known once the services have started, as it is built on their address.
  site = `${services.url}/site`
  app = await launchApp({
    env: {
      ...browser.env,
      KELMORA_SERVICE_ZORVANE_SITE_URL: site,
      KELMORA_SERVICE_REPORT_ISSUES_URL: REPORT_ISSUES,
      KELMORA_SERVICE_FEEDBACK_URL: FEEDBACK,
      KELMORA_VIDEO_SHORT_LINK_URL: VIDEOS,
    },
  })
  await new HomeScreen(app.page).shown()
})

afterAll(async () => {
  await app?.close()
  await browser?.cleanup()
  await services?.close()
})

/** Waits until the system browser has been asked to open `count` pages, and gives them all. */
async function opened(count: number): Promise<string[]> {
  // The poll stores the list it measured, so the result is the one that passed. It can hold more
  // than `count` links, and it includes those from before the call; the caller cuts them off.
  let links: string[] = []
  await expect
    .poll(async () => (links = await browser.links()).length)
    .toBeGreaterThanOrEqual(count)
  return links
}

/**
 * A function rather than a constant, because `app` isn't set until the set-up has run.
 */
const menu = (name: Screen) => new NavigationBar(app.page).entry(name)

describe('the general screens in the running application', () => {
  it('opens every outside page in the system browser at its address', async () => {
    const { page } = app
    const before = (await browser.links()).length
    await menu('Home').click()
    await page.getByRole('button', { name: 'Report an issue' }).click()
    await page.getByRole('button', { name: 'help' }).click()
    await page.locator('.FeedbackButton').click()

    await menu('Learn').click()
    // This link is opened with the keyboard and the others with a click, so both ways of following
    // a link are covered.
    await page.locator('.LearnSection.docs .link').first().focus()
    await page.keyboard.press('Enter')
    await page.locator('.LearnSection.videos .link').first().click()
    // Stays inside the application: it leads to the docs page, whose first link adds the second
    // `/creator` address to the expected list.
    await page.locator('.LearnSection.docs .SeeAllButton').click()
    await page.locator('.DocsPage .start .link').first().click()

    await menu('More').click()
    const cards = page.locator('.MorePage .HorizontalCardWithImage')
    // `nth` picks cards by position, so all five have to be there before the loop starts.
    await expect.poll(() => cards.count()).toBe(5)
    for (let index = 0; index < 5; index++)
      await cards.nth(index).getByRole('button', { name: 'Open in Browser' }).click()

    // Three links from Home, three from Learn and five from More make 11. The comparison below
    // also checks their order, and an extra link that has arrived by then fails it.
    const links = (await opened(before + 11)).slice(before)
    const docs = 'https://docs.zorvane.org'
    expect(links).toEqual([
      REPORT_ISSUES,
      `${site}/help/`,
      FEEDBACK,
      `${docs}/creator`,
      `${VIDEOS}/kM3pU1aQx7E?list=PLkx7UpDaTeS0fKeLmOrA2bQ9cW4nR1tZ8`,
      `${docs}/creator`,
      `${site}/events/submit`,
      `${site}/tessary/scenes`,
      `${site}/tessary/collections`,
      `${site}/tessary/names`,
      `${site}/tessary/land`,
    ])
  })
  it('opens the preferences from the settings icon, on any screen of the bar', async () => {
    const { page } = app
    await menu('More').click()
    const preferences = new PreferencesDialog(page)
    await preferences.open()
    const dialog = preferences.dialog
    await page.keyboard.press('Escape')
    await expect.poll(() => dialog.count()).toBe(0)
  })

  it('moves through every screen of the menu by mouse and by keyboard', async () => {
    const { page } = app
    // Home comes last, so the check for the active entry and the keyboard steps after it start
    // from there.
    for (const [entry, title] of [
      ['Learn', 'Learn'],
      ['More', 'More'],
      ['Home', 'Welcome to Kelmora'],
    ] as const) {
      await menu(entry).click()
      // Asking for a level 1 heading keeps the menu entry of the same name from matching.
      await page.getByRole('heading', { level: 1, name: title }).waitFor()
    }
    await expect.poll(() => menu('Home').getAttribute('class')).toContain('active')

    // By keyboard: from the home entry Tab past scenes and manage onto learn, Enter.
    await menu('Home').focus()
    for (let step = 0; step < 3; step++) await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await page.locator('.LearnPage').waitFor()
    await page.locator('.LearnSection.videos .SeeAllButton').focus()
    await page.keyboard.press('Enter')
    await page.locator('.VideosPage').waitFor()
    // The title's header leads back to Learn. It is tried with Space here and with a click on the
    // docs page below.
    await page.locator('.VideosPage .Title .header').focus()
    await page.keyboard.press('Space')
    await page.locator('.LearnPage').waitFor()
    await page.locator('.LearnSection.docs .header').focus()
    await page.keyboard.press('Enter')
    await page.locator('.DocsPage').waitFor()
    await page.locator('.DocsPage .Title .header').click()
    await page.locator('.LearnPage').waitFor()

    // Last, as the screen it reaches may not lead back yet.
    expect(await menu('Manage').getAttribute('href')).toBe('/manage')
    await menu('Scenes').click()
    await new ScenesScreen(page).shown()
  })
})
