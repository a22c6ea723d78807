import { type ApprovalBrowser, openApprovalBrowser } from '../../services/auth/approvalBrowser'
import { createDesktopClient, type DesktopClient } from '../../services/desktop-client'
import { type LibraryRun, startLibraryRun } from './libraryRun'
import { publishingEnv } from './publishWizard'
import { publishingConfig } from './setup'

/** A library run with what publishing needs beside it: the system's browser and client. */
export interface PublishingRun extends LibraryRun {
  readonly approval: ApprovalBrowser
  readonly client: DesktopClient
}

export interface PublishingRunOptions {
  /** Writes the library's scenes into the run's folder; answers their folders. */
  scenes(root: string): Promise<string[]>
  /** Settings beside the platform's, from the stand-ins' address and the run's folder. */
  env?(base: string, root: string, client: DesktopClient): Record<string, string>
}

/** Starts the stand-ins and the application on a library of scenes, signed out. */
export async function startPublishingRun(
  name: string,
  { scenes, env }: PublishingRunOptions,
): Promise<PublishingRun> {
  const approval = await openApprovalBrowser()
  const client = await createDesktopClient()
  let root = ''
  const library = await startLibraryRun(name, {
    scenes: (folder) => scenes((root = folder)),
    config: publishingConfig,
    env: (base) => ({ ...client.env, ...publishingEnv(base), ...env?.(base, root, client) }),
  })
  const closeLibrary = library.close
  return Object.assign(library, {
    approval,
    client,
    close: async () => {
      await closeLibrary()
      await approval.close()
      await client.cleanup()
    },
  })
}
