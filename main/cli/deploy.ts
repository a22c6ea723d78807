import fs from 'node:fs/promises'
import type { DeployOptions } from '../../common/types/cli'
import { info } from '../log/logger'
import { getAvailablePort } from './port'
import { runCommand, toolchainFile } from './programmatic'
import { runToolchain } from './toolchain'

/** The running deploy server; at most one is recorded at a time. */
export interface DeployServer {
  stop(): Promise<void>
}

let deployServer: DeployServer | undefined

/** The recorded stop runs once: every later call answers the first call's promise. */
function recordDeployServer(stop: () => Promise<void>): void {
  let stopping: Promise<void> | undefined
  deployServer = { stop: () => (stopping ??= stop()) }
}

/** Stops the recorded deploy server, when one was ever started. */
export async function stopDeployServer(): Promise<void> {
  await deployServer?.stop()
}

/** A text option given and not empty. */
const given = (value: string | undefined): value is string =>
  typeof value === 'string' && value !== ''

const targetArgs = ({ target, targetContent }: DeployOptions): string[] => [
  ...(given(target) ? ['--target', target] : []),
  ...(given(targetContent) ? ['--target-content', targetContent] : []),
]

/** Toolchains that offer the programmatic deploy say so in their deploy command module. */
export async function shouldRunLegacyDeploy(projectPath: string): Promise<boolean> {
  const module = await fs.readFile(toolchainFile(projectPath, 'commands/deploy/index.js'))
  return !module.includes('--programmatic')
}

/** The deploy server as a child run of the scene's toolchain. */
export async function legacyDeploy(options: DeployOptions): Promise<number> {
  await stopDeployServer()
  const port = await getAvailablePort()
  const child = await runToolchain(options.path, [
    'deploy',
    '--no-browser',
    '--port',
    String(port),
    ...targetArgs(options),
  ])
  try {
    await child.waitFor(/listening/i, /error:/i, { reject: 'stderr' })
  } catch (err) {
    await child.kill()
    throw err
  }
  // The run is done once it says so; its outcome is of no interest.
  if (child.alive()) child.once(/close the terminal/i, () => void child.kill())
  recordDeployServer(() => child.kill())
  return port
}

/**
 * Starts the scene's deploy server on a free local port and answers the
 * port, stopping the one that ran before.
 */
export async function deploy(options: DeployOptions): Promise<number> {
  await stopDeployServer()
  if (await shouldRunLegacyDeploy(options.path)) {
    info('[CLI] Running legacy deploy')
    return legacyDeploy(options)
  }
  const port = await getAvailablePort()
  const running = await runCommand(options.path, 'deploy', [
    '--dir',
    options.path,
    '--no-browser',
    '--port',
    String(port),
    ...targetArgs(options),
    '--programmatic',
    '--yes',
    '--multi-scene',
    ...(given(options.language) ? ['--language', options.language] : []),
  ])
  recordDeployServer(() => running.stop())
  return port
}
