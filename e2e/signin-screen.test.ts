/*
 * Takes the sign-in screen through one approval and one denial in the same application. The screen
 * shows a code while the system browser is asked to open an approval page; the tests read that
 * page's address from `run.client`, answer it through `run.approval`, and watch the application
 * return home. The second test starts from the home card, so it needs the first to have signed out
 * again.
 */
import { chromium } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAuthStandIn } from '../services/auth'
import { createPlatform } from '../services/platform'
import { createProfilesStandIn } from '../services/profiles'
import { createRpcStandIn } from '../services/rpc'
import type { RunningApp } from './harness'
import { HomeScreen, NavigationBar } from './support/navigation'
import { Notifications } from './support/notifications'
import { SignInScreen } from './support/signIn'
import { type SignInRun, startSignInRun } from './support/signInRun'

const platform = createPlatform()
const auth = createAuthStandIn(platform)

let run: SignInRun
let app: RunningApp

beforeAll(async () => {
  run = await startSignInRun({
    auth,
    standIns: [createRpcStandIn(platform), createProfilesStandIn()],
  })
  app = run.app
})

afterAll(async () => {
  await run?.close()
})

/** The approval page the system browser was last asked to open, once it has been. */
async function approvalAddress(count: number): Promise<string> {
  let links: string[] = []
  await expect
    .poll(async () => (links = await run.client.links()).length)
    .toBeGreaterThanOrEqual(count)
  // Counts from 1: a `count` of 2 gives `links[1]`, even if further links have come in since.
  return links[count - 1]
}

/** The addresses of the browser's pages, as its debugging endpoint lists them. */
async function browserPages(): Promise<string[]> {
  const targets = (await (await fetch(`http://127.0.0.1:${app.port}/json/list`)).json()) as {
    type: string
    url: string
  }[]
  // The endpoint lists other kinds of target too, such as workers, so these are filtered out.
  return targets.filter((target) => target.type === 'page').map((target) => target.url)
}

/** The expiry line's minutes and seconds as seconds. */
async function secondsLeft(): Promise<number> {
  const text = await new SignInScreen(app.page).expiry.innerText()
  // "4:59" gives 4 * 60 + 59 = 299. A line without such a time makes the match null, and reading
  // it throws.
  const [, minutes, seconds] = /(\d+):(\d\d)/.exec(text)!
  return Number(minutes) * 60 + Number(seconds)
}

/**
 * Describes just those globals that the functions run inside the page use. The casts to it aren't
 * checked at run time.
 */
interface PageGlobals {
  localStorage: { length: number; key(index: number): string | null }
  getState(): {
    snackbar: { notifications: { type: string; severity?: string; message?: string }[] }
  }
}

/**
 * Returns the names of the stored entries without their values, which is enough to tell whether an
 * identity is kept.
 */
const storedKeys = () =>
  app.page.evaluate(() => {
    const { localStorage } = globalThis as unknown as PageGlobals
    return Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)!)
  })

describe('the sign-in road', () => {
  it('signs in from the home card by approving the shown code in the browser, then signs out by keyboard', async () => {
    const { page } = app
    const home = new HomeScreen(page)
    const navigation = new NavigationBar(page)
    await home.signInButton.click()
    const code = new SignInScreen(page).code
    await code.waitFor()
    const shown = await code.innerText()
    expect(shown).toMatch(/^\d+$/)
    const first = await secondsLeft()
    expect(first).toBeGreaterThan(0)
    // The first reading was above zero and a later one has to be lower, which shows that the
    // expiry line really counts down.
    await expect.poll(secondsLeft, { timeout: 5000 }).toBeLessThan(first)

    const url = await approvalAddress(1)
    expect(url).toMatch(new RegExp(`^${run.services.url}/auth/requests/[0-9a-f-]{36}$`))
    const answer = await run.approval.answer(url, 'Approve')
    // The code on the approval page has to equal the one the application showed, since comparing
    // them is how a user knows the request is their own.
    expect(answer).toEqual({ code: shown, verdict: 'Request approved' })
    // The page's own window for the approval page was refused and is gone, so a debugger attaches.
    await expect.poll(browserPages).toEqual([app.page.url()])
    const attached = await chromium.connectOverCDP(`http://127.0.0.1:${app.port}`, {
      timeout: 10_000,
    })
    // On a connection made over CDP this disconnects and leaves the application running for the
    // steps that follow.
    await attached.close()

    await home.shown()
    await navigation.avatar.waitFor()
    expect(await home.signInCard.count()).toBe(0)
    // Checked by prefix, as the rest of the key is the account's address.
    expect((await storedKeys()).some((key) => key.startsWith('single-sign-on-'))).toBe(true)

    await navigation.avatar.focus()
    await page.keyboard.press('Enter')
    await page.getByRole('menuitem', { name: 'Sign Out' }).waitFor()
    // Enter acts on the focused item, so the menu has to open with the focus on Sign Out.
    await page.keyboard.press('Enter')
    await home.signInCard.waitFor()
    expect(await navigation.avatar.count()).toBe(0)
    expect((await storedKeys()).some((key) => key.startsWith('single-sign-on-'))).toBe(false)
  })

  it('leaves the sign-in screen with an error notification when the request is denied', async () => {
    const { page } = app
    const home = new HomeScreen(page)
    const signIn = new SignInScreen(page)
    // The first test already opened an approval page. With 1 link before, `approvalAddress(2)`
    // waits for the new one instead of returning the answered one.
    const before = (await run.client.links()).length
    await home.signInButton.click()
    await signIn.code.waitFor()
    await run.approval.answer(await approvalAddress(before + 1), 'Deny')

    await home.shown()
    expect(await signIn.screen.count()).toBe(0)
    await home.signInCard.waitFor()
    // Read from the application's state, where the type and severity stand beside the message.
    const notifications = await page.evaluate(
      () => (globalThis as unknown as PageGlobals).getState().snackbar.notifications,
    )
    // The denial's own text, beside whatever else the start-up reported.
    const denial = 'The user denied the request'
    expect(notifications).toContainEqual(
      expect.objectContaining({ type: 'generic', severity: 'error', message: denial }),
    )
    // The notification shows as an error.
    await new Notifications(page).saying(denial).and(page.locator('.MuiAlert-colorError')).waitFor()
  })
})
