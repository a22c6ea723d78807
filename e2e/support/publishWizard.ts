import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { ApprovalBrowser } from '../../services/auth/approvalBrowser'
import type { DesktopClient } from '../../services/desktop-client'
import { platformSettings } from '../../services/settings'
import { EditorScreen } from './editor'
import { Notifications } from './notifications'
import { approveSignIn, SignInScreen } from './signIn'
import { text } from './messages'

/** The settings of a publishing run against the stand-ins at `base`; a test replaces what its road needs. */
export const publishingEnv = platformSettings

export const SUCCESS = text('modal.publish_project.deploy.success.message')

/** The publish wizard, opened from the editor's publish button. */
export class PublishWizard {
  private readonly editor: EditorScreen

  constructor(private readonly page: Page) {
    this.editor = new EditorScreen(page)
  }

  /** The wizard's dialog: the topmost, as a confirmation may open over it. */
  get dialog() {
    return this.page.getByRole('dialog').last()
  }

  // The wizard's parts have no roles of their own; the classes the wizard gives them find them.
  /** The publish targets offered first. */
  get targets() {
    return this.dialog.locator('.OptionBox')
  }

  /** The files step's total, "Total Size <size>/<limit>". */
  get totalSize() {
    return this.dialog.locator('.files .header .size')
  }

  get files() {
    return this.dialog.locator('.files .file')
  }

  /** The deployment's progress, and the titles of its steps. */
  get progress() {
    return this.dialog.locator('.Deploying')
  }

  get stepTitles() {
    return this.progress.locator('.Step h6')
  }

  /** The address the success step offers to jump in at. */
  get jumpInUrl() {
    return this.dialog.locator('.Success .jump-in-url .url')
  }

  /** The failure step: its description, steps and details. */
  get failure() {
    return this.dialog.locator('.Error')
  }

  get details() {
    return this.dialog.locator('.ExpandMore .text')
  }

  button(name: string) {
    return this.dialog.getByRole('button', { name, exact: true })
  }

  async open(): Promise<void> {
    await this.editor.publish.click()
  }

  /** Chooses the world to publish to, on the world step. */
  async chooseWorld(name: string): Promise<void> {
    await this.dialog.locator('.SelectWorld-WorldName [role="combobox"]').click()
    await this.page.getByRole('option', { name }).click()
  }

  /** Signs in from the wizard's gate and waits for the editor to show again. */
  async signIn(client: DesktopClient, approval: ApprovalBrowser): Promise<void> {
    const before = (await client.links()).length
    await this.dialog.getByRole('button', { name: 'Sign In' }).last().click()
    await new SignInScreen(this.page).code.waitFor()
    await approveSignIn(client, approval, before)
    await this.editor.inspector.waitFor({ timeout: 60_000 })
  }

  /** Opens the wizard and publishes to the test server or a custom one, through the warning. */
  async publishTo(server: 'Test Server' | string): Promise<void> {
    await this.open()
    await this.button(text('modal.publish_project.alternative_servers.title')).click()
    if (server !== 'Test Server') {
      await this.dialog.getByRole('combobox').click()
      await this.page
        .getByRole('option', {
          name: text('modal.publish_project.alternative_servers.options.custom_server'),
        })
        .click()
      await this.dialog
        .getByLabel(text('modal.publish_project.alternative_servers.custom_server_url'))
        .fill(server)
      await this.page.keyboard.press('Enter')
    } else {
      await this.button(
        text('modal.publish_project.alternative_servers.action.test_server'),
      ).click()
    }
    await this.dialog.getByText(/Total Size/).waitFor({ timeout: 60_000 })
    await this.deploy()
  }

  /** The deploy step: the files, then the warning. */
  async deploy(): Promise<void> {
    await this.button(text('modal.publish_project.deploy.files.publish')).click({ timeout: 60_000 })
    await this.button(text('modal.publish_project.deploy.warning.continue')).click()
  }

  async succeeded(timeout = 90_000): Promise<void> {
    await this.dialog.getByText(SUCCESS).waitFor({ timeout })
  }

  async close(): Promise<void> {
    await this.button('close').click()
  }

  /** Closes the wizard and the finished deployment's notifications, which would cover the next buttons. */
  async closeWithNotifications(): Promise<void> {
    await this.close()
    await expect.poll(() => this.page.getByRole('dialog').count()).toBe(0)
    await new Notifications(this.page).closeAll()
  }
}
