import { getProjectId } from '../analytics/projectId'
import { run, type Child } from '../process'

/** The scene toolchain, installed inside each scene project. */
export const TOOLCHAIN_PACKAGE = '@zvn/sdk-commands'
export const TOOLCHAIN_BIN = 'sdk-commands'

/** How the toolchain names this application in its analytics. */
export const ANALYTICS_APP_ID = 'kelmora'

/** The analytics keys the toolchain's preview and deploy runs get over the host's environment. */
export async function getEnv(projectPath: string): Promise<Record<string, string>> {
  return { ANALYTICS_PROJECT_ID: await getProjectId(projectPath), ANALYTICS_APP_ID }
}

/** Runs the scene folder's own toolchain in that folder, with the analytics keys. */
export async function runToolchain(projectPath: string, args: string[]): Promise<Child> {
  return run(TOOLCHAIN_PACKAGE, TOOLCHAIN_BIN, {
    workspace: projectPath,
    cwd: projectPath,
    args,
    env: await getEnv(projectPath),
  })
}
