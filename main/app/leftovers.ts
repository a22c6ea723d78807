/**
 * At start, removes what killed runs of the application left behind: project
 * folders half made in the scenes folder, and the scene toolchain's deploy
 * snapshots in the temporary folder. Only folders named by us, owned by this
 * user, whose maker's process is gone.
 */
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { creatingFolderPid, deploySnapshotPid } from '../../common/temporaryNames'
import { getConfig, getFullScenesPath } from '../config'
import { getUserDataPath } from '../../desktop'
import { info, warn } from '../log/logger'
import { isProcessRunning } from '../../common/node/processTree'

type PidOfName = (name: string) => number | undefined

// Read once at load: the browser's launch points the temporary folder elsewhere for a moment.
const SYSTEM_TEMP = os.tmpdir()

/** Removes the stale folders of one kind in `folder`; answers how many went. */
export async function removeStaleFolders(folder: string, pidOf: PidOfName): Promise<number> {
  const entries = await fs.readdir(folder, { withFileTypes: true }).catch(() => [])
  const uid = process.getuid?.()
  let removed = 0
  for (const entry of entries) {
    const pid = pidOf(entry.name)
    if (pid === undefined || !entry.isDirectory() || isProcessRunning(pid)) continue
    const full = path.join(folder, entry.name)
    const status = await fs.lstat(full).catch(() => undefined)
    if (!status || (uid !== undefined && status.uid !== uid)) continue
    await fs.rm(full, { recursive: true, force: true })
    removed++
  }
  return removed
}

async function scenesFolder(): Promise<string> {
  const { settings } = await getConfig()
  return settings?.scenesPath || getFullScenesPath(getUserDataPath())
}

/** Runs the sweep; a failure is logged, never the start's. */
export async function sweepLeftovers(): Promise<void> {
  try {
    const [creations, snapshots] = await Promise.all([
      scenesFolder().then((folder) => removeStaleFolders(folder, creatingFolderPid)),
      removeStaleFolders(SYSTEM_TEMP, deploySnapshotPid),
    ])
    info(
      `[App] Leftovers of earlier runs removed: ${creations} unfinished projects, ${snapshots} deploy snapshots`,
    )
  } catch (err) {
    warn('[App] Could not remove the leftovers of earlier runs:', err)
  }
}
