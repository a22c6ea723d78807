import type { EnvName } from '../../common/types/env'

const PARCEL = /^-?\d+,-?\d+$/

export interface JumpInTarget {
  /** The deployment went to a world. */
  isWorld: boolean
  /** The world's name, from the project's world configuration. */
  worldName?: unknown
  /** The scene's base parcel. */
  base?: string
  env: EnvName
  /** A content server outside the platform's network (the test server, one the user typed). */
  server?: string
}

const envWord = (env: EnvName) => (env === 'dev' ? 'zone' : 'org')

/**
 * The desktop client's link to a published world or parcel; none for a base
 * that is no parcel, so that no text of a scene file can add query keys. A
 * scene on a server of its own is opened there, not on the platform's map.
 */
export function getJumpInUrl({
  isWorld,
  worldName,
  base,
  env,
  server,
}: JumpInTarget): string | undefined {
  const zvnenv = envWord(env)
  if (isWorld && typeof worldName === 'string' && worldName)
    return `zorvane://?realm=${encodeURIComponent(worldName)}&zvnenv=${zvnenv}`
  if (!base || !PARCEL.test(base)) return undefined
  if (server) return `zorvane://?${new URLSearchParams({ realm: server, position: base })}`
  return `zorvane://?position=${base}&zvnenv=${zvnenv}`
}
