// Builds everything the application runs: the scene packages of the
// workspace, the page, and the host with the bridge's page half. Stamps the
// moment it began, so that a start can tell whether sources changed since.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { build as buildPage } from 'vite'
import { buildHost } from './buildHost.mjs'
import { APP_ROOT, writeStamp } from './buildState.mjs'

/** npm as it runs this script, or the one on the search path. */
function runNpm(args) {
  const npmCli = process.env.npm_execpath
  const [command, commandArgs] = npmCli
    ? [process.execPath, [npmCli, ...args]]
    : [process.platform === 'win32' ? 'npm.cmd' : 'npm', args]
  const result = spawnSync(command, commandArgs, {
    cwd: APP_ROOT,
    stdio: 'inherit',
    shell: process.platform === 'win32' && !npmCli,
  })
  if (result.status !== 0) throw new Error(`npm ${args.join(' ')} failed`)
}

const startedAt = Date.now()
runNpm(['run', 'build', '--workspaces', '--if-present'])
await buildPage({ configFile: path.join(APP_ROOT, 'renderer', 'vite.config.ts'), logLevel: 'warn' })
await buildHost()
writeStamp(startedAt)
