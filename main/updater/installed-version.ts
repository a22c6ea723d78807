import path from 'node:path'
import { getUserDataPath } from '../../desktop'
import { FileSystemStorage } from '../config'
import { error, info } from '../log/logger'

/** Written just before the installer runs; the next start announces it. */
export const VERSION_FILE_PATH = path.join(getUserDataPath(), 'installed-version.json')

interface InstalledVersionFile {
  installed_version?: string
}

const versionFile = () => FileSystemStorage.getOrCreate<InstalledVersionFile>(VERSION_FILE_PATH)

export async function writeInstalledVersion(version: string): Promise<void> {
  await (await versionFile()).set('installed_version', version)
}

/** The version recorded by the last quit-and-install, if any; never fails. */
export async function getInstalledVersion(): Promise<string | undefined> {
  try {
    return await (await versionFile()).get('installed_version')
  } catch (err) {
    console.error('Error getting installed version:', err)
    return undefined
  }
}

/** Removes the record once announced; never fails. */
export async function deleteVersionFile(): Promise<void> {
  try {
    if (await FileSystemStorage.existsPath(VERSION_FILE_PATH))
      await FileSystemStorage.deleteFile(VERSION_FILE_PATH)
    info('Deleted version file:', VERSION_FILE_PATH)
  } catch (err) {
    error('Error deleting version file:', err)
  }
}
