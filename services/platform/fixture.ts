import { keccak256, toUtf8Bytes } from 'ethers'
import type { FixtureCommunity } from './communities'
import type { LandsFixture } from './lands'
import { NAME_CONTRACTS, type NamesFixture } from './names'
import type { FixtureScene, FixtureWorld, WorldsFixture } from './worlds'

/** What the names, worlds, lands and communities services know. */
export interface PlatformFixture {
  /**
   * The name contracts look names up here at each call, so a name added later is found. Resolver
   * addresses are gathered once, when the platform is created; a resolver first used after that
   * has no contract behind it.
   */
  names: NamesFixture
  worlds: WorldsFixture
  lands: LandsFixture
  communities: FixtureCommunity[]
  /** Token balance per wallet (lower case), as the name statistics service tells it. */
  zirm: Record<string, number>
}

/** The registries of the page's production table; other runs set theirs. */
export const DEFAULT_LAND_REGISTRY = '0x6c0ffee0a1b2c3d4e5f60718293a4b5c6d7e8f90'
export const DEFAULT_ESTATE_REGISTRY = '0x7e57a7e1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7'

/**
 * Takes the last 40 hex digits of the label's hash, which are 20 bytes, so a label gives the same
 * lower-case address in every run. The address comes from no private key, so such a wallet can own
 * things here but cannot sign.
 */
const addressOf = (label: string) => `0x${keccak256(toUtf8Bytes(label)).slice(-40)}`

/** Another wallet of the default fixture, lower case. */
export const NEIGHBOUR = addressOf('kelmora fixture neighbour')

/**
 * The entity id depends on the title alone: `bafkrei` and 52 hex digits of its hash, 59 characters
 * in all. Two scenes with the same title share an id even on different parcels, so give scenes
 * distinct titles where their ids must differ.
 */
export const scene = (deployer: string, parcels: string[], title: string): FixtureScene => ({
  entityId: `bafkrei${keccak256(toUtf8Bytes(title)).slice(2, 54)}`,
  deployer,
  parcels,
  size: 2_048_000,
  createdAt: '2025-11-02T10:00:00.000Z',
  entity: {
    metadata: { display: { title } },
    content: [{ file: 'main.crdt', hash: 'bafkreimain' }],
  },
})

/**
 * `fields` is spread last and the merge is shallow: a given `permissions` replaces the whole
 * default object, which is why `plaza.eth` spells out all three entries to change one. A field
 * passed as an explicit undefined also overwrites its default.
 */
export const world = (
  fields: Partial<FixtureWorld> & Pick<FixtureWorld, 'name' | 'owner'>,
): FixtureWorld => ({
  title: fields.name,
  description: '',
  contentRating: 'RP',
  categories: [],
  spawnCoordinates: null,
  skyboxTime: null,
  singlePlayer: false,
  scenes: [],
  permissions: {
    deployment: { type: 'allow-list', wallets: [], communities: [] },
    access: { type: 'unrestricted' },
    streaming: { type: 'allow-list', wallets: [], communities: [] },
  },
  parcelGrants: {},
  ...fields,
})

/** The default story, told about one wallet (lower case). */
export function defaultFixture(wallet: string): PlatformFixture {
  // For `holdingsOf` the wallet has 9 lands, 3 names and 4999.5 tokens. Parcels inside estate 7
  // count as lands; those the wallet only operates or rents, at -3,12 and 30,30, belong to the
  // neighbour and do not. `allowedSpaceOf` then takes 2 whole token steps + 9 + 3 = 14, or 1400
  // Mb, so adding a parcel or a name here also raises the storage allowance.
  return {
    names: {
      registrar: [
        {
          subdomain: 'mira',
          owner: wallet,
          tokenId: '4172',
          resolver: NAME_CONTRACTS.publicResolvers[1],
          addressRecord: wallet,
          contenthash: '0xe30101701220' + 'ab'.repeat(32),
        },
        { subdomain: 'garden', owner: wallet, tokenId: '88' },
        { subdomain: 'atelier', owner: wallet, tokenId: '512' },
      ],
      ens: [
        { name: 'mira.eth', wrappedOwner: wallet },
        { name: 'plaza.eth', wrappedOwner: NEIGHBOUR },
      ],
      banned: ['admin', 'zorvane'],
    },
    worlds: {
      worlds: [
        world({
          name: 'mira.zvn.eth',
          owner: wallet,
          title: 'Mira Gardens',
          contentRating: 'E',
          categories: ['art'],
          spawnCoordinates: '0,0',
          scenes: [scene(wallet, ['0,0', '0,1'], 'Mira Gardens')],
        }),
        world({
          name: 'plaza.eth',
          owner: NEIGHBOUR,
          title: 'The Plaza',
          scenes: [scene(NEIGHBOUR, ['0,0'], 'The Plaza')],
          permissions: {
            deployment: { type: 'allow-list', wallets: [wallet], communities: [] },
            access: { type: 'unrestricted' },
            streaming: { type: 'allow-list', wallets: [], communities: [] },
          },
          // The test wallet may deploy to these three parcels only.
          parcelGrants: { deployment: { [wallet]: ['1,0', '2,0', '1,1'] } },
        }),
        world({
          name: 'atelier.zvn.eth',
          owner: wallet,
          title: 'Atelier',
          scenes: [
            scene(wallet, ['0,0', '1,0'], 'Atelier Hall'),
            scene(wallet, ['3,0', '3,1'], 'Atelier Garden'),
          ],
        }),
      ],
    },
    lands: {
      landRegistry: DEFAULT_LAND_REGISTRY,
      estateRegistry: DEFAULT_ESTATE_REGISTRY,
      parcels: [
        { x: 10, y: 10, tokenId: '3402823669209384634633746074317682114570', owner: wallet },
        { x: 11, y: 10, tokenId: '3742', owner: wallet, name: 'Corner' },
        { x: 10, y: 20, tokenId: '3420', owner: wallet },
        { x: 11, y: 20, tokenId: '3421', owner: wallet },
        { x: 10, y: 21, tokenId: '3590', owner: wallet },
        { x: 11, y: 21, tokenId: '3591', owner: wallet },
        { x: 20, y: 20, tokenId: '6804', owner: wallet, estateId: '7' },
        { x: 21, y: 20, tokenId: '7144', owner: wallet, estateId: '7' },
        { x: 20, y: 21, tokenId: '6805', owner: wallet, estateId: '7' },
        { x: -3, y: 12, tokenId: '1021', owner: NEIGHBOUR, updateOperator: wallet },
        { x: 30, y: 30, tokenId: '10230', owner: NEIGHBOUR },
      ],
      estates: [{ id: '7', owner: wallet, name: 'Mira Estate' }],
      authorizations: [],
      rentals: [
        {
          id: 'rental-1',
          contractAddress: DEFAULT_LAND_REGISTRY,
          tokenId: '10230',
          lessor: NEIGHBOUR,
          tenant: wallet,
          operator: wallet,
          startedAt: 1_760_000_000,
          endsAt: 1_790_000_000,
          isActive: true,
        },
      ],
    },
    communities: [
      {
        id: '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b',
        name: 'Art Walkers',
        description: 'Galleries every week',
        membersCount: 42,
        privacy: 'public',
        ownerAddress: wallet,
      },
      {
        id: 'b2c3d4e5-f607-4182-93a4-b5c6d7e8f901',
        name: 'Builders Guild',
        description: 'Scene makers',
        membersCount: 7,
        privacy: 'private',
        ownerAddress: NEIGHBOUR,
      },
    ],
    zirm: { [wallet]: 4999.5 },
  }
}
