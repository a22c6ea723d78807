import path from 'node:path'
import { chromium, type BrowserContext } from 'playwright-core'
import { newArtifactsFolder, removeArtifactsFolder } from './runtimeTemp'
import { findChromium } from '../common/node/chromium'
import { debuggingPortFrom, headlessReason, launchOptions } from './chromium'
import { APP_ORIGIN } from '../common/origin'
import { getUserDataPath } from './paths'
import { prepareProfileFolder } from './profileFolder'
import { ErrorBase } from '../common/errors'

export class BrowserMissingError extends ErrorBase<'BROWSER_NOT_FOUND'> {
  constructor() {
    super(
      'BROWSER_NOT_FOUND',
      'No Chromium found: set KELMORA_CHROMIUM or put chromium on the search path',
    )
  }
}

/** Origin → permissions its pages are granted; every other permission request is denied. */
export type PermissionGrants = ReadonlyMap<string, ReadonlySet<string>>

export interface BrowserHost {
  permissionGrants(): PermissionGrants
}

/**
 * The one Chromium of the application, launched on first use with a
 * persistent profile inside the per-user data folder (so local storage
 * survives restarts). Launched again after it went away.
 */
export class Browser {
  private context: Promise<BrowserContext> | undefined

  constructor(private readonly host: BrowserHost) {}

  get(): Promise<BrowserContext> {
    if (!this.context) {
      const launching = this.launch()
      // A failed launch is tried again by the next window.
      launching.catch(() => {
        if (this.context === launching) this.context = undefined
      })
      this.context = launching
    }
    return this.context
  }

  private async launch(): Promise<BrowserContext> {
    const executablePath = findChromium()
    if (!executablePath) throw new BrowserMissingError()
    const reason = headlessReason()
    const profile = path.join(getUserDataPath(), 'Chromium')
    prepareProfileFolder(profile)
    const artifactsDir = await newArtifactsFolder()
    const context = await chromium
      .launchPersistentContext(profile, {
        executablePath,
        headless: reason !== undefined,
        viewport: null,
        artifactsDir,
        ...launchOptions({
          debuggingPort: debuggingPortFrom(),
          isRoot: process.getuid?.() === 0,
        }),
      })
      .catch(async (err: unknown) => {
        await removeArtifactsFolder(artifactsDir)
        throw err
      })
    context.on('close', () => {
      this.context = undefined
      void removeArtifactsFolder(artifactsDir)
    })
    // Pages served through interception count as public; the app's own origin
    // must reach the loopback servers (inspector, deploy, preview).
    await context.grantPermissions(['local-network-access'], { origin: APP_ORIGIN })
    for (const [origin, permissions] of this.host.permissionGrants()) {
      await context.grantPermissions([...permissions], { origin })
    }
    return context
  }

  /** Closes the browser when it runs; gives up waiting after `timeoutMs`. */
  async close(timeoutMs = 5000): Promise<void> {
    const pending = this.context
    this.context = undefined
    if (!pending) return
    const context = await pending.catch(() => undefined)
    if (!context) return
    await Promise.race([
      closePagesThenContext(context),
      new Promise((r) => setTimeout(r, timeoutMs)),
    ])
  }
}

/**
 * Closing the pages first makes each hand its pending local storage to the
 * browser, which otherwise drops writes of the last seconds on close.
 */
async function closePagesThenContext(context: BrowserContext): Promise<void> {
  await Promise.all(context.pages().map((page) => page.close().catch(() => undefined)))
  await context.close().catch(() => undefined)
}
