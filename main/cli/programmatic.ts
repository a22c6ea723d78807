import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { ErrorBase } from '../../common/errors'
import { TOOLCHAIN_PACKAGE } from './toolchain'

/** What a toolchain command that keeps a server open answers. */
export interface RunningCommand {
  stop(): Promise<void>
}

export class ToolchainModuleError extends ErrorBase<'INVALID_TOOLCHAIN'> {}

/** A file of the scene folder's own toolchain package. */
export const toolchainFile = (projectPath: string, file: string): string =>
  path.join(projectPath, 'node_modules', TOOLCHAIN_PACKAGE, 'dist', file)

async function loadExport<T>(projectPath: string, file: string, name: string): Promise<T> {
  const module = (await import(pathToFileURL(toolchainFile(projectPath, file)).href)) as Record<
    string,
    unknown
  >
  const value = module[name]
  if (typeof value !== 'function') {
    throw new ToolchainModuleError(
      'INVALID_TOOLCHAIN',
      `${toolchainFile(projectPath, file)} has no function "${name}"`,
    )
  }
  return value as T
}

/** The scene toolchain's components, made by its own module. */
export async function getComponents(projectPath: string): Promise<unknown> {
  const initComponents = await loadExport<() => Promise<unknown>>(
    projectPath,
    'components/index.js',
    'initComponents',
  )
  return initComponents()
}

/** Runs one toolchain command inside the host, through the scene's own toolchain modules. */
export async function runCommand(
  projectPath: string,
  command: string,
  args: string[],
): Promise<RunningCommand> {
  const components = await getComponents(projectPath)
  const runSdkCommand = await loadExport<
    (components: unknown, command: string, args: string[]) => Promise<unknown>
  >(projectPath, 'run-command.js', 'runSdkCommand')
  const result = (await runSdkCommand(components, command, args)) as
    Partial<RunningCommand> | undefined
  if (typeof result?.stop !== 'function') {
    throw new ToolchainModuleError(
      'INVALID_TOOLCHAIN',
      `The toolchain's "${command}" answered no way to stop it`,
    )
  }
  return { stop: () => (result as RunningCommand).stop() }
}
