/** The settings object: scenes folder, update strategy, updates and code editors. */
import { getFullScenesPath } from '../../common/node/scenesFolder'
import type { ConfigAccess } from '../config'
import { DEFAULT_DEPENDENCY_UPDATE_STRATEGY } from '../../common/configDefaults'
import type { Invoke } from '../invoke'
import { getCurrentVersion, isValidUpdateStrategy } from '../settings/immediate'
import type { SettingsService } from '../../common/bridge/types'

/** The download subscription needs the page's listener; the page-side half adds it. */
export type NodeSettingsService = Omit<SettingsService, 'downloadingStatus'>

/** Asks a channel outside the host's table: it fails at the channel layer. */
export type UnservedRequest = (channel: string) => Promise<unknown>

export interface SettingsDependencies {
  invoke: Invoke
  config: ConfigAccess
  requestUnserved: UnservedRequest
}

/**
 * Most operations pass straight to a host channel; those on the configuration read it afresh on
 * each call, so nothing is cached here.
 */
export function createSettingsService({
  invoke,
  config,
  requestUnserved,
}: SettingsDependencies): NodeSettingsService {
  const getDefaultScenesPath = async () =>
    getFullScenesPath(await invoke('desktop.getUserDataPath'))
  return {
    getDefaultScenesPath,
    // An unset, empty or non-string setting falls back to the default folder.
    async getScenesPath() {
      const { settings } = await config.getConfig()
      const scenesPath = settings?.scenesPath
      return typeof scenesPath === 'string' && scenesPath ? scenesPath : getDefaultScenesPath()
    },
    // Compares the text exactly, so the default folder spelled another way, such as with a
    // trailing slash, counts as custom.
    isCustomScenesPath: async (scenesPath) => scenesPath !== (await getDefaultScenesPath()),
    isValidUpdateStrategy,
    // The stored value is checked on reading, since the configuration may hold nothing or a
    // strategy that is not in the known list.
    async getUpdateDependenciesStrategy() {
      const strategy = (await config.getConfig()).settings?.dependencyUpdateStrategy
      return isValidUpdateStrategy(strategy) ? strategy : DEFAULT_DEPENDENCY_UPDATE_STRATEGY
    },
    // Replaces the whole settings section without merging: a key left out of the argument is gone
    // afterwards, so callers pass the complete object.
    updateAppSettings: (settings) =>
      config.setConfig((draft) => {
        draft.settings = settings
      }),
    // Answers the first chosen folder alone, or undefined when the dialog returns an empty list.
    async selectSceneFolder() {
      const [chosen] = await invoke('desktop.showOpenDialog', {
        title: 'Select Scenes Folder',
        properties: ['openDirectory', 'createDirectory', 'promptToCreate'],
      })
      return chosen
    },
    // Unlike the scene folder choice, this hands on the dialog's answer as it comes, without
    // taking out the first path.
    selectEditorPath: () =>
      invoke('desktop.showOpenDialog', { title: 'Select Code Editor', properties: ['openFile'] }),
    checkForUpdates: (options) => invoke('updater.checkForUpdates', options),
    // Goes through the unserved request and not `invoke`, so it is expected to reject; callers
    // must handle that.
    getDownloadedVersion: () => requestUnserved('updater.getDownloadedVersion'),
    quitAndInstall: (version) => invoke('updater.quitAndInstall', version),
    downloadUpdate: () => invoke('updater.downloadUpdate'),
    setupUpdaterEvents: () => invoke('updater.setupUpdaterEvents'),
    getInstalledVersion: () => invoke('updater.getInstalledVersion'),
    deleteVersionFile: () => invoke('updater.deleteVersionFile'),
    getCurrentVersion,
    getEditors: () => invoke('code.getEditors'),
    addEditor: (appPath) => invoke('code.addEditor', appPath),
    setDefaultEditor: (editorPath) => invoke('code.setDefaultEditor', editorPath),
    removeEditor: (editorPath) => invoke('code.removeEditor', editorPath),
    getReleaseNotes: (version) => invoke('updater.getReleaseNotes', version),
  }
}
