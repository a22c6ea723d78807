import type { Locator, Page } from 'playwright-core'
import { NavigationBar } from './navigation'
import { PermissionsDialog } from './permissions'
import { text } from './messages'

/** The manage screen: the wallet's worlds and lands as cards, searched, filtered and paged. */
export class ManageScreen {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await new NavigationBar(this.page).open('Manage')
  }

  /** The cards, which have no role of their own. */
  get cards() {
    return this.page.locator('.ManagedProjectCard')
  }

  /** The card that reads `text` (its name, "World · <name>", ...). */
  card(text: string) {
    return this.cards.filter({ hasText: text })
  }

  /** The names the cards lead with, in the order shown. */
  get titles() {
    return this.cards.getByRole('heading', { level: 3 })
  }

  /** A card's name, its heading. */
  title(card: Locator) {
    return card.getByRole('heading', { level: 3 })
  }

  get loadMore() {
    return this.page.getByRole('button', { name: text('manage.load_more') })
  }

  get search() {
    return this.page.getByRole('textbox', { name: text('manage.search') })
  }

  /** A publish filter not in force (the one in force is no button). */
  filter(name: 'Published' | 'Not published') {
    return this.page.getByRole('button', { name, exact: true })
  }

  /** The confirmation that asks before unpublishing a world. */
  get unpublishConfirmation() {
    return this.page.getByRole('dialog').filter({ hasText: text('manage.cards.menu.unpublish') })
  }

  /** The dialog that tells what the wallet's holdings earn in storage. */
  get storageDialog() {
    return this.page
      .getByRole('dialog')
      .filter({ hasText: text('modal.worlds_storage.your_storage') })
  }

  async choose(card: Locator, entry: string): Promise<void> {
    await card.getByRole('button', { name: 'more actions' }).click()
    await this.page.getByRole('menuitem', { name: entry }).click()
  }

  async openPermissions(card: Locator): Promise<PermissionsDialog> {
    await this.choose(card, 'Permissions')
    return new PermissionsDialog(this.page)
  }
}
