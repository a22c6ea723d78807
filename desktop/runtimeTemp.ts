/**
 * The runtime's own temporary folder, inside the per-user data folder. The
 * browser driver makes a folder for its artifacts in the temporary folder at
 * each launch and removes it only when the browser closes normally; made in
 * here, what a killed start left is ours alone and removed at the next one.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { getUserDataPath } from './paths'

export const RUNTIME_TEMP_DIRECTORY = 'Runtime Temp'

/** The variables through which the temporary folder is found, by platform. */
const TEMP_VARIABLES = ['TMPDIR', 'TMP', 'TEMP'] as const

let sweptThisRun = false

/**
 * Runs `launch` with the temporary folder pointed at the runtime's own. The
 * first call of a run empties the folder first: the single-instance lock is
 * held, so nothing in it belongs to a live run.
 */
export async function withRuntimeTemp<T>(launch: () => Promise<T>): Promise<T> {
  const folder = path.join(getUserDataPath(), RUNTIME_TEMP_DIRECTORY)
  if (!sweptThisRun) {
    sweptThisRun = true
    await fs.rm(folder, { recursive: true, force: true })
  }
  await fs.mkdir(folder, { recursive: true })
  const saved = TEMP_VARIABLES.map((name) => [name, process.env[name]] as const)
  for (const name of TEMP_VARIABLES) process.env[name] = folder
  try {
    return await launch()
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
}
