import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { ApprovalBrowser } from '../services/auth/approvalBrowser'
import type { DesktopClient } from '../services/desktop-client'
import { platformSettings } from '../services/settings'

/** The settings of a publishing run against the stand-ins at `base`; a test replaces what its road needs. */
export const publishingEnv = platformSettings

export const wizard = (page: Page) => page.getByRole('dialog')

export const editorPublish = (page: Page) =>
  page.locator('header.EditorHeader').getByRole('button', { name: 'Publish', exact: true })

/** Chooses the test server or a custom one and publishes to it, through the warning. */
export async function publishTo(page: Page, server: 'Test Server' | string) {
  await editorPublish(page).click()
  await wizard(page).getByRole('button', { name: 'Publish to a different server' }).click()
  if (server !== 'Test Server') {
    await wizard(page).getByRole('combobox').click()
    await page.getByRole('option', { name: 'Custom Server' }).click()
    await wizard(page).getByLabel('Server URL').fill(server)
    await page.keyboard.press('Enter')
  } else {
    await wizard(page).getByRole('button', { name: 'Publish to Test Server' }).click()
  }
  await wizard(page)
    .getByText(/Total Size/)
    .waitFor({ timeout: 60_000 })
  await wizard(page).getByRole('button', { name: 'Publish', exact: true }).click()
  await wizard(page).getByRole('button', { name: 'Continue' }).click()
}

/** Signs in from the home card, approving the request on the page the system browser was given. */
export async function signInFromHome(page: Page, client: DesktopClient, approval: ApprovalBrowser) {
  const before = (await client.links()).length
  await page.locator('.SignInCard .SignInButton').click()
  await page.locator('.SignIn .verificationCode').waitFor()
  let links: string[] = []
  await expect.poll(async () => (links = await client.links()).length).toBeGreaterThan(before)
  const { verdict } = await approval.answer(links.at(-1)!, 'Approve')
  expect(verdict).toBe('Request approved')
  await page.locator('#AvatarButton').waitFor()
}
