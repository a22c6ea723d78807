import type { Page } from 'playwright-core'
import { text } from './messages'

/** The notifications stacked in the window's corner, each found by what it says. */
export class Notifications {
  constructor(private readonly page: Page) {}

  /** Found also behind a dialog, which marks the rest of the window hidden. */
  get all() {
    return this.page.locator('.Snackbar').getByRole('alert', { includeHidden: true })
  }

  saying(text: string | RegExp) {
    return this.all.filter({ hasText: text })
  }

  /** The lasting notice of the library's scenes whose folders are gone. */
  get missingScenes() {
    return this.saying(/could not be loaded due to missing files/)
  }

  /** The notifications of a scene's deployment, by its stage. */
  publishing(title: string) {
    return this.saying(text('snackbar.deploy.pending.title', { title }))
  }

  published(title: string) {
    return this.saying(text('snackbar.deploy.success.title', { title }))
  }

  publishFailed(title: string) {
    return this.saying(text('snackbar.deploy.error.title', { title: `"${title}"` }))
  }

  /** Closes every notification that offers to be closed. */
  async closeAll(): Promise<void> {
    const close = this.all.getByRole('button', { name: 'close' })
    while (await close.count()) await close.first().click()
  }
}
