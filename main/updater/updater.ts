import semver from 'semver'
import type { UpdateCheckResult } from '../../common/types/updater'
import { error, info } from '../log/logger'
import { getUpdateClient } from './client'
import { writeInstalledVersion } from './installed-version'
import { reportUpdaterError } from './report'

export interface UpdateCheckOptions {
  autoDownload?: boolean
}

/** The host's quit clean-up, and the undo of its skip flag when no quit follows. */
export interface QuitCleanup {
  beforeQuitCleanup: () => Promise<void>
  clearSkipBeforeQuitCleanup: () => void
}

/** Applied before every check; installing on quit stays off, as the client never does it. */
export function configureUpdater(options?: UpdateCheckOptions): void {
  const client = getUpdateClient()
  client.autoDownload = options?.autoDownload === true
  client.allowPrerelease = false
}

export async function checkForUpdates(options?: UpdateCheckOptions): Promise<UpdateCheckResult> {
  try {
    configureUpdater(options)
    const client = getUpdateClient()
    const { updateInfo } = await client.checkForUpdates()
    const version = updateInfo?.version ?? null
    return {
      updateAvailable: version !== null && semver.gt(version, client.currentVersion),
      version,
    }
  } catch (err) {
    reportUpdaterError(err, 'check-for-updates', { context: 'Checking for updates' })
    error('[AutoUpdater] Failed check and install updates:', (err as Error).message)
    throw err
  }
}

/** Answers the downloaded file's path; progress arrives as events. */
export async function downloadUpdate(): Promise<string[]> {
  try {
    return await getUpdateClient().downloadUpdate()
  } catch (err) {
    reportUpdaterError(err, 'download-update')
    error('[AutoUpdater] Error downloading update:', err)
    throw err
  }
}

/**
 * Records the version, runs the host's quit clean-up, then quits into the
 * installer. Only the named version's downloaded and verified installer is
 * recorded and run. When any step fails no quit happens, so the skip flag the
 * clean-up set is cleared and the next ordinary quit cleans up again.
 */
export async function quitAndInstall(
  version: string | undefined,
  cleanup: QuitCleanup,
): Promise<void> {
  const named = typeof version === 'string' && version !== '' ? version : undefined
  try {
    const client = getUpdateClient()
    await client.verifiedDownload(named)
    if (named) await writeInstalledVersion(named)
    info('[AutoUpdater] Cleaning up before quit and install')
    await cleanup.beforeQuitCleanup()
    info('[AutoUpdater] Cleanup complete, launching installer')
    await client.quitAndInstall(named)
  } catch (err) {
    cleanup.clearSkipBeforeQuitCleanup()
    reportUpdaterError(err, 'quit-and-install', { context: 'Quitting and installing the update' })
    error('[AutoUpdater] Error installing update:', err)
    throw err
  }
}
