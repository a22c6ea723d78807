import { spawn } from 'node:child_process'
import fs from 'node:fs/promises'
import { errorMessage } from '../../common/errors'
import { UpdaterError } from './errors'

/**
 * Starts the verified installer on its own, detached from this process so it
 * outlives the quit that follows. No command interpreter is involved.
 */
export async function startInstaller(file: string): Promise<void> {
  try {
    if (process.platform !== 'win32') await fs.chmod(file, 0o755)
    await new Promise<void>((resolve, reject) => {
      const child = spawn(file, [], { detached: true, stdio: 'ignore' })
      child.once('error', reject)
      child.once('spawn', () => {
        child.unref()
        resolve()
      })
    })
  } catch (cause) {
    throw new UpdaterError(
      'INSTALLER_FAILED',
      `Could not start the installer: ${errorMessage(cause)}`,
      { cause },
    )
  }
}
