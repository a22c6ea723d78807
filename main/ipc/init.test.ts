/*
 * Runs the real `initIpc` against the real `ipcMain` and compares the channels it registers with a
 * fixed table. Spies on the two registration methods note each name and then pass the call on, so
 * a repeated registration still meets the host's own check.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { ipcMain } from '../../desktop/ipc'
import { initIpc } from './init'

afterEach(() => {
  vi.restoreAllMocks()
  ipcMain.reset()
})

// The channel table, in its order: the shell area, then the areas of later parts.
const TABLE = [
  'desktop.getEnvOverride',
  'desktop.getAppVersion',
  'desktop.getUserDataPath',
  'desktop.getWorkspaceConfigPath',
  'desktop.showOpenDialog',
  'desktop.openExternal',
  'desktop.copyToClipboard',
  'updater.checkForUpdates',
  'updater.quitAndInstall',
  'updater.downloadUpdate',
  'updater.setupUpdaterEvents',
  'updater.getInstalledVersion',
  'updater.deleteVersionFile',
  'updater.getReleaseNotes',
  'inspector.start',
  'inspector.attachSceneDebugger',
  'inspector.detachSceneDebugger',
  'cli.init',
  'cli.start',
  'cli.deploy',
  'cli.killPreview',
  'cli.getMobilePreview',
  'config.getConfig',
  'config.writeConfig',
  'bin.install',
  'code.open',
  'code.getEditors',
  'code.addEditor',
  'code.setDefaultEditor',
  'code.removeEditor',
  'analytics.track',
  'analytics.identify',
  'analytics.getAnonymousId',
  'analytics.getProjectId',
  'npm.install',
  'npm.getOutdatedDeps',
  'npm.getContextFiles',
]

it('registers every channel of the table once, in its order, only one of them synchronous', () => {
  const registered: string[] = []
  const synchronous: string[] = []
  // The originals are bound before the spies replace them; calling `ipcMain.handle` from inside
  // its own spy would recurse without end.
  const handle = ipcMain.handle.bind(ipcMain)
  const handleSync = ipcMain.handleSync.bind(ipcMain)
  vi.spyOn(ipcMain, 'handle').mockImplementation((channel, handler) => {
    registered.push(channel)
    handle(channel, handler)
  })
  vi.spyOn(ipcMain, 'handleSync').mockImplementation((channel, handler) => {
    // Both spies add to this one list, so the order holds across synchronous and asynchronous
    // channels.
    registered.push(channel)
    synchronous.push(channel)
    handleSync(channel, handler)
  })
  initIpc({ beforeQuitCleanup: async () => undefined, clearSkipBeforeQuitCleanup: () => undefined })
  // The comparison is exact: a missing, additional, repeated or moved channel fails it, so a new
  // channel needs its row in `TABLE` at the matching place.
  expect(registered).toEqual(TABLE)
  expect(synchronous).toEqual(['desktop.getEnvOverride'])
  // A second registration would leave two hosts answering one channel.
  expect(() =>
    initIpc({
      beforeQuitCleanup: async () => undefined,
      clearSkipBeforeQuitCleanup: () => undefined,
    }),
  ).toThrow(/second handler/)
})
