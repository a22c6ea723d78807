/*
 * Compares the whole link text that getJumpInUrl builds, so key order and percent-encoding count
 * as well as the values. The cases cover a world opened by name, land opened by its base parcel,
 * the fall back to land when a world has no name, a server of its own, and a base that yields no
 * link at all.
 */
import { describe, expect, it } from 'vitest'
import { getJumpInUrl } from './jumpIn'

describe('getJumpInUrl', () => {
  it.each([
    {
      case: 'a world in dev',
      target: { isWorld: true, worldName: 'ab.zvn.eth', base: '0,0', env: 'dev' as const },
      url: 'zorvane://?realm=ab.zvn.eth&zvnenv=zone',
    },
    {
      case: 'land in prod',
      target: { isWorld: false, worldName: 'ab.zvn.eth', base: '10,-3', env: 'prod' as const },
      url: 'zorvane://?position=10,-3&zvnenv=org',
    },
    {
      case: 'a world deployment of a project without a world configuration',
      target: { isWorld: true, worldName: undefined, base: '10,-3', env: 'prod' as const },
      url: 'zorvane://?position=10,-3&zvnenv=org',
    },
    {
      case: 'a world name holding "&"',
      target: { isWorld: true, worldName: 'a&position=1,1', base: '0,0', env: 'prod' as const },
      url: 'zorvane://?realm=a%26position%3D1%2C1&zvnenv=org',
    },
    {
      case: 'land on a server of its own: opened there, in no environment of the platform',
      target: {
        isWorld: false,
        base: '10,-3',
        env: 'prod' as const,
        server: 'http://127.0.0.1:4599/content/test',
      },
      url: 'zorvane://?realm=http%3A%2F%2F127.0.0.1%3A4599%2Fcontent%2Ftest&position=10%2C-3',
    },
    {
      case: 'a base that is no parcel',
      target: { isWorld: false, base: '1,2&realm=x', env: 'prod' as const },
      url: undefined,
    },
  ])('$case', ({ target, url }) => {
    const link = getJumpInUrl(target)
    expect(link).toBe(url)
    // Parsing the link back counts its query keys: left unencoded, 'a&position=1,1' would give
    // realm, position and zvnenv, three keys instead of two. The case without a link skips this.
    if (link)
      expect([...new URLSearchParams(link.slice('zorvane://?'.length)).keys()]).toHaveLength(2)
  })
})
