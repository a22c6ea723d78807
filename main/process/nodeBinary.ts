import fs from 'node:fs/promises'
import path from 'node:path'
import cmdShim from 'cmd-shim'
import { info } from '../log/logger'
import { APP_UNPACKED_PATH, getBinPath, getNodeCmdPath, getPath, joinEnvPaths } from './paths'

/** Where the application's own `node` command is made and whose search path it extends. */
export interface NodeBinaryLayout {
  unpackedPath: string
  execPath: string
  platform: NodeJS.Platform
  env: NodeJS.ProcessEnv
}

const hostLayout = (): NodeBinaryLayout => ({
  unpackedPath: APP_UNPACKED_PATH,
  execPath: process.execPath,
  platform: process.platform,
  env: process.env,
})

/**
 * Makes the running executable available to children as `node` (a link, or a
 * command shim on Windows) and puts it and the package manager first on the
 * host's search path. Every call does it all again.
 */
export async function setupNodeBinary(layout: NodeBinaryLayout = hostLayout()): Promise<void> {
  const { unpackedPath, execPath, platform, env } = layout
  const nodeCmdPath = getNodeCmdPath(unpackedPath, platform)
  const npmBinPath = await getBinPath('npm', 'npm', unpackedPath)

  // A dangling link is removed too; nothing there is no failure.
  await fs.rm(nodeCmdPath, { force: true }).catch(() => undefined)
  info(`[Install] Installing node bin linking from ${nodeCmdPath} to ${execPath}`)
  if (platform === 'win32') {
    await cmdShim(execPath, nodeCmdPath.replace(/\.cmd$/i, ''))
  } else {
    await fs.symlink(execPath, nodeCmdPath)
  }

  const delimiter = platform === 'win32' ? ';' : ':'
  const searchPath = joinEnvPaths(
    [path.dirname(nodeCmdPath), path.dirname(npmBinPath), getPath(env)],
    delimiter,
  )
  env.PATH =
    platform === 'win32' ? searchPath : joinEnvPaths([searchPath, '/usr/local/bin'], delimiter)

  info('[Install] node command:', nodeCmdPath)
  info('[Install] node bin:', execPath)
  info('[Install] npm bin:', npmBinPath)
  info('[Install] $PATH', env.PATH)
}
