/**
 * Whole-file replacement that a crash cannot tear: the content goes to a
 * temporary file beside the target, is flushed, and is renamed over it.
 * Used by the host's JSON storage and by the bridge's file writes.
 */
import { randomUUID } from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import { isProcessRunning } from './processTree'

const TEMP_SUFFIX = '.tmp'

/**
 * Where one write of `filePath` puts its content first: beside it, hidden
 * (so listings, deploys and the inspector pass it by), named with the
 * writer's pid so that a later run can tell stale ones apart.
 */
export const tempPathOf = (filePath: string): string =>
  path.join(
    path.dirname(filePath),
    `.${path.basename(filePath)}.${process.pid}.${randomUUID()}${TEMP_SUFFIX}`,
  )

/** The file's name of a temporary file of this module (hidden or, as earlier runs made them, not). */
function tempTarget(name: string): { target: string; pid: number } | undefined {
  const match = /^\.?(.+)\.(\d+)\.[0-9a-f-]{36}\.tmp$/.exec(name)
  return match ? { target: match[1], pid: Number(match[2]) } : undefined
}

export type AtomicContent = string | Uint8Array

export interface AtomicWriteOptions {
  encoding?: BufferEncoding
  /** Where the content goes first, when the caller names it otherwise (through a folder handle). */
  tempPath?: string
}

/** Replaces the file in one step; a failure leaves the old file and no temporary one. */
export async function writeFileAtomic(
  filePath: string,
  content: AtomicContent,
  options: AtomicWriteOptions = {},
): Promise<void> {
  const tempPath = options.tempPath ?? tempPathOf(filePath)
  try {
    // 'wx': a name nobody else holds, never a file or link that appeared there.
    const handle = await fs.open(tempPath, 'wx')
    try {
      await handle.writeFile(content, options.encoding ? { encoding: options.encoding } : {})
      await handle.sync()
    } finally {
      await handle.close()
    }
    await fs.rename(tempPath, filePath)
  } catch (err) {
    await fs.rm(tempPath, { force: true }).catch(() => undefined)
    throw err
  }
}

/**
 * Removes the temporary files of this module that writes in `folder` left
 * behind when their process was killed mid-write (of `fileName` only, when
 * given). A file whose writer still runs is kept.
 */
export async function removeStaleTempFiles(folder: string, fileName?: string): Promise<void> {
  const names = await fs.readdir(folder).catch(() => [] as string[])
  const stale = names.filter((name) => {
    const temp = tempTarget(name)
    if (!temp || (fileName !== undefined && temp.target !== fileName)) return false
    return !isProcessRunning(temp.pid)
  })
  await Promise.all(stale.map((name) => fs.rm(path.join(folder, name), { force: true })))
}
