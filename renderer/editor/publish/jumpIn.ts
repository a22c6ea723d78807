import type { EnvName } from '../../../common/types/env'

const PARCEL = /^-?\d+,-?\d+$/

export interface JumpInTarget {
  /** The deployment went to a world. */
  isWorld: boolean
  /** The world's name, from the project's world configuration. */
  worldName?: unknown
  /** The scene's base parcel. */
  base?: string
  env: EnvName
}

const envWord = (env: EnvName) => (env === 'dev' ? 'zone' : 'org')

/**
 * The desktop client's link to a published world or parcel; none for a base
 * that is no parcel, so that no text of a scene file can add query keys.
 */
export function getJumpInUrl({ isWorld, worldName, base, env }: JumpInTarget): string | undefined {
  const zvnenv = envWord(env)
  if (isWorld && typeof worldName === 'string' && worldName)
    return `zorvane://?realm=${encodeURIComponent(worldName)}&zvnenv=${zvnenv}`
  if (base && PARCEL.test(base)) return `zorvane://?position=${base}&zvnenv=${zvnenv}`
  return undefined
}
