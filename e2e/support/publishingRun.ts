import fs from 'node:fs/promises'
import path from 'node:path'
import { type ApprovalBrowser, openApprovalBrowser } from '../../services/auth/approvalBrowser'
import { createDesktopClient, type DesktopClient } from '../../services/desktop-client'
import { startServices, type RunningServices } from '../../services/server'
import { ALL_STAND_INS } from '../../services/standIns'
import { launchApp, type RunningApp, writeUserData } from '../harness'
import { publishingEnv } from './publishWizard'
import { publishingConfig, tempFolder } from './setup'

/** Everything a publishing road runs against: the stand-ins, the system's browser and client, the application. */
export interface PublishingRun {
  /** Replaced when a test restarts the stand-ins; closing closes the current ones. */
  services: RunningServices
  readonly approval: ApprovalBrowser
  readonly client: DesktopClient
  readonly app: RunningApp
  /** The run's temporary folder, which holds the scenes and the user data. */
  readonly tmp: string
  close(): Promise<void>
}

export interface PublishingRunOptions {
  /** Writes the library's scenes into the run's folder; answers their folders. */
  scenes(tmp: string): Promise<string[]>
  /** Settings beside the platform's, from the stand-ins' address and the run's folder. */
  env?(base: string, tmp: string, client: DesktopClient): Record<string, string>
}

/** Starts the stand-ins and the application on a library of scenes, signed out. */
export async function startPublishingRun(
  name: string,
  { scenes, env }: PublishingRunOptions,
): Promise<PublishingRun> {
  const services = await startServices(ALL_STAND_INS)
  const approval = await openApprovalBrowser()
  const client = await createDesktopClient()
  const tmp = tempFolder(name)
  const userData = await writeUserData(
    path.join(tmp, 'data'),
    publishingConfig(await scenes(tmp), tmp),
  )
  const base = services.url
  const app = await launchApp({
    userData,
    env: { ...client.env, ...publishingEnv(base), ...env?.(base, tmp, client) },
  })
  const run: PublishingRun = {
    services,
    approval,
    client,
    app,
    tmp,
    close: async () => {
      await app.close()
      await approval.close()
      await run.services.close()
      await client.cleanup()
      await fs.rm(tmp, { recursive: true, force: true })
    },
  }
  return run
}
