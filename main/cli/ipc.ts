import { handle } from '../ipc/handle'
import { init } from './init'

export function registerCliChannels(): void {
  handle('cli.init', (_sender, projectPath, repositoryUrl) => init(projectPath, repositoryUrl))
}
