/**
 * The one guard of every recursive removal the page can ask for: only a
 * folder of a scene project of the library goes, never the scenes folder,
 * the home folder, a filesystem root or a folder holding any of them.
 */
import { realpath, stat } from 'node:fs/promises'
import path from 'node:path'
import { ErrorBase } from '../../common/errors'
import type { Config } from '../../common/types/config'
import { getHomePath } from '../../desktop'
import { SCENE_FILE } from '../../common/bridge/constants'
import { comparablePath, isInside } from '../workspace/paths'

export class RemovalRefusedError extends ErrorBase<'REMOVAL_REFUSED'> {}

export interface RemovalScope {
  /** The library's listed folders: projects, or folders whose subfolders are projects. */
  listedPaths: string[]
  scenesPath: string
  homePath: string
}

export function removalScopeOf(config: Config, scenesPath: string): RemovalScope {
  return { listedPaths: config.workspace?.paths ?? [], scenesPath, homePath: getHomePath() }
}

/** The absolute form and, where it resolves, the form with links followed. */
async function forms(value: string): Promise<string[]> {
  const absolute = path.resolve(value)
  const real = await realpath(absolute).catch(() => absolute)
  return [...new Set([absolute, real].map(comparablePath))]
}

const isRoot = (value: string): boolean => path.parse(value).root === value

async function isLibraryProject(target: string, listedPaths: string[]): Promise<boolean> {
  const listed = new Set(listedPaths.map(comparablePath))
  const absolute = comparablePath(target)
  if (!listed.has(absolute) && !listed.has(path.dirname(absolute))) return false
  return stat(path.join(target, SCENE_FILE)).then(
    (status) => status.isFile(),
    () => false,
  )
}

/**
 * Fails with `REMOVAL_REFUSED` unless the target may go. The scope is read
 * before the folder leaves the list (a project unlisted first is no longer
 * a folder of the library).
 */
export async function assertRemovableProjectFolder(
  target: string,
  scope: RemovalScope,
): Promise<void> {
  const refuse = (why: string) =>
    new RemovalRefusedError('REMOVAL_REFUSED', `Refused to remove ${target}: ${why}`)
  const targets = await forms(target)
  if (targets.some(isRoot)) throw refuse('it is a filesystem root')
  for (const [kept, why] of [
    [scope.homePath, 'it holds the home folder'],
    [scope.scenesPath, 'it holds the scenes folder'],
  ] as const) {
    const keptForms = await forms(kept)
    if (targets.some((candidate) => keptForms.some((form) => isInside(candidate, form))))
      throw refuse(why)
  }
  if (!(await isLibraryProject(target, scope.listedPaths)))
    throw refuse('it is not a project folder of the library')
}
