/**
 * File operations confined to a base folder, each one call: the path is
 * checked and then reached through the folder handle that was checked (a
 * read, through the file's own), never by its text again, so that a link
 * renamed over a file or a folder between the check and the work cannot lead
 * outside. On Linux the opened folder is
 * named by its descriptor (`/proc/self/fd`), which is exact; elsewhere by its
 * checked real path, re-checked right before each step.
 */
import { constants } from 'node:fs'
import fs, { type FileHandle } from 'node:fs/promises'
import path from 'node:path'
import { removeStaleTempFiles, tempPathOf, writeFileAtomic } from '../../common/node/atomicFile'
import { comparablePath, isInside } from '../workspace/paths'
import type { InsideEntry, InsideOperations } from '../../common/bridge/types'
import { ContainmentError, resolveInside } from './containment'

const byDescriptor = process.platform === 'linux'

/** Where the opened file or folder really is, or undefined when that cannot be told for sure. */
async function openedRealPath(handle: FileHandle, checked: string): Promise<string | undefined> {
  if (byDescriptor) return fs.readlink(`/proc/self/fd/${handle.fd}`)
  const [opened, found] = await Promise.all([
    handle.stat(),
    fs.stat(checked).catch(() => undefined),
  ])
  return found && found.dev === opened.dev && found.ino === opened.ino ? checked : undefined
}

const outside = (target: string, base: string) =>
  new ContainmentError('OUTSIDE_BASE_FOLDER', `${target} lies outside ${base}`)

/** A folder inside the base, held open; `entry` names one of its entries through the handle. */
interface CheckedFolder {
  entry(name: string): string
  /** The error with the folder's real path in place of its handle's name, as the caller knows it. */
  named(err: unknown): unknown
  close(): Promise<void>
}

async function openFolder(
  base: string,
  realFolder: string,
  target: string,
): Promise<CheckedFolder> {
  const realBase = comparablePath(await fs.realpath(base))
  if (process.platform === 'win32') {
    // No folder handles here: the real path is checked once more right before the work.
    const again = await fs.realpath(realFolder)
    if (!isInside(realBase, comparablePath(again))) throw outside(target, base)
    return {
      entry: (name) => path.join(again, name),
      named: (err) => err,
      close: async () => undefined,
    }
  }
  const handle = await fs
    .open(realFolder, constants.O_RDONLY | constants.O_DIRECTORY | constants.O_NOFOLLOW)
    .catch((err: unknown) => {
      // The folder was one when checked: a link (ELOOP) or anything else (ENOTDIR) came since.
      const code = (err as NodeJS.ErrnoException).code
      throw code === 'ENOTDIR' ? outside(target, base) : swappedLinkAsOutside(err, target, base)
    })
  try {
    const opened = await openedRealPath(handle, realFolder)
    if (!opened || !isInside(realBase, comparablePath(opened))) throw outside(target, base)
    const handleName = `/proc/self/fd/${handle.fd}`
    return {
      entry: (name) => (byDescriptor ? `${handleName}/${name}` : path.join(opened, name)),
      named: (err) => {
        if (byDescriptor && err instanceof Error)
          err.message = err.message.replace(handleName, opened)
        return err
      },
      close: () => handle.close(),
    }
  } catch (err) {
    await handle.close()
    throw err
  }
}

/** A link found where the check saw none was swapped in meanwhile: refused like any way out. */
function swappedLinkAsOutside(err: unknown, target: string, base: string): unknown {
  return (err as NodeJS.ErrnoException).code === 'ELOOP' ? outside(target, base) : err
}

const isBaseItself = async (base: string, real: string) =>
  comparablePath(real) === comparablePath(await fs.realpath(base))

/** Runs `work` on the target's entry in its checked parent folder. */
async function inParent<T>(
  base: string,
  target: string,
  work: (entry: string, folder: CheckedFolder, name: string) => Promise<T>,
): Promise<T> {
  const real = await resolveInside(base, target)
  if (await isBaseItself(base, real))
    throw new ContainmentError('OUTSIDE_BASE_FOLDER', `${target} is the base folder itself`)
  const folder = await openFolder(base, path.dirname(real), target)
  try {
    const name = path.basename(real)
    return await work(folder.entry(name), folder, name).catch((err: unknown) => {
      throw swappedLinkAsOutside(folder.named(err), target, base)
    })
  } finally {
    await folder.close()
  }
}

const NO_FOLLOW_READ = constants.O_RDONLY | constants.O_NOFOLLOW

async function readNoFollow(file: string): Promise<Uint8Array> {
  const handle = await fs.open(file, NO_FOLLOW_READ)
  try {
    return await handle.readFile()
  } finally {
    await handle.close()
  }
}

/**
 * A read needs no folder handle where the opened file names its real path:
 * wherever a link swapped in meanwhile led the open, that path is checked
 * before a byte is read. Opening for reading changes nothing, so it may come first.
 */
async function readByDescriptor(base: string, target: string): Promise<Uint8Array> {
  const [real, realBase] = await Promise.all([resolveInside(base, target), fs.realpath(base)])
  const handle = await fs.open(real, NO_FOLLOW_READ).catch((err: unknown) => {
    throw swappedLinkAsOutside(err, target, base)
  })
  try {
    const opened = await fs.readlink(`/proc/self/fd/${handle.fd}`)
    if (!isInside(comparablePath(realBase), comparablePath(opened))) throw outside(target, base)
    return await handle.readFile()
  } finally {
    await handle.close()
  }
}

export function createInsideOperations(): InsideOperations {
  const sweptFolders = new Set<string>()

  async function entryOf(base: string, folder: string, name: string): Promise<InsideEntry> {
    const target = path.join(folder, name)
    const status = await resolveInside(base, target)
      .then((real) => fs.stat(real))
      .catch(() => undefined)
    return status
      ? { name, isDirectory: status.isDirectory(), size: status.isDirectory() ? 0 : status.size }
      : { name, isDirectory: false, size: 0 }
  }

  return {
    readInside: (base, target) =>
      byDescriptor
        ? readByDescriptor(base, target)
        : inParent(base, target, (entry) => readNoFollow(entry)),

    async writeInside(base, target, content) {
      const real = await resolveInside(base, target)
      await fs.mkdir(path.dirname(real), { recursive: true })
      await inParent(base, target, async (entry, folder, name) => {
        const folderPath = path.dirname(real)
        if (!sweptFolders.has(folderPath)) {
          sweptFolders.add(folderPath)
          await removeStaleTempFiles(folder.entry('.'))
        }
        await writeFileAtomic(entry, content, {
          tempPath: folder.entry(path.basename(tempPathOf(name))),
        })
      })
    },

    async listInside(base, target) {
      const real = await resolveInside(base, target)
      // A file given to list fails as the file system says (ENOTDIR), not as a way out.
      if (!(await fs.stat(real)).isDirectory()) await fs.readdir(real)
      const folder = await openFolder(base, real, target)
      try {
        const names = await fs.readdir(folder.entry('.')).catch((err: unknown) => {
          throw folder.named(err)
        })
        return await Promise.all(names.map((name) => entryOf(base, real, name)))
      } finally {
        await folder.close()
      }
    },

    async statInside(base, target) {
      const real = await resolveInside(base, target)
      const status = (await isBaseItself(base, real))
        ? await fs.stat(real)
        : await inParent(base, target, (entry) => fs.lstat(entry))
      return { size: status.size, isDirectory: status.isDirectory() }
    },

    async existsInside(base, target) {
      try {
        const real = await resolveInside(base, target)
        if (await isBaseItself(base, real)) return true
        await inParent(base, target, (entry) => fs.lstat(entry))
        return true
      } catch (err) {
        // Only a way out is an error; a missing entry or a file on the way means "no".
        if (err instanceof ContainmentError) throw err
        return false
      }
    },

    removeInside: (base, target) => inParent(base, target, (entry) => fs.unlink(entry)),

    rmdirInside: (base, target) => inParent(base, target, (entry) => fs.rmdir(entry)),
  }
}
