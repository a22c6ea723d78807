import { describe, expect, it, vi } from 'vitest'

// Supplies getEnv alone, which is what getJumpInUrl asks of the bridge; dev comes out as
// zvnenv=zone in the links below.
vi.mock('../../shell/bridge', () => ({
  bridge: () => ({ getEnv: () => 'dev' }),
}))
// Exports one constant. If a module loaded here starts to read another export of shell/links, it
// has to be added.
vi.mock('../../shell/links', () => ({ LEGACY_WEB_EDITOR_URL: 'https://site.test/tessary' }))

const { cardMenuEntries } = await import('./cardMenu')
const { editNameUrl, getJumpInUrl } = await import('./links')
const { storageUse } = await import('./storageFigures')
const { ManagedProjectType } = await import('../management/types')

const deployment = (scenesCount: number) => ({
  title: 't',
  description: '',
  thumbnail: '',
  lastPublishedAt: 0,
  scenesCount,
})
/**
 * Leaving scenes out gives a world without a deployment, while 0 gives a deployment with no
 * scenes. The menu treats the two differently: the second still offers jumpIn and copyUrl.
 */
const world = (id: string, role: string, scenes?: number) => ({
  id,
  displayName: id,
  type: ManagedProjectType.WORLD,
  role: role as import('../../shell/worlds').WorldRole,
  ...(scenes === undefined ? {} : { deployment: deployment(scenes) }),
})
/**
 * Marks an entry that has a divider with a trailing bar, so one list checks order and rules
 * together.
 */
const menu = (project: ReturnType<typeof world>) =>
  cardMenuEntries(project).map((entry) => `${entry.action}${entry.divider ? '|' : ''}`)

describe('the card menu', () => {
  it.each([
    [
      'an owned world with scenes',
      world('a.zvn.eth', 'owner', 2),
      ['jumpIn', 'copyUrl|', 'editName', 'permissions', 'unpublish'],
    ],
    [
      'an owned world without a deployment',
      world('a.zvn.eth', 'owner'),
      ['editName', 'permissions'],
    ],
    [
      'an owned world with no scene left',
      world('a.zvn.eth', 'owner', 0),
      ['jumpIn', 'copyUrl|', 'editName', 'permissions'],
    ],
    [
      'an owned ENS world',
      world('a.eth', 'owner', 1),
      ['jumpIn', 'copyUrl|', 'permissions', 'unpublish'],
    ],
    [
      'an owned ENS world without scenes',
      world('a.eth', 'owner', 0),
      ['jumpIn', 'copyUrl|', 'permissions'],
    ],
    ["a collaborator's world", world('a.zvn.eth', 'collaborator', 3), ['jumpIn', 'copyUrl']],
    ["a collaborator's world without a deployment", world('a.zvn.eth', 'collaborator'), []],
    [
      'a land',
      { ...world('10,-3', 'owner'), type: ManagedProjectType.LAND },
      ['jumpIn', 'copyUrl|', 'parcel'],
    ],
  ])('offers for %s: %j', (_name, project, entries) => {
    expect(menu(project)).toEqual(entries)
  })
})

describe('addresses of a world', () => {
  it('puts the name into the jump-in link as one query value', () => {
    expect(getJumpInUrl(world('ab.zvn.eth', 'owner'))).toBe(
      'zorvane://?realm=ab.zvn.eth&zvnenv=zone',
    )
    // Parsed back because the name holds characters with a meaning in addresses: unescaped, &
    // would begin another parameter and # would cut off the rest.
    const url = new URL(getJumpInUrl(world('r&d#1/x.eth', 'collaborator'))!)
    expect([...url.searchParams]).toEqual([
      ['realm', 'r&d#1/x.eth'],
      ['zvnenv', 'zone'],
    ])
  })

  it('points a land at its position, as the publish step does', () => {
    const land = { ...world('10,-3', 'owner'), type: ManagedProjectType.LAND }
    expect(getJumpInUrl(land)).toBe('zorvane://?position=10,-3&zvnenv=zone')
  })

  it("opens the name's page by its first label, as one path segment", () => {
    expect(editNameUrl('mira.zvn.eth')).toBe('https://site.test/tessary/names/mira')
    // The label is cut at the first dot, leaving a#b/c, and then encoded so that the slash does
    // not add a path segment.
    expect(editNameUrl('a#b/c.zvn.eth')).toBe('https://site.test/tessary/names/a%23b%2Fc')
  })
})

describe('storage use', () => {
  const MB = 1024 * 1024
  // Covers sizes given as numbers and as strings; unreadable figures count as 0, and the share
  // stays at 100 when 150 MB of 100 MB are used.
  it.each([
    ['a quarter', { usedSpace: 25 * MB, maxAllowedSpace: String(100 * MB) }, 25, 75 * MB],
    ['no allowance', { usedSpace: 0, maxAllowedSpace: 0 }, 0, 0],
    ['figures that are no numbers', { usedSpace: 'lots', maxAllowedSpace: undefined }, 0, 0],
    ['more used than allowed', { usedSpace: 150 * MB, maxAllowedSpace: 100 * MB }, 100, 0],
  ])('reads %s', (_name, stats, share, available) => {
    // The cast lets the malformed rows past the type check, as they break the declared type on
    // purpose.
    const use = storageUse(stats as never)
    expect([use.share, use.availableBytes]).toEqual([share, available])
  })
})
