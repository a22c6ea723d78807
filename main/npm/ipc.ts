/*
 * Binds three npm channels to the package commands, ignoring the sender; package specifications
 * are checked inside the commands.
 */
import { handle } from '../ipc/handle'
import { getContextFiles, getOutdatedDeps, install } from './commands'

export function registerNpmChannels(): void {
  handle('npm.install', (_sender, path, packages) => install(path, packages))
  handle('npm.getOutdatedDeps', (_sender, path, packages) => getOutdatedDeps(path, packages))
  handle('npm.getContextFiles', (_sender, path) => getContextFiles(path))
}
