import { ChainId } from '@zvn/schemas'
import { getAddress, Interface, namehash, Wallet } from 'ethers'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlatform, defaultFixture, type Platform } from '../../../services/platform'
import { NEIGHBOUR, world } from '../../../services/platform/fixture'
import { NAME_CONTRACTS, type RegistrarName } from '../../../services/platform/names'
import { createListsStandIn } from '../../../services/lists'
import { createRpcStandIn } from '../../../services/rpc'
import { type RunningServices, startServices } from '../../../services/server'
import { createSubgraphsStandIn, type SubgraphsStandIn } from '../../../services/subgraphs'
import { createWorldsStandIn } from '../../../services/worlds'
import { clearServiceOverrides, setServiceOverrides } from '../../testing/serviceOverrides'
import { createAppStore } from '../../app/store/create'
import { NftSubgraphClient } from '../clients/names'
import { signInAs, useMemoryStorage } from '../../testing/walletSignIn'
import { nodeHasher } from './chainReads'
import { ZVN_REGISTRAR_ABI, ZVN_REGISTRAR_CONTRACTS } from './contracts'
import { isValidEnsName } from './names'
import { fetchContributableNames, fetchENS, fetchNames } from './operations'
import { ensActions } from './slice'

const wallet = Wallet.createRandom()
/**
 * Fixture owners use this lower-case form, while the dispatched lookups pass wallet.address in
 * checksum case, so owner matching has to bridge the two spellings.
 */
const W = wallet.address.toLowerCase()
const RESOLVER = NAME_CONTRACTS.publicResolvers[1]
const CONTENT = '0xe30101701220' + 'cd'.repeat(32)

/**
 * The token id follows from the label's length: "mira" gives 1004, and so does "n249". Ids are
 * therefore not unique within a fixture.
 */
const own = (subdomain: string, fields: Partial<RegistrarName> = {}): RegistrarName => ({
  subdomain,
  owner: W,
  tokenId: String(1000 + subdomain.length),
  ...fields,
})

/**
 * Builds a new object on each call, so a test may change its names without touching the next
 * test's data.
 */
function fixture() {
  const base = defaultFixture(W)
  // Own names lose foo (banned), x-y (the hyphen fails the name pattern) and a-b (the
  // neighbour's). ENS names lose Foo.eth and bar.foo.eth, since a ban on FOO matches any label in
  // any case, x.y.z.eth for one label too many, and bar.eth for its owner.
  base.names = {
    registrar: [
      own('foo'),
      own('foobar'),
      own('x-y'),
      own('mira', { resolver: RESOLVER, addressRecord: W, contenthash: CONTENT }),
      own('bare'),
      own('noaddr', { resolver: RESOLVER, reverts: ['addr'] }),
      own('a-b', { owner: NEIGHBOUR }),
    ],
    ens: [
      { name: 'Foo.eth', wrappedOwner: W },
      { name: 'bar.foo.eth', registrant: W },
      { name: 'good.eth', wrappedOwner: W },
      { name: 'x.y.z.eth', wrappedOwner: W },
      { name: 'myzvn.eth', registrant: W },
      { name: 'bar.eth', wrappedOwner: NEIGHBOUR },
    ],
    banned: ['FOO'],
  }
  // The neighbour's world puts the wallet on exactly one allow-list, deployment or streaming, and
  // leaves the other empty.
  const granted = (name: string, permission: 'deployment' | 'streaming' = 'deployment') =>
    world({
      name,
      owner: NEIGHBOUR,
      permissions: {
        deployment: {
          type: 'allow-list',
          wallets: permission === 'deployment' ? [W] : [],
          communities: [],
        },
        access: { type: 'unrestricted' },
        streaming: {
          type: 'allow-list',
          wallets: permission === 'streaming' ? [W] : [],
          communities: [],
        },
      },
    })
  // Three of these five survive the lookup: foo.zvn.eth is banned and streamonly.eth gives no
  // right to deploy. ghost.eth is in neither name list above, so it comes back without an owner.
  base.worlds.worlds = [
    granted('foo.zvn.eth'),
    granted('a-b.zvn.eth'),
    granted('bar.eth'),
    granted('ghost.eth'),
    granted('streamonly.eth', 'streaming'),
  ]
  return base
}

let platform: Platform
let subgraphs: SubgraphsStandIn
let services: RunningServices
const contenthashReads: string[] = []

beforeAll(async () => {
  platform = createPlatform({ fixture: fixture() })
  subgraphs = createSubgraphsStandIn(platform)
  services = await startServices([
    createRpcStandIn(platform),
    subgraphs,
    createListsStandIn(platform),
    createWorldsStandIn(platform),
  ])
})
afterAll(() => services.close())
beforeEach(() => {
  // The servers keep running between tests, so changes are undone by swapping the fixture, not by
  // restarting them.
  platform.fixture = fixture()
  useMemoryStorage()
  signInAs(wallet)
  subgraphs.received.length = 0
  contenthashReads.length = 0
  // Count content-hash reads of the resolver.
  const selector = new Interface([
    'function contenthash(bytes32) view returns (bytes)',
  ]).getFunction('contenthash')!.selector
  const resolver = platform.contracts.get(RESOLVER)!
  // The wrapper notes the call and hands it on with the same arguments, so counting leaves the
  // answers unchanged.
  platform.contracts.set(RESOLVER, (data, block, chainId) => {
    // Contract call data starts with the function's selector, so the prefix alone tells a content
    // read from an address read.
    if (data.startsWith(selector)) contenthashReads.push(data)
    return resolver(data, block, chainId)
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The port is part of services.url, so these addresses can be set only once the servers are up.
  setServiceOverrides({
    RPC_URL: `${services.url}/rpc/mainnet`,
    MARKETPLACE_SUBGRAPH: `${services.url}/subgraphs/marketplace`,
    ENS_SUBGRAPH: `${services.url}/subgraphs/ens`,
    ZVN_LISTS_URL: `${services.url}/lists`,
    WORLDS_CONTENT_SERVER_URL: `${services.url}/worlds`,
  })
})
afterEach(() => {
  clearServiceOverrides()
  vi.restoreAllMocks()
})

const reportError = vi.fn()
const newStore = () => createAppStore({ reportError })

describe('names lookups', () => {
  it('reads own names with their chain records, banned and invalid names left out', async () => {
    // The reverting address read of noaddr is logged on purpose; the spy mutes it and serves the
    // last check.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const records = await newStore()
      .dispatch(fetchNames({ address: wallet.address }))
      .unwrap()
    expect(records.map((r) => r.subdomain)).toEqual([
      'foobar.zvn.eth',
      'mira.zvn.eth',
      'bare.zvn.eth',
      'noaddr.zvn.eth',
    ])
    // ensOwnerAddress comes from the chain side, nftOwnerAddress is the dispatched argument as
    // given, and tokenId is 1000 plus the four letters of "mira", turned into a string.
    expect(records[1]).toEqual({
      name: 'mira',
      subdomain: 'mira.zvn.eth',
      provider: 'zvn',
      tokenId: '1004',
      ensOwnerAddress: W,
      nftOwnerAddress: wallet.address,
      resolver: RESOLVER,
      content: CONTENT,
      ensAddressRecord: getAddress(W),
    })
    // No resolver: no content read; a failed address read is logged and empty.
    expect(records[2]).toMatchObject({ resolver: `0x${'0'.repeat(40)}`, content: '' })
    // noaddr has a resolver but no content hash, so its read succeeds with empty bytes, "0x". That
    // differs from the "" of a name whose resolver was never asked.
    expect(records[3]).toMatchObject({ ensAddressRecord: '', content: '0x' })
    // Only mira and noaddr carry a resolver, hence two reads for four names.
    expect(contenthashReads).toHaveLength(2)
    expect(console.error).toHaveBeenCalledWith('Failed to fetch ens address record')
  })

  it('reads ENS names and contributable names through the same banned filter', async () => {
    const store = newStore()
    const ens = await store.dispatch(fetchENS({ address: wallet.address })).unwrap()
    // myzvn.eth counts as an ENS name because the provider test looks for the ending ".zvn.eth",
    // dot included.
    expect(ens.map((r) => [r.subdomain, r.provider])).toEqual([
      ['good.eth', 'ens'],
      ['myzvn.eth', 'ens'],
    ])
    const contributable = await store
      .dispatch(fetchContributableNames({ address: wallet.address }))
      .unwrap()
    // a-b.zvn.eth passes here although own names refuse the hyphen: this lookup applies the banned
    // filter but not the name pattern.
    expect(contributable.map((r) => [r.subdomain, r.nftOwnerAddress, r.userPermissions])).toEqual([
      ['a-b.zvn.eth', NEIGHBOUR, ['deployment']],
      ['bar.eth', NEIGHBOUR, ['deployment']],
      ['ghost.eth', undefined, ['deployment']],
    ])
  })

  it('gives no own names for an empty address, without a request', async () => {
    expect(
      await newStore()
        .dispatch(fetchNames({ address: '' }))
        .unwrap(),
    ).toEqual([])
    expect(subgraphs.received).toEqual([])
  })

  // A chain needs its registry, resolver and registrar entries together; chains 5 and 137 lack at
  // least one of them.
  it.each([
    { chainId: 5, error: 'ENS contract for chainId 5 not found.' },
    { chainId: 137, error: 'ENS contract for chainId 137 not found.' },
    { chainId: 11155111, error: undefined },
    { chainId: 1, error: undefined },
  ])('looks names up on chain $chainId by its contract entries', async ({ chainId, error }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = newStore()
    store.dispatch(ensActions.setChainId(chainId))
    const result = await store.dispatch(fetchNames({ address: wallet.address }))
    if (error) {
      expect(result).toMatchObject({ error: { message: error } })
      // The contract check comes before the index request, so an unsupported chain costs no
      // subgraph traffic.
      expect(subgraphs.received).toEqual([])
    } else expect(result.payload).toHaveLength(4)
  })

  it('fails the lookup when a registry read reverts', async () => {
    // Index 1 is foobar. Index 0 would prove nothing, since foo is banned and its chain records
    // are never read.
    platform.fixture.names.registrar[1].reverts = ['owner']
    const result = await newStore().dispatch(fetchNames({ address: wallet.address }))
    expect(result.meta.requestStatus).toBe('rejected')
  })

  it('sends the chain reads of every name at once, in batches side by side', async () => {
    // These names have no resolver, so each needs exactly four reads and no later content read:
    // 250 × 4 = 1000 calls, or ten batches of 100.
    platform.fixture.names.registrar = Array.from({ length: 250 }, (_, i) => own(`n${i}`))
    const rpc: { start: number; end: number }[] = []
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again.
    const plain = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).includes('/rpc/')) return plain(input, init)
      // The end stays at Infinity until an answer arrives, so an unanswered request cannot count
      // as the first answer.
      const sent = { start: performance.now(), end: Infinity }
      rpc.push(sent)
      const response = await plain(input, init)
      sent.end = performance.now()
      return response
    })
    const records = await newStore()
      .dispatch(fetchNames({ address: wallet.address }))
      .unwrap()
    expect(records).toHaveLength(250)
    expect(records[249]).toMatchObject({ subdomain: 'n249.zvn.eth', tokenId: '1004' })
    // Four reads a name, 100 calls a batch; none waits for another's answer.
    expect(rpc).toHaveLength(10)
    // If one batch waited for another, its start would fall after the earliest end, and the check
    // below would fail.
    const firstAnswer = Math.min(...rpc.map((sent) => sent.end))
    expect(rpc.every((sent) => sent.start < firstAnswer)).toBe(true)
  })

  // The cases cover one to three labels; "eth" is the shortest, with the root as its parent.
  it.each(['foo.zvn.eth', 'n1000.zvn.eth', 'good.eth', 'eth', 'mira.zvn.eth'])(
    'hashes %s to its ENS node',
    (name) => {
      const nodeOf = nodeHasher()
      expect(nodeOf(name)).toBe(namehash(name))
      // A second name under the same parents reuses their nodes and still hashes right.
      expect(nodeOf(`x${name}`)).toBe(namehash(`x${name}`))
    },
  )

  // At most two labels may stand before ".eth", and "zvn" uses up one of them: foo.zvn.eth fits,
  // x.y.zvn.eth does not. F00.eth is spelled with zeros and shows that capitals and digits pass.
  it.each([
    ['foo.eth', true],
    ['foo.zvn.eth', true],
    ['F00.eth', true],
    ['a-b.zvn.eth', false],
    ['x.y.zvn.eth', false],
    ['.eth', false],
    ['foo.com', false],
    ['fóo.eth', false],
  ])('isValidEnsName(%s) is %s', (name, valid) => {
    expect(isValidEnsName(name)).toBe(valid)
  })
})

describe('NFT index pages', () => {
  // A full page of 1000 may have more behind it, so the client asks again at skip 1000 and gets
  // nothing; 999 is a short page and ends the reading.
  it.each([
    { count: 1000, pages: 2 },
    { count: 999, pages: 1 },
  ])('reads $pages page(s) for $count names', async ({ count, pages }) => {
    platform.fixture.names.registrar = Array.from({ length: count }, (_, i) => own(`n${i}`))
    // The client is called directly, so neither the banned filter nor the name pattern reduces the
    // count.
    const names = await new NftSubgraphClient(`${services.url}/subgraphs/marketplace`).fetchNames(W)
    expect(names).toHaveLength(count)
    expect(
      subgraphs.received.map((r) => (r.body as { variables: { skip: number } }).variables.skip),
    ).toEqual([0, 1000].slice(0, pages))
  })
})

describe('the ens slice', () => {
  it('merges each list by whole name, keeping records that no longer come back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = newStore()
    await store.dispatch(ensActions.fetchENSList({ address: wallet.address }))
    const first = store.getState().ens
    expect(first.status).toBe('succeeded')
    // Keys stand in order of first insertion: four own names, two ENS names, then three
    // contributable ones.
    expect(Object.keys(first.data)).toEqual([
      'foobar.zvn.eth',
      'mira.zvn.eth',
      'bare.zvn.eth',
      'noaddr.zvn.eth',
      'good.eth',
      'myzvn.eth',
      'a-b.zvn.eth',
      'bar.eth',
      'ghost.eth',
    ])
    // The second fetch no longer returns good.eth, yet its record must stay, because fetching
    // merges and does not replace.
    platform.fixture.names.ens = platform.fixture.names.ens.filter((d) => d.name !== 'good.eth')
    await store.dispatch(ensActions.fetchENSList({ address: wallet.address }))
    expect(store.getState().ens.data['good.eth']).toEqual(first.data['good.eth'])
    // Clearing is what drops old records; it also builds the chain id anew from the configuration.
    store.dispatch(ensActions.clearState())
    expect(store.getState().ens).toEqual({ chainId: 1, data: {}, status: 'idle', error: null })
  })

  it('fails the list on a failed lookup, keeps its data and reports it', async () => {
    const store = newStore()
    // Nothing is served under this path, so the banned list answers 404 and the first of the three
    // lookups fails.
    setServiceOverrides({ ZVN_LISTS_URL: `${services.url}/lists/elsewhere` })
    await store.dispatch(ensActions.fetchENSList({ address: wallet.address }))
    // The slice holds no error detail; the user gets the snackbar message and reportError gets the
    // cause.
    expect(store.getState().ens).toMatchObject({ status: 'failed', error: null, data: {} })
    expect(store.getState().snackbar.notifications).toMatchObject([
      {
        requestId: 'fetchENSList',
        severity: 'error',
        message: 'Failed to fetch your NAMEs list',
        duration: 5000,
      },
    ])
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: '404' }), {
      tags: { source: 'ens', event: 'fetch-ens-list' },
    })
  })
})

describe('the registrar interface', () => {
  const registrar = new Interface(ZVN_REGISTRAR_ABI)
  // Turns the interface's callback-style iteration into a list of names. Overloads are kept as
  // separate entries.
  const names = (each: (visit: (fragment: { name: string }) => void) => void) => {
    const found: string[] = []
    each((fragment) => found.push(fragment.name))
    return found
  }

  it('describes the whole contract: its constructor, 16 events and 49 functions', () => {
    const events = names((visit) => registrar.forEachEvent(visit))
    const functions = names((visit) => registrar.forEachFunction(visit))
    expect(registrar.deploy.inputs.map((input) => input.name)).toEqual([
      '_registry',
      '_base',
      '_topdomain',
      '_domain',
      '_baseURI',
    ])
    expect(events).toHaveLength(16)
    // Both safeTransferFrom overloads count, so there are 49 entries but 48 distinct names.
    expect(functions).toHaveLength(49)
    // The token's own events and calls, and the registrar's.
    expect(events).toEqual(
      expect.arrayContaining(['Transfer', 'Approval', 'ApprovalForAll', 'NameRegistered']),
    )
    expect(functions).toEqual(
      expect.arrayContaining(['ownerOf', 'balanceOf', 'tokenURI', 'register', 'available']),
    )
  })

  it('gives getTokenId as the view the lookup calls, from string _subdomain to uint256', () => {
    const getTokenId = registrar.getFunction('getTokenId')!
    expect(getTokenId.format('full')).toBe(
      'function getTokenId(string _subdomain) view returns (uint256)',
    )
    // toBe compares identity: the mainnet entry must hold this very table, not an equal copy.
    expect(ZVN_REGISTRAR_CONTRACTS[ChainId.ETHEREUM_MAINNET]?.abi).toBe(ZVN_REGISTRAR_ABI)
  })
})
