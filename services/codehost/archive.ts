import { createHash } from 'node:crypto'
import { buffer } from 'node:stream/consumers'
import yazl from 'yazl'

/** A repository's files at one branch: path inside the repository → content. */
export type Tree = Record<string, string>

/** One entry whose stored name or kind no honest archive would have. */
export interface TamperedEntry {
  /** The name below the top folder; may climb out with "..". */
  name: string
  content: string
  /** Store the entry as a symbolic link whose target is `content`. */
  symlink?: boolean
}

const FIXED_TIME = new Date('2026-01-01T00:00:00Z')
const SYMLINK_MODE = 0o120777
const FILE_MODE = 0o100644

/** The short commit id the code host puts into the archive's top folder. */
export function shortSha(tree: Tree): string {
  return createHash('sha1').update(JSON.stringify(tree)).digest('hex').slice(0, 7)
}

/** The zip writer refuses climbing names, so they are written under a same-length mask. */
function maskOf(name: string): string {
  return name.replaceAll('..', '__')
}

/**
 * The archive in the code host's layout: every file under one top folder.
 * Tampered entries follow the honest ones.
 */
export async function buildArchive(
  topFolder: string,
  tree: Tree,
  tampered: TamperedEntry[] = [],
): Promise<Buffer> {
  const zip = new yazl.ZipFile()
  zip.addEmptyDirectory(`${topFolder}/`, { mtime: FIXED_TIME })
  for (const [file, content] of Object.entries(tree)) {
    zip.addBuffer(Buffer.from(content), `${topFolder}/${file}`, {
      mtime: FIXED_TIME,
      mode: FILE_MODE,
    })
  }
  const storedNames = tampered.map((entry) => `${topFolder}/${entry.name}`)
  tampered.forEach((entry, index) => {
    zip.addBuffer(Buffer.from(entry.content), maskOf(storedNames[index]), {
      mtime: FIXED_TIME,
      mode: entry.symlink ? SYMLINK_MODE : FILE_MODE,
    })
  })
  zip.end()
  const archive = await buffer(zip.outputStream)
  // Names are not covered by the checksums, so unmasking keeps the archive readable.
  for (const name of storedNames) {
    const mask = Buffer.from(maskOf(name))
    const real = Buffer.from(name)
    if (mask.equals(real)) continue
    for (let at = archive.indexOf(mask); at !== -1; at = archive.indexOf(mask, at + real.length)) {
      real.copy(archive, at)
    }
  }
  return archive
}
