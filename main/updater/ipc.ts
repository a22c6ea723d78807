import { handle } from '../ipc/handle'
import { createUpdateClient } from './client'
import { setupUpdaterEvents } from './events'
import { deleteVersionFile, getInstalledVersion } from './installed-version'
import { getReleaseNotes } from './release-notes'
import { checkForUpdates, downloadUpdate, quitAndInstall, type QuitCleanup } from './updater'

export function registerUpdaterChannels(cleanup: QuitCleanup): void {
  createUpdateClient()
  handle('updater.checkForUpdates', (_sender, options) => checkForUpdates(options))
  handle('updater.quitAndInstall', (_sender, version) => quitAndInstall(version, cleanup))
  handle('updater.downloadUpdate', () => downloadUpdate())
  handle('updater.setupUpdaterEvents', (sender) => setupUpdaterEvents(sender))
  handle('updater.getInstalledVersion', () => getInstalledVersion())
  handle('updater.deleteVersionFile', () => deleteVersionFile())
  handle('updater.getReleaseNotes', (_sender, version) => getReleaseNotes(version))
}
