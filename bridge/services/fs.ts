/** The page's file service: local file-system work, paths taken as given. */
import { randomUUID } from 'node:crypto'
import { constants } from 'node:fs'
import fs from 'node:fs/promises'
import path from 'node:path'
import type { FileStatus, FsService } from '../../common/bridge/types'
import { removeStaleTempFiles, writeFileAtomic } from '../../common/node/atomicFile'
import { resolveInside } from './containment'
import { createInsideOperations } from './inside'
import { openPath } from './openPath'
import { assertRemovableProjectFolder, type RemovalScope } from './removal'

export interface FsDependencies {
  /** What a recursive removal is checked against, read anew for each one. */
  removalScope(): Promise<RemovalScope>
}

const PROBE_PREFIX = '.Test-Write'

async function isFolder(target: string): Promise<boolean> {
  return fs.stat(target).then(
    (status) => status.isDirectory(),
    () => false,
  )
}

export function createFsService({ removalScope }: FsDependencies): FsService {
  // Folders whose writes killed earlier runs may have left half-made temporary files in.
  const swept = new Set<string>()
  const sweepOnce = async (folder: string) => {
    if (swept.has(folder)) return
    swept.add(folder)
    await removeStaleTempFiles(folder)
  }
  return {
    async resolve(...paths) {
      return path.resolve(...paths)
    },
    readFile: (target) => fs.readFile(target),
    async writeFile(target, content, options) {
      const folder = path.dirname(target)
      await fs.mkdir(folder, { recursive: true })
      await sweepOnce(folder)
      // Whole or not at all: a kill mid-write leaves the old file, never a cut one.
      await writeFileAtomic(target, content, options ?? undefined)
    },
    exists: (target) =>
      fs.stat(target).then(
        () => true,
        () => false,
      ),
    async rm(target, options) {
      const recursive = options?.recursive ?? false
      // A link or a file goes alone whatever the option says; only folders are guarded.
      const folder = await fs.lstat(target).then(
        (status) => status.isDirectory(),
        () => false,
      )
      if (recursive && folder) await assertRemovableProjectFolder(target, await removalScope())
      await fs.rm(target, { recursive, force: options?.force ?? false })
    },
    readdir: (target) => fs.readdir(target),
    isDirectory: isFolder,
    async isWritable(folder) {
      // Two checks of one folder in the same millisecond must not share (and remove) one probe.
      const probe = path.join(folder, `${PROBE_PREFIX}${Date.now()}-${randomUUID()}`)
      try {
        await fs.writeFile(probe, '', {
          flag: constants.O_CREAT | constants.O_EXCL | constants.O_WRONLY,
        })
      } catch {
        return false
      }
      return fs.rm(probe).then(
        () => true,
        () => false,
      )
    },
    async mkdir(target, options) {
      await fs.mkdir(target, { recursive: options?.recursive ?? false })
    },
    rmdir: (target) => fs.rmdir(target),
    async stat(target): Promise<FileStatus> {
      const status = await fs.stat(target)
      return {
        size: status.size,
        mtimeMs: status.mtimeMs,
        birthtimeMs: status.birthtimeMs,
        isDirectory: status.isDirectory(),
        isFile: status.isFile(),
      }
    },
    async cp(source, target, options) {
      // Links are copied as links with their text unchanged, never as what they point to.
      await fs.cp(source, target, {
        recursive: options?.recursive ?? false,
        verbatimSymlinks: true,
      })
    },
    openPath: (target) => openPath(target),
    resolveInside,
    ...createInsideOperations(),
  }
}
