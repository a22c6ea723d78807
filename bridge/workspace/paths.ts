/**
 * Path rules of the library: names made into one safe folder name, paths
 * from a project's own files kept inside the project, and listed paths
 * compared the way the file system compares them.
 */
import { realpath } from 'node:fs/promises'
import path from 'node:path'
import { isInside } from '../../common/node/unzip'
import { NEW_SCENE_NAME } from '../../common/bridge/constants'
import { WorkspaceError } from './errors'

const caseFolds = process.platform === 'win32' || process.platform === 'darwin'

/** The form in which two paths of the same folder are equal. */
export function comparablePath(value: string): string {
  const absolute = path.resolve(value)
  return caseFolds ? absolute.toLowerCase() : absolute
}

export const samePath = (a: string, b: string): boolean => comparablePath(a) === comparablePath(b)

export { isInside }

// Separators, characters the file systems reserve, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[/\\<>:"|?*\u0000-\u001f\u007f]/g

// What may not start or end a folder name: dots (hidden, or parent steps),
// blanks and the replacement's dashes (read as options by command lines).
const LOOSE_ENDS = /^[\s.-]+|[\s.-]+$/g

/**
 * A user's or a title's text as one folder name: unsafe characters become
 * "-", loose ends are trimmed, "New Scene" when nothing is left.
 */
export function toFolderName(name: string): string {
  return name.replace(UNSAFE_CHARACTERS, '-').replace(LOOSE_ENDS, '') || NEW_SCENE_NAME
}

/** The parent joined with a folder name, checked to be a direct child of it. */
export function childFolder(parent: string, name: string): string {
  const child = path.join(parent, toFolderName(name))
  const relative = path.relative(parent, child)
  if (!relative || relative.includes(path.sep) || !isInside(parent, child)) {
    throw new WorkspaceError(
      'OUTSIDE_PROJECT',
      `The name "${name}" does not make a folder inside ${parent}`,
    )
  }
  return child
}

/**
 * A path named by a project's own files, resolved against the project folder
 * with links followed; fails unless it ends inside the project folder.
 */
export async function resolveInsideProject(
  folder: string,
  relativePath: string,
  /** The folder's own real path, when the caller resolves several paths of it. */
  folderRealPath: Promise<string> = realpath(folder),
): Promise<string> {
  const [realFolder, realTarget] = await Promise.all([
    folderRealPath,
    realpath(path.resolve(folder, relativePath)),
  ])
  if (!isInside(realFolder, realTarget)) {
    throw new WorkspaceError(
      'OUTSIDE_PROJECT',
      `"${relativePath}" lies outside the project folder ${folder}`,
    )
  }
  return realTarget
}
