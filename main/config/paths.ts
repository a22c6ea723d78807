import path from 'node:path'
import { getHomePath, getUserDataPath } from '../../desktop'

export const SETTINGS_DIRECTORY = 'Settings'
export const CONFIG_FILE_NAME = 'config.json'
export const LEGACY_HOME_DIRECTORY = '.zorvane'

/** The configuration file, fixed when the host loads. */
export const CONFIG_PATH = path.join(getUserDataPath(), SETTINGS_DIRECTORY, CONFIG_FILE_NAME)

/** The home folder of installations older than the per-user data folder. */
export function getAppHomeLegacy(): string {
  return path.join(getHomePath(), LEGACY_HOME_DIRECTORY)
}
