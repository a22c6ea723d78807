import type { Page } from 'playwright-core'
import { NavigationBar } from './navigation'
import { text } from './messages'

/** The preferences dialog, opened from the bar's settings button; its tabs: Scenes, Editor, About. */
export class PreferencesDialog {
  constructor(private readonly page: Page) {}

  get dialog() {
    const title = this.page.getByRole('heading', {
      name: text('modal.app_settings.title'),
      exact: true,
    })
    return this.page.getByRole('dialog').filter({ has: title })
  }

  async open(): Promise<void> {
    await new NavigationBar(this.page).settings.click()
    await this.dialog.waitFor()
  }

  tab(name: 'Scenes' | 'Editor' | 'About') {
    return this.dialog.getByRole('tab', { name })
  }

  get scenesFolder() {
    return this.dialog.getByRole('textbox', {
      name: text('modal.app_settings.fields.scenes_folder.label'),
    })
  }
}

/** The bar's connection indicator, shown while offline, and the dialog it opens. */
export class ConnectionStatus {
  constructor(private readonly page: Page) {}

  /** Found also behind the dialog it opens, which marks the rest of the window hidden. */
  get indicator() {
    return this.page.getByRole('button', { name: 'connection-status', includeHidden: true })
  }

  get dialog() {
    const title = this.page.getByRole('heading', { name: text('connection.offline.title') })
    return this.page.getByRole('dialog').filter({ has: title })
  }
}
