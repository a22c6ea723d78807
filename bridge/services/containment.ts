import { lstat, realpath } from 'node:fs/promises'
import path from 'node:path'
import { ErrorBase } from '../../common/errors'
import { comparablePath, isInside } from '../workspace/paths'

export class ContainmentError extends ErrorBase<'OUTSIDE_BASE_FOLDER'> {}

/**
 * The path with every link followed. A path that does not exist yet is its
 * deepest existing ancestor, resolved, with the missing rest appended; a
 * broken link on the way leads nowhere known and is refused.
 */
async function realPathOf(target: string): Promise<string> {
  const absolute = path.resolve(target)
  const missing: string[] = []
  let current = absolute
  for (;;) {
    try {
      return path.join(await realpath(current), ...missing.reverse())
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err
      const isBrokenLink = await lstat(current).then(
        (status) => status.isSymbolicLink(),
        () => false,
      )
      if (isBrokenLink)
        throw new ContainmentError('OUTSIDE_BASE_FOLDER', `${absolute} leads through a broken link`)
      const parent = path.dirname(current)
      if (parent === current) return absolute
      missing.push(path.basename(current))
      current = parent
    }
  }
}

/**
 * The target, resolved against the base, as its real path when it is the
 * base or lies inside it once links of both are followed; otherwise fails
 * with `OUTSIDE_BASE_FOLDER`.
 */
export async function resolveInside(base: string, target: string): Promise<string> {
  const [realBase, realTarget] = await Promise.all([
    realPathOf(base),
    realPathOf(path.resolve(base, target)),
  ])
  if (!isInside(comparablePath(realBase), comparablePath(realTarget)))
    throw new ContainmentError('OUTSIDE_BASE_FOLDER', `${target} lies outside ${base}`)
  return realTarget
}
