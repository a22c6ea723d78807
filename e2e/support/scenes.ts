import type { Page } from 'playwright-core'
import { NavigationBar } from './navigation'
import { text } from './messages'

/** The scenes screen: the library's cards, their menus, the sort and the import. */
export class ScenesScreen {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await new NavigationBar(this.page).open('Scenes')
  }

  get heading() {
    return this.page.getByRole('heading', { level: 1, name: text('scene_list.my_scenes') })
  }

  async shown(): Promise<void> {
    await this.heading.waitFor()
  }

  /** A scene's card, which carries the scene's title as its name. */
  card(title: string) {
    return this.page.getByLabel(title, { exact: true })
  }

  /** Every card's title in the order shown; the cards have no role to list them by. */
  titles(): Promise<string[]> {
    return this.page.locator('.SceneCard .title').allTextContents()
  }

  get cards() {
    return this.page.locator('.SceneCard')
  }

  /** A card's parcel count, "2 parcels". */
  parcels(title: string) {
    return this.card(title).getByText(/^\d+ parcels?$/)
  }

  /** The count over the cards, "3 scenes". */
  get count() {
    return this.page.getByText(/^\d+ scenes?$/)
  }

  async openMenu(title: string): Promise<void> {
    await this.card(title).getByRole('button', { name: 'more actions' }).click()
  }

  async choose(title: string, entry: string): Promise<void> {
    await this.openMenu(title)
    await this.page.getByRole('menuitem', { name: entry }).click()
  }

  async sortBy(order: string): Promise<void> {
    await this.page.getByRole('combobox', { name: text('scene_list.sort_by') }).click()
    await this.page.getByRole('option', { name: order }).click()
  }

  get importButton() {
    return this.page.getByRole('button', { name: text('scene_list.import_scene') })
  }
}
