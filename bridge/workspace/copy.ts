/**
 * Copies a project folder whole. Links are copied as links; a link that
 * names a place inside the source by its absolute path is pointed at the
 * same place in the copy, so the copy never depends on its source.
 */
import { readdir, readlink, realpath, stat, symlink, unlink } from 'node:fs/promises'
import path from 'node:path'
import type { FsService } from '../../common/bridge/types'
import { isInside } from './paths'

async function* linksBelow(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const entryPath = path.join(folder, entry.name)
    if (entry.isSymbolicLink()) yield entryPath
    else if (entry.isDirectory()) yield* linksBelow(entryPath)
  }
}

/** The place inside the source a link's absolute text names, relative to the source; nothing when outside. */
function placeInSource(linkText: string, sourceForms: string[]): string | undefined {
  if (!path.isAbsolute(linkText)) return undefined
  const source = sourceForms.find((form) => isInside(form, linkText))
  return source === undefined ? undefined : path.relative(source, linkText)
}

export async function copyProjectFolder(
  fs: Pick<FsService, 'cp'>,
  source: string,
  target: string,
): Promise<void> {
  await fs.cp(source, target, { recursive: true })
  const sourceForms = [...new Set([path.resolve(source), await realpath(source)])]
  for await (const link of linksBelow(target)) {
    const place = placeInSource(await readlink(link), sourceForms)
    if (place === undefined) continue
    // Still names the source, which exists: its kind decides the link's type on Windows.
    const isFolderLink = await stat(link).then(
      (status) => status.isDirectory(),
      () => false,
    )
    await unlink(link)
    await symlink(
      path.relative(path.dirname(link), path.join(target, place)) || '.',
      link,
      isFolderLink ? 'dir' : 'file',
    )
  }
}
