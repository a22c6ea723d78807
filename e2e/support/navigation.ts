import type { Page } from 'playwright-core'
import { text } from './messages'

export type Screen = 'Home' | 'Scenes' | 'Manage' | 'Learn' | 'More'

/** The bar over every screen but the editor: the screens, the settings and the user menu. */
export class NavigationBar {
  constructor(private readonly page: Page) {}

  entry(screen: Screen) {
    return this.page.getByRole('link', {
      name: text(`navbar.menu.${screen.toLowerCase()}`),
      exact: true,
    })
  }

  async open(screen: Screen): Promise<void> {
    await this.entry(screen).click()
  }

  get settings() {
    return this.page.getByRole('button', { name: 'settings' })
  }

  /** The signed-in user's button; its name is the user's, so the id the bar gives it finds it. */
  get avatar() {
    return this.page.locator('#AvatarButton')
  }

  /** The bar's own sign-in button, shown while signed out. */
  get signInButton() {
    return this.page
      .locator('header')
      .getByRole('button', { name: text('navbar.user_menu.sign_in'), exact: true })
  }

  async signOut(): Promise<void> {
    await this.avatar.click()
    await this.page.getByRole('menuitem', { name: text('navbar.user_menu.sign_out') }).click()
  }
}

/** The home screen, the first the application shows. */
export class HomeScreen {
  constructor(private readonly page: Page) {}

  get heading() {
    return this.page.getByRole('heading', { level: 1, name: text('home.header.title') })
  }

  async shown(): Promise<void> {
    await this.heading.waitFor()
  }

  /** The card that invites to sign in, shown while signed out. */
  get signInCard() {
    return this.page.getByRole('heading', { name: text('home.cards.sign_in.title') })
  }

  /** The card's button, beside its title. */
  get signInButton() {
    return this.signInCard
      .locator('..')
      .getByRole('button', { name: text('home.cards.sign_in.action'), exact: true })
  }

  /** A scene of the library's first ones, opened in the editor by its title. */
  scene(title: string) {
    return this.page.getByRole('button', { name: title })
  }
}
