export type HeadlessReason = 'asked' | 'no-display'

/** Why the window must run without a screen, or undefined when it can be shown. */
export function headlessReason(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
): HeadlessReason | undefined {
  if (env.KELMORA_HEADLESS === '1') return 'asked'
  if (platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY) return 'no-display'
  return undefined
}

export interface ChromiumOptions {
  /** The remote-debugging port to open on 127.0.0.1, if any. */
  debuggingPort?: number
  /** Whether this process runs as root (Chromium's sandbox refuses root). */
  isRoot: boolean
}

/**
 * What the browser's first window shows until the host loads the page into it.
 * Opened with `--app=`, that window has no tab strip and no address bar.
 */
const APP_WINDOW_START = 'data:text/html,'

/** Command-line switches of the browser, besides those playwright-core adds itself. */
export function chromiumArgs({ debuggingPort, isRoot }: ChromiumOptions): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // Every permission prompt is denied; the application's own origin gets its grants explicitly.
    '--deny-permission-prompts',
    '--start-maximized',
    `--app=${APP_WINDOW_START}`,
  ]
  if (isRoot) args.push('--no-sandbox')
  if (debuggingPort !== undefined) {
    args.push('--remote-debugging-address=127.0.0.1', `--remote-debugging-port=${debuggingPort}`)
  }
  return args
}

export interface LaunchOptions {
  args: string[]
  /** Off only for root, where Chromium refuses to start sandboxed. */
  chromiumSandbox: boolean
  /** Defaults of playwright-core left out. */
  ignoreDefaultArgs: string[]
  /** Whether playwright-core closes the browser on these signals itself. */
  handleSIGINT: boolean
  handleSIGTERM: boolean
}

/** The options of the browser's launch that follow from the machine and the settings. */
export function launchOptions(options: ChromiumOptions): LaunchOptions {
  return {
    args: chromiumArgs(options),
    // playwright-core turns the sandbox off unless told otherwise.
    chromiumSandbox: !options.isRoot,
    // Its start page would open a second, tabbed window beside the app window.
    ignoreDefaultArgs: ['about:blank'],
    // The application quits on these itself, and closes the browser last, in its own order.
    handleSIGINT: false,
    handleSIGTERM: false,
  }
}

/** `KELMORA_REMOTE_DEBUGGING_PORT` as a port number; absent or invalid means none. */
export function debuggingPortFrom(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const text = env.KELMORA_REMOTE_DEBUGGING_PORT
  if (!text || !/^\d+$/.test(text)) return undefined
  const port = Number(text)
  return port >= 1 && port <= 65535 ? port : undefined
}
