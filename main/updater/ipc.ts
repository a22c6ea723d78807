import type { QuitApplication } from '../../desktop/updater'
import { handle } from '../ipc/handle'
import { createUpdateClient } from './client'
import { setupUpdaterEvents } from './events'
import { deleteVersionFile, getInstalledVersion } from './installed-version'
import { getReleaseNotes } from './release-notes'
import { checkForUpdates, downloadUpdate, quitAndInstall, type QuitCleanup } from './updater'

export interface UpdaterChannelOptions extends QuitCleanup {
  /** The application's quit, into which the update client hands over to the installer. */
  quit: QuitApplication
}

export function registerUpdaterChannels(options: UpdaterChannelOptions): void {
  createUpdateClient(options.quit)
  handle('updater.checkForUpdates', (_sender, checkOptions) => checkForUpdates(checkOptions))
  handle('updater.quitAndInstall', (_sender, version) => quitAndInstall(version, options))
  handle('updater.downloadUpdate', () => downloadUpdate())
  handle('updater.setupUpdaterEvents', (sender) => setupUpdaterEvents(sender))
  handle('updater.getInstalledVersion', () => getInstalledVersion())
  handle('updater.deleteVersionFile', () => deleteVersionFile())
  handle('updater.getReleaseNotes', (_sender, version) => getReleaseNotes(version))
}
