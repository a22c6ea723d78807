/**
 * End-to-end harness: starts the real application as `npm start` does (the
 * launcher, which runs the built host) as a child process, headless, with a temporary per-user data folder and home
 * and a free remote-debugging port, waits for the main window's "Ready" line,
 * and attaches to the window's page over CDP.
 *
 *   const app = await launchApp({ env: { KELMORA_SOME_SERVICE_URL: url } })
 *   await app.page.getByText('Kelmora').waitFor()
 *   await app.close() // quits, waits for the exit, removes the temporary folders
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import getPort from 'get-port'
import { chromium, type Browser, type Page } from 'playwright-core'
import type { Config } from '../common/types/config'
import { APP_ORIGIN } from '../common/origin'
import { listProcessTree, signalProcesses } from '../common/node/processTree'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const READY_LINE = '[Window:main] Ready'
/** What `npm start` runs. */
export const START_SCRIPT = path.join(ROOT, 'scripts', 'start.mjs')

export interface StartOptions {
  /** Extra environment variables (service addresses and the like). */
  env?: Record<string, string>
  /** Command-line arguments of the application ("--env=dev", ...). */
  args?: string[]
  /** Reuse folders of another run (a second launch); otherwise fresh temporary ones. */
  userData?: string
  home?: string
  /** Remote-debugging port; a free one by default. */
  port?: number
  /** The script to run instead of the application's own entry (a launcher that starts it). */
  entry?: string
}

/** One process of the application, attached or not. */
export interface AppProcess {
  readonly child: ChildProcess
  readonly userData: string
  readonly home: string
  readonly port: number
  /** Everything the process wrote to stdout and stderr so far. */
  log(): string
  /** Resolves once the log holds `text`; fails on timeout or when the process ends first. */
  waitForLog(text: string | RegExp, timeoutMs?: number): Promise<void>
  /** The exit code (or the signal's name) once the process has ended. */
  readonly exited: Promise<number | string>
  /** Asks the application to quit (SIGTERM) and waits for its exit. */
  quit(): Promise<number | string>
  /** Kills the process and every process it started. */
  kill(): Promise<void>
}

export interface RunningApp extends AppProcess {
  readonly browser: Browser
  /** The main window's page at the application's origin. */
  readonly page: Page
  /** Quits (or kills when quitting hangs) and removes the temporary folders it made. */
  close(): Promise<void>
}

/** Every live process started below `pid`, from the host's own process tree. */
export async function descendantsOf(pid: number): Promise<number[]> {
  return (await listProcessTree(pid)).filter((found) => found !== pid)
}

/** The application's descendants whose command line holds `text` (Linux: read from /proc). */
export async function descendantsRunning(app: AppProcess, text: string): Promise<number[]> {
  return (await descendantsOf(app.child.pid!)).filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(text)
    } catch {
      return false
    }
  })
}

/**
 * A per-user data folder holding the given configuration (version 2), as a
 * launch finds it; answers the folder.
 */
export async function writeUserData(userData: string, config: object): Promise<string> {
  await mkdir(path.join(userData, 'Settings'), { recursive: true })
  await writeFile(
    path.join(userData, 'Settings', 'config.json'),
    JSON.stringify({ version: 2, ...config }),
  )
  return userData
}

/** The configuration file of a per-user data folder as it stands; empty while there is none. */
export async function readAppConfig(userData: string): Promise<Partial<Config>> {
  const file = path.join(userData, 'Settings', 'config.json')
  return JSON.parse(await readFile(file, 'utf8').catch(() => '{}')) as Partial<Config>
}

/** Starts the application without waiting for anything. */
export async function startApp(options: StartOptions = {}): Promise<AppProcess> {
  const userData = options.userData ?? mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-data-'))
  const home = options.home ?? mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-home-'))
  const port = options.port ?? (await getPort({ host: '127.0.0.1' }))
  // A launcher of its own is a TypeScript script; the application itself starts as `npm start` does.
  const command = options.entry ? ['--import', 'tsx', options.entry] : [START_SCRIPT]
  const child = spawn(process.execPath, [...command, ...(options.args ?? [])], {
    cwd: ROOT,
    env: {
      ...process.env,
      KELMORA_HEADLESS: '1',
      KELMORA_USER_DATA: userData,
      HOME: home,
      USERPROFILE: home,
      KELMORA_REMOTE_DEBUGGING_PORT: String(port),
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let text = ''
  const waiters = new Set<() => void>()
  const onData = (chunk: Buffer) => {
    text += chunk.toString('utf8')
    for (const waiter of waiters) waiter()
  }
  child.stdout!.on('data', onData)
  child.stderr!.on('data', onData)
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => {
      resolve(code ?? signal ?? 'unknown')
      for (const waiter of waiters) waiter()
    }),
  )

  const matches = (pattern: string | RegExp) =>
    typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)

  const waitForLog = (pattern: string | RegExp, timeoutMs = 30_000) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => finish(new Error(`Timed out waiting for ${pattern} in the log:\n${text}`)),
        timeoutMs,
      )
      const check = () => {
        if (matches(pattern)) finish()
        else if (child.exitCode !== null || child.signalCode !== null) {
          finish(new Error(`The application ended before ${pattern} appeared in the log:\n${text}`))
        }
      }
      function finish(error?: Error) {
        clearTimeout(timer)
        waiters.delete(check)
        if (error) reject(error)
        else resolve()
      }
      waiters.add(check)
      check()
    })

  const kill = async () => {
    signalProcesses(await listProcessTree(child.pid!), 'SIGKILL')
    await exited
  }

  return {
    child,
    userData,
    home,
    port,
    log: () => text,
    waitForLog,
    exited,
    quit: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
      return exited
    },
    kill,
  }
}

/** Starts the application, waits for its main window and attaches to the page. */
export async function launchApp(options: StartOptions = {}): Promise<RunningApp> {
  const ownsFolders = { userData: !options.userData, home: !options.home }
  const proc = await startApp(options)
  try {
    await proc.waitForLog(READY_LINE, 60_000)
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${proc.port}`)
    const page = browser
      .contexts()
      .flatMap((context) => context.pages())
      .find((candidate) => candidate.url().startsWith(APP_ORIGIN))
    if (!page) throw new Error('The main window has no page at the application origin')
    return {
      ...proc,
      browser,
      page,
      close: async () => {
        await browser.close().catch(() => undefined)
        const quitting = proc.quit()
        const timeout = new Promise((resolve) => setTimeout(resolve, 15_000, 'timeout'))
        if ((await Promise.race([quitting, timeout])) === 'timeout') await proc.kill()
        if (ownsFolders.userData)
          rmSync(proc.userData, { recursive: true, force: true, maxRetries: 10 })
        if (ownsFolders.home) rmSync(proc.home, { recursive: true, force: true, maxRetries: 10 })
      },
    }
  } catch (err) {
    await proc.kill()
    throw err
  }
}
