import { EventEmitter } from 'node:events'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { bindBridge, pushEvent, type BridgeBinding } from './binding'
import type { IpcSender } from './ipc'
import { APP_ORIGIN } from '../common/origin'
import { bindPageReports, type PageReportSink } from './reporting'
import { ErrorBase } from '../common/errors'

export interface WindowOptions {
  width?: number
  height?: number
  /** The window's title, set after every load the host makes (the page may change it later). */
  title?: string
  /**
   * Shown without the browser's tab strip and address bar. Only the window the
   * browser starts with can be, so later windows that ask get ordinary ones.
   */
  hideMenuBar?: boolean
  /** The bridge of this window; a window without one gets no binding at all. */
  bridge?: (senders: BridgeSenders) => BridgeBinding | Promise<BridgeBinding>
  /** Where the page's error reports go; a window without it gets no reporting binding. */
  pageReports?: PageReportSink
}

export interface BridgeSenders {
  /** The window's page as it is when a call arrives. */
  sender: IpcSender
  /** The app's top frame the page half is installed into, for values read at creation. */
  installSender: IpcSender
}

interface WindowEvents {
  closed: []
  /** A bridge call from a frame other than the app's top frame was refused. */
  'bridge-call-refused': [frameUrl: string]
  /** The page's bridge socket connected (each page load opens one). */
  'bridge-socket-opened': []
  /** A bridge socket connection was closed for what it sent (told once per connection). */
  'bridge-socket-dropped': [reason: string]
}

type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen'

/** One window: a Chromium page of the application's browser. */
export class DesktopWindow extends EventEmitter<WindowEvents> {
  readonly sender: IpcSender
  private page: Page | undefined
  private cdp: CDPSession | undefined
  private windowId: number | undefined
  private destroyed = false
  private shownState: 'normal' | 'maximized' = 'normal'
  /** False for a window whose page could never be made (no browser). */
  everOpened = false
  /** The folder served from APP_ORIGIN for this window. */
  appRoot: string | undefined
  /** The address the host itself is loading, which no navigation guard stops. */
  hostLoad: string | undefined
  readonly created: Promise<void>

  constructor(
    readonly id: string,
    private readonly options: WindowOptions,
    context: Promise<BrowserContext>,
    takePage: (context: BrowserContext) => Promise<Page>,
    /** The runtime's own set-up of the page (its request routing), done beside the window's. */
    preparePage: (page: Page) => Promise<void>,
  ) {
    super()
    const currentUrl = () => this.page?.mainFrame().url() ?? ''
    this.sender = {
      id,
      get url() {
        return currentUrl()
      },
      isMainFrame: true,
      send: (channel, ...args) => void this.send(channel, ...args),
      isDestroyed: () => this.destroyed,
    }
    this.created = context.then(takePage).then((page) => this.attach(page, preparePage))
    this.created.catch(() => this.markClosed())
  }

  private async attach(page: Page, preparePage: (page: Page) => Promise<void>): Promise<void> {
    this.page = page
    this.everOpened = true
    page.on('close', () => this.markClosed())
    // Each step is its own round trips to the browser; none needs another's result.
    await Promise.all([
      preparePage(page),
      this.bindBridge(page),
      this.options.pageReports && bindPageReports(page, this.options.pageReports),
      this.placeWindow(page),
    ])
  }

  private async bindBridge(page: Page): Promise<void> {
    if (!this.options.bridge) return
    const installSender: IpcSender = { ...this.sender, url: `${APP_ORIGIN}/` }
    const bridge = await this.options.bridge({ sender: this.sender, installSender })
    await bindBridge(page, bridge, {
      onRefused: (url) => this.emit('bridge-call-refused', url),
      onSocketOpened: () => this.emit('bridge-socket-opened'),
      onSocketDropped: (reason) => this.emit('bridge-socket-dropped', reason),
    })
  }

  private async placeWindow(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page)
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number }
    this.cdp = cdp
    this.windowId = windowId
    if (this.options.width || this.options.height) {
      // Sizes apply only to a window in its normal state.
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } })
      await cdp.send('Browser.setWindowBounds', {
        windowId,
        bounds: { width: this.options.width, height: this.options.height },
      })
    }
  }

  private markClosed(): void {
    if (this.destroyed) return
    this.destroyed = true
    this.emit('closed')
  }

  private async ready(): Promise<{ page: Page; cdp: CDPSession; windowId: number }> {
    await this.created
    if (!this.page || !this.cdp || this.windowId === undefined)
      throw new ErrorBase('WINDOW_CLOSED', `Window ${this.id} is closed`)
    return { page: this.page, cdp: this.cdp, windowId: this.windowId }
  }

  /** Serves `root` from APP_ORIGIN and loads its entry document; settles once it has loaded. */
  async loadApp(root: string, entry = 'index.html'): Promise<void> {
    this.appRoot = root
    await this.loadUrl(`${APP_ORIGIN}/${entry}`)
  }

  /** The host's own load of an address (no guard applies); settles once loaded. */
  async loadUrl(url: string): Promise<void> {
    const { page } = await this.ready()
    this.hostLoad = url
    try {
      await page.goto(url, { waitUntil: 'load' })
      if (this.options.title) await this.setTitle(page, this.options.title)
    } finally {
      this.hostLoad = undefined
    }
  }

  private async setTitle(page: Page, title: string): Promise<void> {
    await page.evaluate((text) => {
      ;(globalThis as unknown as { document: { title: string } }).document.title = text
    }, title)
  }

  private async state(): Promise<WindowState> {
    const { cdp, windowId } = await this.ready()
    const { bounds } = (await cdp.send('Browser.getWindowBounds', { windowId })) as {
      bounds: { windowState: WindowState }
    }
    return bounds.windowState
  }

  private async setState(windowState: WindowState): Promise<void> {
    const { cdp, windowId } = await this.ready()
    // Chromium only maximises or minimises a window that is in its normal state.
    if (windowState !== 'normal' && (await this.state()) !== 'normal') {
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } })
    }
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState } })
  }

  /** Hidden: minimised until the host shows it. */
  hide = () => this.setState('minimized')

  maximize = async () => {
    this.shownState = 'maximized'
    await this.setState('maximized')
  }

  /** A minimised window comes back as it was shown (maximised, as a rule). */
  restore = async () => {
    if ((await this.state()) === 'minimized') await this.setState(this.shownState)
  }

  async focus(): Promise<void> {
    const { page } = await this.ready()
    await page.bringToFront()
  }

  async isFocused(): Promise<boolean> {
    const { page } = await this.ready()
    return page.evaluate(() =>
      (globalThis as unknown as { document: { hasFocus(): boolean } }).document.hasFocus(),
    )
  }

  isDestroyed(): boolean {
    return this.destroyed
  }

  async close(): Promise<void> {
    if (this.destroyed) return
    await this.created.catch(() => undefined)
    await this.page?.close().catch(() => undefined)
    this.markClosed()
  }

  /** Pushes an event into the page, where the bridge's subscriptions receive it. */
  async send(channel: string, ...args: unknown[]): Promise<void> {
    if (this.destroyed || !this.page) return
    await pushEvent(this.page, channel, args)
  }
}
