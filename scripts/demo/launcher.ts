/**
 * Runs the stand-ins and the application pointed at every one of them, and
 * ends both together: when the application ends (its window closed) or when
 * the launcher is asked to stop (Ctrl-C, SIGTERM, a closed terminal).
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { listProcessTree, signalProcesses } from '../../common/node/processTree'
import { startServices, type RunningServices } from '../../services/server'
import { standInSettings } from '../../services/settings'
import { ALL_STAND_INS } from '../../services/standIns'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..')
// How long the application may take to quit before it is killed with its children.
const QUIT_GRACE_MS = 15_000

export interface DemoOptions {
  env: NodeJS.ProcessEnv
  /** Port of the stand-ins; 0 picks a free one. */
  servicesPort: number
  log(line: string): void
}

export interface RunningDemo {
  services: RunningServices
  app: ChildProcess
  userData: string
  /** Settles with the application's exit code once both have stopped. */
  stopped: Promise<number>
  /** Quits the application (killing it after a grace time) and stops the stand-ins. */
  stop(): Promise<number>
}

function appVersion(): string {
  return (JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string })
    .version
}

/** The per-user folder given by the setting, or a fresh one. */
function userDataFolder(env: NodeJS.ProcessEnv): string {
  return env.KELMORA_USER_DATA || mkdtempSync(path.join(os.tmpdir(), 'kelmora-demo-'))
}

export async function startDemo(options: DemoOptions): Promise<RunningDemo> {
  const services = await startServices(ALL_STAND_INS, options.servicesPort)
  const userData = userDataFolder(options.env)
  options.log(`[Demo] Stand-ins at ${services.url}`)
  options.log(`[Demo] Per-user folder: ${userData}`)
  // The built host, started as `npm start` starts it.
  const app = spawn(process.execPath, [path.join(ROOT, 'scripts', 'start.mjs')], {
    cwd: ROOT,
    env: {
      ...options.env,
      ...standInSettings(services.url, appVersion()),
      KELMORA_USER_DATA: userData,
    },
    stdio: 'inherit',
  })
  const exited = new Promise<number>((resolve) => {
    app.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
    app.once('error', (err) => {
      options.log(`[Demo] The application could not start: ${err.message}`)
      resolve(1)
    })
  })
  const stopped = exited.then(async (code) => {
    await services.close()
    options.log(`[Demo] Stopped; start again with the same folder: KELMORA_USER_DATA=${userData}`)
    return code
  })

  let stopping = false
  const stop = async () => {
    if (!stopping && app.exitCode === null && app.signalCode === null) {
      stopping = true
      app.kill('SIGTERM')
      const grace = setTimeout(async () => {
        signalProcesses(await listProcessTree(app.pid!), 'SIGKILL')
      }, QUIT_GRACE_MS)
      void exited.then(() => clearTimeout(grace))
    }
    return stopped
  }
  return { services, app, userData, stopped, stop }
}
