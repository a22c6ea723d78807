import type { Page } from 'playwright-core'
import { text } from './messages'

/** The templates screen and the dialog that creates a scene from one. */
export class TemplatesScreen {
  constructor(private readonly page: Page) {}

  /** From the scenes screen. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: text('scene_list.templates') }).click()
  }

  get heading() {
    return this.page.getByRole('heading', { level: 1, name: text('templates.title') })
  }

  /** A template's card by what it reads; two templates share a title, so the text tells them apart. */
  template(text: string) {
    return this.page.locator('.ProjectCard', { hasText: text })
  }

  /** Every card's title in the order shown; the cards have no role to list them by. */
  titles(): Promise<string[]> {
    return this.page.locator('.templates .ProjectCard .title').allTextContents()
  }

  /** The count over the cards, "4 templates". */
  get count() {
    return this.page.getByText(/^\d+ templates?$/)
  }

  async sortBy(order: string): Promise<void> {
    await this.page.getByRole('combobox', { name: text('templates.sort.title') }).click()
    await this.page.getByRole('option', { name: order }).click()
  }

  difficulty(name: string) {
    return this.page.getByRole('button', { name })
  }

  // The creation dialog.
  field(name: 'Scene name' | 'Location') {
    return this.page.getByRole('textbox', { name })
  }

  get create() {
    return this.page.getByRole('button', { name: 'Create' })
  }

  /** Why the typed name or the creation fails. */
  get reason() {
    return this.page.getByRole('dialog').getByRole('alert')
  }
}
