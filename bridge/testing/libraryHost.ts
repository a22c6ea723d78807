/**
 * A host for the library's tests: the real host channels (configuration,
 * project ids, template download, `.editor` folders) behind the real channel
 * envelope, the code host and resource service stand-ins on loopback, a
 * temporary per-user data folder, and a scripted `zenity` first on the
 * search path for the open dialog. The package manager's outdated report is
 * the one host answer a test scripts, so no test starts the package manager.
 *
 * Host modules fix paths when they load, so they are loaded here, after the
 * environment points at the temporary folders: one host per process (per
 * test file under the test runner).
 */
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import type { Config } from '../../common/types/config'
import type { DependencyUpdates } from '../../common/types/cli'
import { createScriptedDialog } from '../../desktop/testing/scriptedDialog'
import { createCodehostStandIn } from '../../services/codehost'
import { createResourcesStandIn } from '../../services/resources'
import { startServices } from '../../services/server'
import type { WorkspaceService } from '../../common/bridge/types'
import type { WorkspaceServices } from '../workspaceServices'

/** How the host changes the environment and puts it back on close. */
export interface EnvControl {
  set(name: string, value: string): void
  restore(): void
}

export interface LibraryHost {
  root: string
  userData: string
  scenesPath: string
  servicesUrl: string
  services: WorkspaceServices
  workspace: WorkspaceService
  /** What the host's outdated check answers from now on. */
  answerOutdated(answer: (folder: string) => Promise<DependencyUpdates>): void
  /** The next open dialogs answer this folder; null cancels. */
  answerDialog(chosen: string | null): Promise<void>
  /** The argument lists the dialog program was started with, oldest first. */
  dialogCalls(): Promise<string[][]>
  /** Sets the listed folders of the configuration. */
  list(paths: string[]): Promise<void>
  readConfig(): Promise<Config>
  close(): Promise<void>
}

export async function startLibraryHost(env: EnvControl): Promise<LibraryHost> {
  const running = await startServices([createCodehostStandIn(), createResourcesStandIn()])
  const root = await mkdtemp(path.join(os.tmpdir(), 'kelmora-library-'))
  const userData = path.join(root, 'userData')
  const home = path.join(root, 'home')
  await mkdir(home)
  const dialog = await createScriptedDialog(root)
  env.set('KELMORA_USER_DATA', userData)
  env.set('HOME', home)
  env.set('USERPROFILE', home)
  env.set('PATH', `${dialog.bin}${path.delimiter}${process.env.PATH ?? ''}`)
  env.set('KELMORA_CODEHOST_API_URL', `${running.url}/codehost`)
  env.set('KELMORA_RESOURCES_URL', `${running.url}/resources`)

  const [
    { createTestHost },
    { createInvoke },
    { createNodeServices },
    { initializeWorkspace },
    config,
    shell,
    ids,
    cli,
    system,
  ] = await Promise.all([
    import('./host'),
    import('../invoke'),
    import('../workspaceServices'),
    import('../workspace/index'),
    import('../../main/config'),
    import('../../main/ipc/shell'),
    import('../../main/analytics/projectId'),
    import('../../main/cli/init'),
    import('../../desktop/system'),
  ])
  await config.runMigrations()

  let outdated: (folder: string) => Promise<DependencyUpdates> = async () => ({})
  const host = createTestHost()
  host.serve('config.getConfig', () => config.getConfig())
  host.serve('config.writeConfig', (_sender, value) => config.writeConfig(value))
  host.serve('desktop.getUserDataPath', () => userData)
  host.serve('desktop.getWorkspaceConfigPath', (_sender, folder) =>
    shell.getWorkspaceConfigPath(folder),
  )
  // The dialog itself, without the runtime's focus test: no window has the focus here.
  host.serve('desktop.showOpenDialog', (_sender, options) => system.showOpenDialog(options))
  host.serve('analytics.getProjectId', (_sender, folder) => ids.getProjectId(folder))
  host.serve('cli.init', (_sender, folder, repo) => cli.init(folder, repo))
  host.serve('npm.getOutdatedDeps', (_sender, folder) => outdated(folder))

  const { getServices } = createNodeServices({
    invoke: createInvoke(host.sender),
    requestUnserved: async (channel) => {
      throw new Error(`Channel ${channel} is not served`)
    },
  })
  const services = getServices()
  return {
    root,
    userData,
    scenesPath: path.join(userData, 'Scenes'),
    servicesUrl: running.url,
    services,
    workspace: initializeWorkspace(services),
    answerOutdated(answer) {
      outdated = answer
    },
    answerDialog: dialog.answer,
    dialogCalls: dialog.calls,
    list: (paths) =>
      services.config.setConfig((draft) => {
        draft.workspace = { paths }
      }),
    readConfig: async () =>
      JSON.parse(await readFile(path.join(userData, 'Settings', 'config.json'), 'utf8')) as Config,
    async close() {
      host.reset()
      env.restore()
      await running.close()
      await rm(root, { recursive: true, force: true })
    },
  }
}
