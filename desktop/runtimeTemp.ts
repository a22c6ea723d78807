/**
 * The runtime's own temporary folder, inside the per-user data folder. The
 * browser driver keeps its artifacts of a launch in a folder of it, removed
 * when that browser closes; what a killed run left is ours alone and removed
 * at the next start.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { getUserDataPath } from './paths'

export const RUNTIME_TEMP_DIRECTORY = 'Runtime Temp'

let sweptThisRun = false

/**
 * A new, empty folder for one launch's artifacts. The first call of a run
 * empties the runtime's folder first: the single-instance lock is held, so
 * nothing in it belongs to a live run.
 */
export async function newArtifactsFolder(): Promise<string> {
  const folder = path.join(getUserDataPath(), RUNTIME_TEMP_DIRECTORY)
  if (!sweptThisRun) {
    sweptThisRun = true
    await fs.rm(folder, { recursive: true, force: true })
  }
  await fs.mkdir(folder, { recursive: true })
  return fs.mkdtemp(path.join(folder, 'playwright-artifacts-'))
}

export const removeArtifactsFolder = (folder: string): Promise<void> =>
  fs.rm(folder, { recursive: true, force: true }).catch(() => undefined)
