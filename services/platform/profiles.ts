import type { Avatar, Profile } from '@zvn/schemas'

/** A wallet whose profile holds one avatar. */
export const PROFILE_WITH_AVATAR = '0x5a1e0c0ffee5a1e0c0ffee5a1e0c0ffee5a1e0c0'
/** A wallet whose profile holds no avatar. */
export const PROFILE_WITHOUT_AVATARS = '0x0e0e0e0e0e0e0e0e0e0e0e0e0e0e0e0e0e0e0e0e'

const grey = { color: { r: 0.5, g: 0.5, b: 0.5 } }

const avatar: Avatar = {
  userId: PROFILE_WITH_AVATAR,
  name: 'Mira Vale',
  description: 'Builds gardens on the plaza',
  ethAddress: PROFILE_WITH_AVATAR,
  version: 3,
  tutorialStep: 256,
  hasClaimedName: true,
  hasConnectedWeb3: true,
  links: [{ title: 'Portfolio', url: 'https://example.org/mira' }],
  avatar: {
    bodyShape: 'urn:zorvane:off-chain:base-avatars:BaseFemale',
    eyes: grey,
    hair: grey,
    skin: grey,
    wearables: ['urn:zorvane:off-chain:base-avatars:f_sweater'],
    forceRender: null,
    emotes: [{ slot: 0, urn: 'wave' }],
    snapshots: { face256: `ba${'f'.repeat(57)}`, body: `ba${'b'.repeat(57)}` },
  },
}

/** The profile service's records, keyed by lower-case wallet address. */
export const PROFILES: ReadonlyMap<string, Profile> = new Map([
  [PROFILE_WITH_AVATAR, { avatars: [avatar] }],
  [PROFILE_WITHOUT_AVATARS, { avatars: [] }],
])
