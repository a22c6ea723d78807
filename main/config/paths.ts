import path from 'node:path'
import { getHomePath, getUserDataPath } from '../../desktop/paths'

export const SETTINGS_DIRECTORY = 'Settings'
export const CONFIG_FILE_NAME = 'config.json'
export const SCENES_DIRECTORY = 'Scenes'
export const LEGACY_HOME_DIRECTORY = '.zorvane'

/** The configuration file, fixed when the host loads. */
export const CONFIG_PATH = path.join(getUserDataPath(), SETTINGS_DIRECTORY, CONFIG_FILE_NAME)

/** The folder for new scenes inside the given folder. */
export function getFullScenesPath(folder: string): string {
  return path.join(folder, SCENES_DIRECTORY)
}

/** The home folder of installations older than the per-user data folder. */
export function getAppHomeLegacy(): string {
  return path.join(getHomePath(), LEGACY_HOME_DIRECTORY)
}
