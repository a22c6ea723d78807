import type { AppSettings } from '../../../common/types/config'
import type { WorkspaceState } from './state'

/** What a settings save writes: the configuration's own `multiInstance` unless the caller changed it. */
export function settingsToWrite(
  settings: AppSettings,
  state: Pick<WorkspaceState, 'settings' | 'configuredMultiInstance'>,
): AppSettings {
  const multiInstance = settings.previewOptions.multiInstance
  if (multiInstance !== state.settings.previewOptions.multiInstance) return settings
  return {
    ...settings,
    previewOptions: { ...settings.previewOptions, multiInstance: state.configuredMultiInstance },
  }
}
