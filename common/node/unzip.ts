import { createWriteStream } from 'node:fs'
import { lstat, mkdir, realpath } from 'node:fs/promises'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import yauzl from 'yauzl'
import { ErrorBase } from '../errors'

const S_IFMT = 0o170000
const S_IFLNK = 0o120000

/** Whether `target` is `root` itself or lies below it. */
export function isInside(root: string, target: string): boolean {
  const relative = path.relative(root, target)
  const climbs = relative === '..' || relative.startsWith(`..${path.sep}`)
  return !climbs && !path.isAbsolute(relative)
}

const refuse = (message: string): ErrorBase<'Error'> => new ErrorBase('Error', message)

/**
 * Creates the folders of `relative` under `root` one level at a time, so that
 * an existing link on the way can't lead the writes elsewhere.
 */
async function ensureFolder(root: string, relative: string): Promise<void> {
  let current = root
  for (const segment of relative.split(path.sep).filter(Boolean)) {
    current = path.join(current, segment)
    const stats = await lstat(current).catch(() => undefined)
    if (!stats) await mkdir(current)
    else if (!stats.isDirectory()) throw refuse(`Refused to write through ${current}`)
  }
}

/** How much an archive may unpack to. */
export interface UnpackLimits {
  /** Total of the entries' unpacked sizes. */
  maxBytes: number
  maxEntries: number
}

/**
 * Unpacks a ZIP archive into `destination`, keeping its folders. Entries that
 * would land outside the destination, symbolic links and an archive beyond
 * the limits fail the whole unpacking; existing files are never overwritten.
 */
export async function extractZip(
  archivePath: string,
  destination: string,
  limits: UnpackLimits,
): Promise<void> {
  const root = await realpath(destination)
  // The reader refuses absolute names and ".." steps itself, and checks that
  // every entry unpacks to exactly the size it declares.
  const zip = await yauzl.openPromise(archivePath, { strictFileNames: true })
  try {
    if (zip.entryCount > limits.maxEntries) {
      throw refuse(`The archive holds more than ${limits.maxEntries} entries`)
    }
    let unpackedBytes = 0
    for await (const entry of zip.eachEntry()) {
      unpackedBytes += entry.uncompressedSize
      if (unpackedBytes > limits.maxBytes) {
        throw refuse(`The archive unpacks to more than ${limits.maxBytes} bytes`)
      }
      const target = path.resolve(root, entry.fileName)
      if (!isInside(root, target))
        throw refuse(`Refused entry outside the destination: ${entry.fileName}`)
      if (((entry.externalFileAttributes >>> 16) & S_IFMT) === S_IFLNK) {
        throw refuse(`Refused symbolic link entry: ${entry.fileName}`)
      }
      const isFolder = entry.fileName.endsWith('/')
      await ensureFolder(root, path.relative(root, isFolder ? target : path.dirname(target)))
      if (isFolder) continue
      await pipeline(
        await zip.openReadStreamPromise(entry),
        createWriteStream(target, { flags: 'wx' }),
      )
    }
  } finally {
    if (zip.isOpen) zip.close()
  }
}
