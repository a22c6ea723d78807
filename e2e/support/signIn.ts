import path from 'node:path'
import { build } from 'esbuild'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { ApprovalBrowser } from '../../services/auth/approvalBrowser'
import type { DesktopClient } from '../../services/desktop-client'
import { ROOT } from '../harness'
import { HomeScreen, NavigationBar } from './navigation'
import { eventually } from './setup'

/** The sign-in screen, where the user reads the number to compare in the browser. */
export class SignInScreen {
  constructor(private readonly page: Page) {}

  /** The verification number: it has no label, only the class the screen gives it. */
  get code() {
    return this.page.locator('.SignIn .verificationCode')
  }

  get expiry() {
    return this.page.getByText(/will expire in/)
  }

  /** The whole screen, to tell whether it is still shown. */
  get screen() {
    return this.page.locator('.SignIn')
  }
}

/**
 * Approves, on the page the system browser was given, the sign-in request
 * that came after the first `before` pages it opened.
 */
export async function approveSignIn(
  client: DesktopClient,
  approval: ApprovalBrowser,
  before = 0,
): Promise<void> {
  const links = await eventually(async () => {
    const opened = await client.links()
    return opened.length > before ? opened : undefined
  }, 'the approval page opened')
  expect((await approval.answer(links.at(-1)!, 'Approve')).verdict).toBe('Request approved')
}

/** Signs in from the home screen's card, approving the request in the browser. */
export async function signInFromHome(
  page: Page,
  client: DesktopClient,
  approval: ApprovalBrowser,
): Promise<void> {
  const before = (await client.links()).length
  await new HomeScreen(page).signInButton.click()
  await new SignInScreen(page).code.waitFor()
  await approveSignIn(client, approval, before)
  await new NavigationBar(page).avatar.waitFor()
}

/**
 * Starts a sign-in with the page's own provider, bundled and loaded into the
 * page as a blob script (the page allows those); resolves once it finishes.
 */
export async function signInInPage(page: Page): Promise<unknown> {
  const bundle = await build({
    entryPoints: [path.join(ROOT, 'e2e', 'support', 'inPage', 'signIn.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  })
  await page.addScriptTag({
    url: await page.evaluate(
      (code) => URL.createObjectURL(new Blob([code], { type: 'text/javascript' })),
      bundle.outputFiles[0].text,
    ),
  })
  return page.evaluate(() =>
    (globalThis as unknown as { kelmoraTestSignIn(): Promise<unknown> }).kelmoraTestSignIn(),
  )
}
