import type { Page } from 'playwright-core'

/** A world's permissions dialog: who may enter, and who may deploy where. */
export class PermissionsDialog {
  constructor(private readonly page: Page) {}

  /** The dialog's root, whose class the dialog names; its forms open inside it. */
  get dialog() {
    return this.page.locator('.WorldPermissionsModal')
  }

  async chooseAccessType(label: string): Promise<void> {
    await this.dialog.getByRole('combobox', { name: 'Access' }).click()
    await this.page.getByRole('option', { name: label }).click()
  }

  tab(name: string) {
    return this.dialog.getByRole('tab', { name })
  }

  button(name: string) {
    return this.dialog.getByRole('button', { name })
  }

  /** The field a wallet address is typed into, when inviting or adding one. */
  get addressField() {
    return this.page.getByPlaceholder('0x...')
  }
}
