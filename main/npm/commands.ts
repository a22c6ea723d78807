import type { DependencyUpdates } from '../../common/types/cli'
import { errorMessage } from '../../common/errors'
import { error, info, warn } from '../log/logger'
import { TOOLCHAIN_BIN, TOOLCHAIN_PACKAGE } from '../cli/toolchain'
import { StreamError } from '../process/errors'
import { run } from '../process/run'
import { parseOutdated } from './outdated'
import { checkPackageSpecs } from './specs'

/** The application's own package manager, run in a project folder. */
const runPackageManager = (projectPath: string, args: string[]) =>
  run('npm', 'npm', { cwd: projectPath, args })

/** Installs the project's packages, or the given ones pinned exactly. */
export async function install(projectPath: string, packages: string[] = []): Promise<void> {
  const child = await runPackageManager(projectPath, [
    'install',
    '--loglevel',
    'error',
    '--save-exact',
    ...checkPackageSpecs(packages),
  ])
  await child.wait()
}

/** Which of the given packages have a newer version; empty when none or when the report cannot be had. */
export async function getOutdatedDeps(
  projectPath: string,
  packages: string[] = [],
): Promise<DependencyUpdates> {
  try {
    const child = await runPackageManager(projectPath, [
      'outdated',
      '--depth=0',
      '--json',
      ...checkPackageSpecs(packages),
    ])
    await child.wait()
    return {}
  } catch (err) {
    // The package manager ends with exit code 1 when something is outdated.
    if (err instanceof StreamError) return parseOutdated(err.stdout)
    warn(`[NPM] Could not check outdated packages in ${projectPath}: ${errorMessage(err)}`)
    return {}
  }
}

/** Lets the project's toolchain write its context files; a failure is only logged. */
export async function getContextFiles(projectPath: string): Promise<void> {
  info(`[Get-context-files] Running get-context-files in path: ${projectPath}`)
  try {
    const child = await run(TOOLCHAIN_PACKAGE, TOOLCHAIN_BIN, {
      workspace: projectPath,
      cwd: projectPath,
      args: ['get-context-files'],
    })
    child.on(/(?:)/, (text) => info(`[Get-context-files] ${text}`), { type: 'stdout' })
    await child.wait()
  } catch (err) {
    error(`[Get-context-files] Error running get-context-files: ${errorMessage(err)}`)
  }
}
