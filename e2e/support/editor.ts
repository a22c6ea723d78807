import type { Frame, Page } from 'playwright-core'
import { eventually } from './setup'

// The header stays readable while a dialog covers it (and marks the rest of the window hidden).
const SHOWN = { includeHidden: true }
const PREVIEW = { name: 'Preview', exact: true, ...SHOWN }

/** The editor screen: its header over the inspector's frame. */
export class EditorScreen {
  constructor(private readonly page: Page) {}

  /** The whole screen, shown from its loading state on; no role or text marks it before the header. */
  get screen() {
    return this.page.locator('.Editor')
  }

  /** The header, the one bar that carries the scene's title as its heading. */
  get header() {
    return this.page.locator('header', {
      has: this.page.getByRole('heading', { level: 1, ...SHOWN }),
    })
  }

  get title() {
    return this.header.getByRole('heading', { level: 1, ...SHOWN })
  }

  get back() {
    return this.header.getByRole('button', { name: 'back' })
  }

  get code() {
    return this.header.getByRole('button', { name: 'Code' })
  }

  get preview() {
    return this.header.getByRole('button', PREVIEW)
  }

  /** The preview's button group: the button and its options. */
  get previewGroup() {
    return this.header
      .getByRole('group', SHOWN)
      .filter({ has: this.page.getByRole('button', PREVIEW) })
  }

  /**
   * The publish button: the last with a text, which follows the deployment's
   * stage while one runs ("Uploading", ...).
   */
  get publish() {
    return this.header.getByRole('button', SHOWN).filter({ hasText: /\S/ }).last()
  }

  /** The arrow beside the publish button, there while it has a menu. */
  get publishOptions() {
    return this.header
      .getByRole('group', SHOWN)
      .filter({ hasNot: this.page.getByRole('button', PREVIEW) })
      .getByRole('button', { name: 'more options' })
  }

  /** The menu a button group's arrow opens. */
  get menu() {
    return this.page.getByRole('menu')
  }

  /** The inspector's frame element, there before the frame has loaded its page. */
  get inspector() {
    return this.page.locator('iframe')
  }

  /** Waits for the inspector's frame to show and to navigate to the inspector page. */
  async inspectorFrame(timeout = 60_000): Promise<Frame> {
    await this.inspector.waitFor({ timeout })
    // The element is there before its frame has navigated to the inspector page.
    return eventually(
      () => this.page.frames().find((frame) => frame.url().includes('dataLayerRpcParentUrl')),
      'the inspector frame',
    )
  }

  async leave(): Promise<void> {
    await this.back.click()
  }
}
