import { EventEmitter } from 'node:events'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { appRootOf } from '../common/node/appRoot'
import { serveAppFolder, type AppFileServer } from './appFileServer'
import { Browser, type PermissionGrants } from './browser'
import { getHomePath, getUserDataPath } from './paths'
import { installRouter, type ContentGuards, type HeaderRewrite } from './router'
import { requestLock, type Handover } from './singleInstance'
import { DesktopWindow, type WindowOptions } from './window'

/** The application's own folder: the one that holds its package manifest. */
const APP_PATH = appRootOf(import.meta.url)

export interface QuitEvent {
  preventDefault(): void
}

interface AppEvents {
  ready: []
  /** macOS re-opens a windowless application; no other platform raises it. */
  activate: []
  'window-all-closed': []
  'before-quit': [event: QuitEvent]
  quit: []
  'second-instance': [argv: string[], cwd: string]
}

export type PathName = 'userData' | 'home' | 'exe' | 'appPath'

/**
 * The application: its events, its single-instance lock, its paths, and the
 * windows it shows in one Chromium.
 */
export class DesktopApp extends EventEmitter<AppEvents> {
  readonly argv = process.argv
  private readonly browser = new Browser({ permissionGrants: () => this.grants })
  private grants: PermissionGrants = new Map()
  private readonly windows = new Set<DesktopWindow>()
  private readonly pagesOf = new Map<Page, DesktopWindow>()
  private readonly watched = new WeakSet<BrowserContext>()
  private readonly creations = new Set<Promise<Page>>()
  private readonly fileServers = new Map<string, Promise<AppFileServer>>()
  /** The browser's app window (no tab strip, no address bar); the first window that hides its menu bar takes it. */
  private initialPage: Page | undefined
  private guards: ContentGuards | undefined
  private rewrite: HeaderRewrite | undefined
  private lockRequest: Promise<boolean> | undefined
  private readonly readyPromise: Promise<void>
  private quitting = false

  constructor() {
    super()
    this.readyPromise = new Promise<void>((resolve) => setImmediate(resolve))
      // Ready waits for the lock's answer when one was asked for, whatever it is.
      .then(() => this.lockRequest?.catch(() => undefined))
      .then(() => void this.emit('ready'))
    process.once('SIGTERM', () => this.quit())
    process.once('SIGINT', () => this.quit())
  }

  whenReady(): Promise<void> {
    return this.readyPromise
  }

  getVersion(): string {
    return (
      JSON.parse(readFileSync(path.join(APP_PATH, 'package.json'), 'utf8')) as { version: string }
    ).version
  }

  getPath(name: PathName): string {
    switch (name) {
      case 'userData':
        return getUserDataPath()
      case 'home':
        return getHomePath()
      case 'exe':
        return process.execPath
      case 'appPath':
        return APP_PATH
    }
  }

  /**
   * Resolves true when this process is the one instance for its per-user data
   * folder; false after handing this launch's arguments to the running one.
   */
  requestSingleInstanceLock(): Promise<boolean> {
    if (!this.lockRequest) {
      const handover: Handover = { argv: process.argv, cwd: process.cwd() }
      this.lockRequest = requestLock(getUserDataPath(), handover, ({ argv, cwd }) =>
        this.emit('second-instance', argv, cwd),
      ).then((lock) => lock.held)
    }
    return this.lockRequest
  }

  /**
   * Asks for the lock and, once it is held, starts the browser without waiting
   * for a window; the first window then takes it as it is. A failed start is
   * tried again, and reported, by that window.
   */
  startBrowserOnceLocked(): void {
    this.requestSingleInstanceLock()
      .then((held) => (held ? this.context() : undefined))
      .catch(() => undefined)
  }

  /** The guards every page gets, windows and popups alike; until set, everything is refused. */
  installContentGuards(guards: ContentGuards): void {
    this.guards = guards
  }

  /** Permissions granted to pages of these origins (from the next browser launch on); all others are denied. */
  grantPermissions(grants: PermissionGrants): void {
    this.grants = grants
  }

  /** Rewrites the headers of every page's requests to one origin and of their responses. */
  rewriteHeaders(rewrite: HeaderRewrite): void {
    this.rewrite = rewrite
  }

  private async context(): Promise<BrowserContext> {
    const context = await this.browser.get()
    if (!this.watched.has(context)) {
      this.watched.add(context)
      this.initialPage = context.pages()[0]
      // Windows the page opens itself are never kept (their guard runs in the router).
      context.on('page', async (page) => {
        await Promise.allSettled([...this.creations])
        if (!this.pagesOf.has(page)) await page.close().catch(() => undefined)
      })
    }
    return context
  }

  private readonly routerHost = {
    guards: () => this.guards,
    headerRewrite: () => this.rewrite,
    appFileServer: (root: string) => {
      let server = this.fileServers.get(root)
      if (!server) {
        server = serveAppFolder(root)
        // A server that could not start is tried again by the next request.
        server.catch(() => this.fileServers.delete(root))
        this.fileServers.set(root, server)
      }
      return server
    },
  }

  /** A page of the runtime's own, known as such before the popup closer can see it. */
  private async newPage(context: BrowserContext, window: DesktopWindow): Promise<Page> {
    const creation = context.newPage()
    this.creations.add(creation)
    try {
      const page = await creation
      this.pagesOf.set(page, window)
      return page
    } finally {
      this.creations.delete(creation)
    }
  }

  /** A new window; its page is created at once, hidden until the host shows it. */
  createWindow(id: string, options: WindowOptions = {}): DesktopWindow {
    const takePage = async (context: BrowserContext): Promise<Page> => {
      const initial = options.hideMenuBar ? this.initialPage : undefined
      if (initial) this.initialPage = undefined
      const page = initial && !initial.isClosed() ? initial : await this.newPage(context, window)
      this.pagesOf.set(page, window)
      return page
    }
    const window: DesktopWindow = new DesktopWindow(id, options, this.context(), takePage, (page) =>
      installRouter(page, window, this.routerHost),
    )
    this.windows.add(window)
    window.once('closed', () => {
      this.windows.delete(window)
      for (const [page, owner] of this.pagesOf) if (owner === window) this.pagesOf.delete(page)
      if (this.windows.size === 0 && window.everOpened && !this.quitting) {
        if (this.listenerCount('window-all-closed') > 0) this.emit('window-all-closed')
        else this.quit()
      }
    })
    return window
  }

  getAllWindows(): DesktopWindow[] {
    return [...this.windows]
  }

  /** Asks to quit: "before-quit" listeners may hold it back; otherwise the application exits. */
  quit(): void {
    if (this.quitting) return
    let prevented = false
    this.emit('before-quit', { preventDefault: () => (prevented = true) })
    if (prevented) return
    void this.exit(0)
  }

  /** Closes every window and the browser, then ends the process with `code`, without a "before-quit". */
  async exit(code = 0): Promise<never> {
    this.quitting = true
    this.emit('quit')
    await this.browser.close()
    process.exit(code)
  }
}

export const app = new DesktopApp()
