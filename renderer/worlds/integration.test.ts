import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createAtlasStandIn } from '../../services/atlas'
import { createListsStandIn } from '../../services/lists'
import { createPlatform } from '../../services/platform'
import { DEFAULT_ESTATE_REGISTRY, DEFAULT_LAND_REGISTRY } from '../../services/platform/fixture'
import { createRpcStandIn } from '../../services/rpc'
import { type RunningServices, startServices } from '../../services/server'
import { createSubgraphsStandIn } from '../../services/subgraphs'
import { createWorldsStandIn } from '../../services/worlds'
import { clearServiceOverrides, setServiceOverrides } from '../testing/serviceOverrides'
import { createAppStore } from '../app/store/create'
import { WorldPermissionName, WorldPermissionType } from '../shell/worlds'
import { WorldsClient } from './clients/WorldsClient'
import { ensActions } from './ens/slice'
import { fetchTiles, landActions } from './land/slice'
import { signInAs, useMemoryStorage } from '../testing/walletSignIn'

// The default story of `npm run services`, about the sign-in stand-in's test wallet.
const platform = createPlatform()
const { testWallet, foreignWallet } = platform.wallets
let services: RunningServices

beforeAll(async () => {
  services = await startServices([
    createRpcStandIn(platform),
    createSubgraphsStandIn(platform),
    createListsStandIn(platform),
    createWorldsStandIn(platform),
    createAtlasStandIn(platform),
  ])
  // Every service the three loads use needs an override, including the two registry addresses,
  // which must match those in the platform's fixture.
  setServiceOverrides({
    RPC_URL: `${services.url}/rpc/mainnet`,
    MARKETPLACE_SUBGRAPH: `${services.url}/subgraphs/marketplace`,
    ENS_SUBGRAPH: `${services.url}/subgraphs/ens`,
    RENTALS_SUBGRAPH: `${services.url}/subgraphs/rentals`,
    LAND_MANAGER_SUBGRAPH: `${services.url}/subgraphs/land-manager`,
    ZVN_LISTS_URL: `${services.url}/lists`,
    WORLDS_CONTENT_SERVER_URL: `${services.url}/worlds`,
    ATLAS_SERVER_API_URL: `${services.url}/atlas/v2`,
    LAND_REGISTRY_ADDRESS: DEFAULT_LAND_REGISTRY,
    ESTATE_REGISTRY_ADDRESS: DEFAULT_ESTATE_REGISTRY,
  })
  useMemoryStorage()
  // Both wallets are signed in because the permission test posts once as each of them.
  signInAs(testWallet)
  signInAs(foreignWallet)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterAll(async () => {
  clearServiceOverrides()
  vi.restoreAllMocks()
  await services.close()
})

describe('the worlds area against the stand-ins', () => {
  it("loads the test wallet's names, lands and tiles into the store", async () => {
    const store = createAppStore({ reportError: vi.fn() })
    const address = testWallet.address
    // The three loads run side by side and fill separate parts of the store; only the name lookups
    // inside fetchENSList wait for one another.
    await Promise.all([
      store.dispatch(ensActions.fetchENSList({ address })),
      store.dispatch(landActions.fetchLandList({ address })),
      store.dispatch(fetchTiles()),
    ])
    const { ens, land } = store.getState()
    expect(ens.status).toBe('succeeded')
    // Contributable names are looked up last and keys keep insertion order, so plaza.eth, which
    // carries userPermissions, closes the list.
    expect(Object.keys(ens.data)).toEqual([
      'mira.zvn.eth',
      'garden.zvn.eth',
      'atelier.zvn.eth',
      'mira.eth',
      'plaza.eth',
    ])
    expect(ens.data['mira.zvn.eth']).toMatchObject({ tokenId: '4172', provider: 'zvn' })
    expect(ens.data['plaza.eth']).toMatchObject({ userPermissions: ['deployment'] })
    expect(land.data.map((l) => [l.id, l.role])).toEqual([
      ['7', 1],
      ['10,10', 1],
      ['11,10', 1],
      ['10,20', 1],
      ['11,20', 1],
      ['10,21', 1],
      ['11,21', 1],
      ['-3,12', 4],
      ['30,30', 3],
    ])
    expect(Object.keys(land.tiles)).toHaveLength(11)
  })

  it('accepts a permission change signed by the owner and refuses the same from another wallet', async () => {
    const client = new WorldsClient(`${services.url}/worlds`)
    // Both attempts send the same body and differ only in the posting wallet, so the different
    // outcomes come down to who posts.
    const change = (address: string) =>
      client.postPermissionType(
        address,
        'mira.zvn.eth',
        WorldPermissionName.Access,
        WorldPermissionType.AllowList,
        { wallets: [foreignWallet.address], communities: [] },
      )
    // The refusal is tried first, while access is still unrestricted; after the accepted change,
    // the check that nothing changed would no longer hold. A refusal arrives as false, not as a
    // thrown error.
    expect(await change(foreignWallet.address)).toBe(false)
    expect((await client.getPermissions('mira.zvn.eth'))?.permissions.access).toEqual({
      type: 'unrestricted',
    })
    expect(await change(testWallet.address)).toBe(true)
    // The wallet was sent in checksum case and is stored in lower case, so the expectation has to
    // lower it.
    expect((await client.getPermissions('mira.zvn.eth'))?.permissions.access).toEqual({
      type: 'allow-list',
      wallets: [foreignWallet.address.toLowerCase()],
      communities: [],
    })
  })
})
