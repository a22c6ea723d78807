import fs from 'node:fs/promises'
import path from 'node:path'
import { startServices, type RunningServices } from '../../services/server'
import { ALL_STAND_INS } from '../../services/standIns'
import { launchApp, type RunningApp, writeUserData } from '../harness'
import { tempFolder } from './setup'

/** The stand-ins and the application started on a library of scenes in a temporary folder. */
export interface LibraryRun {
  /** Replaced when a test restarts the stand-ins; closing closes the current ones. */
  services: RunningServices
  readonly app: RunningApp
  /** The run's temporary folder, which holds the scenes and the user data. */
  readonly root: string
  readonly userData: string
  close(): Promise<void>
}

export interface LibraryRunOptions {
  /** Writes the scenes into the run's folder; answers the folders the library lists. */
  scenes(root: string): Promise<string[]>
  /** The configuration the run starts with; by default the library alone. */
  config?(paths: string[], root: string): object
  /** The application's settings, from the stand-ins' address. */
  env(base: string): Record<string, string>
}

export async function startLibraryRun(
  name: string,
  { scenes, config = (paths) => ({ workspace: { paths } }), env }: LibraryRunOptions,
): Promise<LibraryRun> {
  const services = await startServices(ALL_STAND_INS)
  const root = tempFolder(name)
  const userData = await writeUserData(path.join(root, 'data'), config(await scenes(root), root))
  const app = await launchApp({ userData, env: env(services.url) })
  const run: LibraryRun = {
    services,
    app,
    root,
    userData,
    close: async () => {
      await app.close()
      await run.services.close()
      await fs.rm(root, { recursive: true, force: true, maxRetries: 10 })
    },
  }
  return run
}
