/*
 * Connects the cli channels to the functions that create, preview, stop and deploy scenes, passing
 * on the arguments without the sender.
 */
import { handle } from '../ipc/handle'
import { deploy } from './deploy'
import { init } from './init'
import { getMobilePreview } from './mobilePreview'
import { killPreview, start } from './preview'

export function registerCliChannels(): void {
  handle('cli.init', (_sender, projectPath, repositoryUrl) => init(projectPath, repositoryUrl))
  // retry follows the spread, so it overrides a value in options.
  handle('cli.start', (_sender, path, options) => start(path, { ...options, retry: true }))
  handle('cli.deploy', (_sender, options) => deploy(options))
  handle('cli.killPreview', (_sender, path) => killPreview(path))
  handle('cli.getMobilePreview', (_sender, path) => getMobilePreview(path))
}
