/**
 * The page's store over the real bridge and host, in one process: every host
 * channel registered as the host registers them, the bridge's page objects
 * installed on the global object where `bridge(name)` finds them, and the
 * registry, code host and resource stand-ins on loopback, with the desktop
 * client recorder first on the search path. Packages install for real from
 * the registry stand-in.
 *
 * Host modules fix paths when they load, so they are loaded here, after the
 * environment points at the temporary folders: one host per test file.
 */
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { vi } from 'vitest'
import type { Config } from '../../common/types/config'
import { registryEnv } from '../../main/npm/fixtures/scene'
import { createDesktopClient, type DesktopClient } from '../../services/desktop-client'
import { createCodehostStandIn } from '../../services/codehost'
import { createRegistryStandIn } from '../../services/registry'
import { createResourcesStandIn } from '../../services/resources'
import { startServices } from '../../services/server'
import type { ReportContext } from '../shell/reportContext'
import { createAppStore, type AppStore } from '../app/store/create'

export interface Report {
  error: unknown
  context: ReportContext
}

export interface ShellHost {
  root: string
  scenesPath: string
  servicesUrl: string
  client: DesktopClient
  /** A fresh store whose reports land in `reports`. */
  createStore(): AppStore
  reports: Report[]
  /** Sets the listed folders and settings of the configuration file. */
  configure(change: (config: Config) => void): Promise<void>
  readConfig(): Promise<Config>
  close(): Promise<void>
}

export async function startShellHost(): Promise<ShellHost> {
  const running = await startServices([
    createRegistryStandIn(),
    createCodehostStandIn(),
    createResourcesStandIn(),
  ])
  const client = await createDesktopClient()
  const root = await mkdtemp(path.join(os.tmpdir(), 'kelmora-shell-'))
  const userData = path.join(root, 'userData')
  const home = path.join(root, 'home')
  await mkdir(home)
  const env: Record<string, string> = {
    ...registryEnv(`${running.url}/registry`),
    ...client.env,
    KELMORA_USER_DATA: userData,
    HOME: home,
    USERPROFILE: home,
    KELMORA_CODEHOST_API_URL: `${running.url}/codehost`,
    KELMORA_RESOURCES_URL: `${running.url}/resources`,
  }
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)

  const [{ createTestHost }, { initIpc }, config, cleanup] = await Promise.all([
    import('../../bridge/testing/host'),
    import('../../main/ipc/init'),
    import('../../main/config'),
    Promise.all([
      import('../../main/cli/preview'),
      import('../../main/cli/deploy'),
      import('../../main/inspector/server'),
      import('../../main/process'),
    ]),
  ])
  await config.runMigrations()
  initIpc({
    beforeQuitCleanup: async () => undefined,
    clearSkipBeforeQuitCleanup: () => undefined,
  })
  const host = createTestHost()
  Object.assign(globalThis, host.page)

  const reports: Report[] = []
  const configFile = path.join(userData, 'Settings', 'config.json')
  return {
    root,
    scenesPath: path.join(userData, 'Scenes'),
    servicesUrl: running.url,
    client,
    reports,
    createStore: () =>
      createAppStore({ reportError: (error, context) => reports.push({ error, context }) }),
    async configure(change) {
      const current = await config.getConfig()
      change(current)
      await config.writeConfig(current)
    },
    readConfig: async () => JSON.parse(await readFile(configFile, 'utf8')) as Config,
    async close() {
      const [preview, deploy, inspector, processes] = cleanup
      await preview.killAllPreviews()
      await deploy.stopDeployServer()
      inspector.killInspectorServer()
      await processes.killAllChildProcesses()
      host.reset()
      for (const name of Object.keys(host.page))
        delete (globalThis as Record<string, unknown>)[name]
      vi.unstubAllEnvs()
      await running.close()
      await client.cleanup()
      await rm(root, { recursive: true, force: true, maxRetries: 10 })
    },
  }
}
