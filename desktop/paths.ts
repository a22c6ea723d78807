import os from 'node:os'
import path from 'node:path'

export const APP_NAME = 'Kelmora'

/**
 * The per-user data folder: `KELMORA_USER_DATA` when set (tests use a
 * temporary one), else the platform's usual place for application data.
 */
export function getUserDataPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.KELMORA_USER_DATA) return path.resolve(env.KELMORA_USER_DATA)
  switch (process.platform) {
    case 'win32':
      return path.join(env.APPDATA ?? path.join(getHomePath(env), 'AppData', 'Roaming'), APP_NAME)
    case 'darwin':
      return path.join(getHomePath(env), 'Library', 'Application Support', APP_NAME)
    default:
      return path.join(env.XDG_CONFIG_HOME ?? path.join(getHomePath(env), '.config'), APP_NAME)
  }
}

/** The user's home folder, as the system gives it. */
export function getHomePath(env: NodeJS.ProcessEnv = process.env): string {
  return (process.platform === 'win32' ? env.USERPROFILE : env.HOME) ?? os.homedir()
}
