import { readdir, stat } from 'node:fs/promises'
import path from 'node:path'
import { ErrorBase } from '../../common/errors'
import { getHomePath } from '../paths'

export class FolderReadError extends ErrorBase<'NOT_FOUND' | 'NOT_A_FOLDER' | 'UNREADABLE'> {}

export interface FolderEntry {
  name: string
  path: string
  isFolder: boolean
}

export interface FolderListing {
  path: string
  /** The folder above, or null at the root. */
  parent: string | null
  entries: FolderEntry[]
}

export interface ListingOptions {
  /** Files are listed beside the folders (a file is being chosen). */
  files: boolean
  showHidden: boolean
}

/** A typed path as an absolute one: `~` is the home folder, a relative path starts there too. */
export function resolveTyped(typed: string, home = getHomePath()): string {
  const trimmed = typed.trim()
  if (trimmed === '~' || trimmed.startsWith('~/')) return path.join(home, trimmed.slice(1))
  return path.resolve(home, trimmed)
}

const kindOf = (code: string | undefined) =>
  code === 'ENOENT' ? 'NOT_FOUND' : code === 'ENOTDIR' ? 'NOT_A_FOLDER' : 'UNREADABLE'

/** The folder's entries, folders first, each group by name; entries that cannot be read are left out. */
export async function listFolder(folder: string, options: ListingOptions): Promise<FolderListing> {
  try {
    if (!(await stat(folder)).isDirectory())
      throw new FolderReadError('NOT_A_FOLDER', `${folder} is not a folder`)
    const names = await readdir(folder)
    const entries = await Promise.all(
      names
        .filter((name) => options.showHidden || !name.startsWith('.'))
        .map(async (name): Promise<FolderEntry | undefined> => {
          const entryPath = path.join(folder, name)
          const isFolder = await stat(entryPath).then(
            (found) => found.isDirectory(),
            () => undefined,
          )
          if (isFolder === undefined || (!isFolder && !options.files)) return undefined
          return { name, path: entryPath, isFolder }
        }),
    )
    const parent = path.dirname(folder)
    return {
      path: folder,
      parent: parent === folder ? null : parent,
      entries: entries
        .filter((entry): entry is FolderEntry => entry !== undefined)
        .sort((a, b) => Number(b.isFolder) - Number(a.isFolder) || a.name.localeCompare(b.name)),
    }
  } catch (err) {
    if (err instanceof FolderReadError) throw err
    const code = (err as NodeJS.ErrnoException).code
    throw new FolderReadError(kindOf(code), `${folder} cannot be listed (${code ?? 'unknown'})`)
  }
}
