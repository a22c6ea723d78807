import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createListsStandIn } from '../../../services/lists'
import { createNameStatsStandIn } from '../../../services/namestats'
import { createPlatform, defaultFixture } from '../../../services/platform'
import {
  DEFAULT_ESTATE_REGISTRY,
  DEFAULT_LAND_REGISTRY,
  scene,
  world,
} from '../../../services/platform/fixture'
import { createRpcStandIn } from '../../../services/rpc'
import { type RunningServices, startServices } from '../../../services/server'
import { createSubgraphsStandIn } from '../../../services/subgraphs'
import { createWorldsStandIn } from '../../../services/worlds'
import { clearServiceOverrides, setServiceOverrides } from '../../testing/serviceOverrides'
import { type AppDispatch, type AppStore, createAppStore } from '../../app/store/create'
import { WorldPermissionName, WorldPermissionType, WorldRole } from '../../shell/worlds'
import { signInAs, useMemoryStorage } from '../../testing/walletSignIn'
import { NameStatsClient } from './NameStatsClient'
import { getStorageQuota } from './quota'
import { managementActions } from './slice'
import { sceneThumbnailUrl } from './thumbnail'
import { ManagedProjectSortBy, PublishFilter } from './types'

const platform = createPlatform()
const { testWallet } = platform.wallets
/**
 * Lower case, because the address is compared as plain text, for example inside the exact list
 * query below.
 */
const wallet = testWallet.address.toLowerCase()
const worlds = createWorldsStandIn(platform)
/**
 * Set in beforeAll, so it can be read inside tests and hooks but not in the it.each tables, which
 * are built earlier while the tests are being declared.
 */
let services: RunningServices
// Where the sign-in keeps the signed-in wallet.
const ACCOUNT_KEY = 'auth-server-provider-address'

/** The default story with `count` published worlds of the wallet, w000 to w(count-1). */
function withPublishedWorlds(count: number) {
  const fixture = defaultFixture(wallet)
  // The three-digit padding makes text order equal number order: 120 worlds run from w000 to w119,
  // and among 60 worlds the text "w05" is found in exactly ten names, w050 to w059. Every world
  // gets a scene, so all of them count as published.
  fixture.worlds.worlds = Array.from({ length: count }, (_, i) => {
    const name = `w${String(i).padStart(3, '0')}.zvn.eth`
    return world({ name, owner: wallet, scenes: [scene(wallet, ['0,0'], name)] })
  })
  return fixture
}

beforeAll(async () => {
  // Must come before the overrides, since each address in them is built from the URL known only
  // once the server is up.
  services = await startServices([
    createRpcStandIn(platform),
    createSubgraphsStandIn(platform),
    createListsStandIn(platform),
    worlds,
    createNameStatsStandIn(platform),
  ])
  setServiceOverrides({
    RPC_URL: `${services.url}/rpc/mainnet`,
    MARKETPLACE_SUBGRAPH: `${services.url}/subgraphs/marketplace`,
    ENS_SUBGRAPH: `${services.url}/subgraphs/ens`,
    RENTALS_SUBGRAPH: `${services.url}/subgraphs/rentals`,
    LAND_MANAGER_SUBGRAPH: `${services.url}/subgraphs/land-manager`,
    ZVN_LISTS_URL: `${services.url}/lists`,
    WORLDS_CONTENT_SERVER_URL: `${services.url}/worlds`,
    ZVN_NAME_STATS_URL: `${services.url}/namestats`,
    LAND_REGISTRY_ADDRESS: DEFAULT_LAND_REGISTRY,
    ESTATE_REGISTRY_ADDRESS: DEFAULT_ESTATE_REGISTRY,
  })
  useMemoryStorage()
  signInAs(testWallet)
  // Keeps log output out of the test report; restoreAllMocks in afterAll puts the real function
  // back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterAll(async () => {
  clearServiceOverrides()
  vi.restoreAllMocks()
  await services.close()
})

let store: AppStore
beforeEach(() => {
  platform.fixture = defaultFixture(wallet)
  worlds.received.length = 0
  // Signs the wallet in again after a test that removed this key.
  localStorage.setItem(ACCOUNT_KEY, wallet)
  store = createAppStore({ reportError: vi.fn() })
})

/**
 * Reads the state anew at each call. A result kept in a variable stays a snapshot of that moment,
 * which the before and after comparisons below rely on.
 */
const management = () => store.getState().management
const notices = () => store.getState().snackbar.notifications.map((n) => n.message)
const worldsReads = () =>
  worlds.received.filter((r) => r.method === 'GET' && r.url.startsWith('/worlds/worlds?'))
/**
 * Predicate for holdNext, which sees the path without the mount prefix: the request logged as
 * "/worlds/worlds?..." has the pathname "/worlds" here.
 */
const listRead = (request: { method: string; url: URL }) =>
  request.method === 'GET' && request.url.pathname === '/worlds'

describe('operations that act as the signed-in wallet', () => {
  // Hides the imported fixture builder of the same name within this block, where "world" is just a
  // name.
  const world = 'mira.zvn.eth'
  const permission = { worldName: world, permissionName: WorldPermissionName.Access }
  const change = { ...permission, walletAddress: `0x${'1'.repeat(40)}` }
  it.each([
    [
      'the list',
      (dispatch: AppDispatch) => dispatch(managementActions.fetchManagedProjectsFiltered()),
    ],
    [
      'a settings save',
      (dispatch: AppDispatch) =>
        dispatch(
          managementActions.updateWorldSettings({
            worldName: world,
            worldSettings: { title: 'x' },
          }),
        ),
    ],
    [
      'a scene unpublish',
      (dispatch: AppDispatch) =>
        dispatch(managementActions.unpublishWorldScene({ worldName: world, sceneCoord: '0,0' })),
    ],
    [
      'a world unpublish',
      (dispatch: AppDispatch) =>
        dispatch(managementActions.unpublishEntireWorld({ worldName: world })),
    ],
    [
      'a permission type change',
      (dispatch: AppDispatch) =>
        dispatch(
          managementActions.updateWorldPermissions({
            worldName: world,
            worldPermissionName: WorldPermissionName.Access,
            worldPermissionType: WorldPermissionType.Unrestricted,
          }),
        ),
    ],
    [
      'adding an address',
      (dispatch: AppDispatch) => dispatch(managementActions.addAddressPermission(change)),
    ],
    [
      'removing an address',
      (dispatch: AppDispatch) => dispatch(managementActions.removeAddressPermission(change)),
    ],
    [
      'adding parcels',
      (dispatch: AppDispatch) =>
        dispatch(managementActions.addParcelsPermission({ ...change, parcels: ['0,0'] })),
    ],
    [
      'removing parcels',
      (dispatch: AppDispatch) =>
        dispatch(managementActions.removeParcelsPermission({ ...change, parcels: ['0,0'] })),
    ],
  ])('refuse %s with nobody signed in, sending nothing', async (_name, operation) => {
    localStorage.removeItem(ACCOUNT_KEY)
    // A dispatched thunk resolves even when it fails, so the refusal is looked for in the outcome
    // and not caught as an exception.
    const outcome = await operation(store.dispatch)
    expect(outcome).toMatchObject({ error: { message: 'No connected account found' } })
    // The account check has to come before the first request; an operation that asked the server
    // first would leave an entry here.
    expect(worlds.received).toEqual([])
  })

  it('ask the sign-in the store is given, not the one the page keeps', async () => {
    // beforeEach has left the account key in storage, so an operation that looked there would find
    // a wallet and go on. Only the injected getAccount, which gives null, can lead to the refusal.
    const signedOut = createAppStore({
      reportError: vi.fn(),
      services: async () => ({
        config: (await import('../../shell/config/appConfig')).appConfig,
        worldsContentServer: `${services.url}/worlds`,
        assetBundleRegistry: '',
        signIn: { getAccount: () => null, hasValidIdentity: () => false, deactivate: vi.fn() },
      }),
    })
    const outcome = await signedOut.dispatch(
      managementActions.unpublishEntireWorld({ worldName: world }),
    )
    expect(outcome).toMatchObject({ error: { message: 'No connected account found' } })
    expect(worlds.received).toEqual([])
  })
})

describe('the published list', () => {
  it('asks one page of 50 in a fixed query order, replaces at page 0 and appends later pages', async () => {
    // With pages of 50, 120 worlds give two full pages and a last one of 20, so page 1 is still
    // full.
    platform.fixture = withPublishedWorlds(120)
    await store.dispatch(managementActions.fetchManagedProjectsFiltered())
    // Compared as one whole string, so the order of the parameters counts as well as their values.
    expect(worldsReads()[0].url).toBe(
      `/worlds/worlds?has_deployed_scenes=true&limit=50&search=&sort=last_deployed_at&order=desc&authorized_deployer=${wallet}&offset=0`,
    )
    expect([management().projects.length, management().total]).toEqual([50, 120])

    // Page numbers start at 0, so page 1 asks for offset 1 × 50 = 50.
    store.dispatch(managementActions.setPage(1))
    await store.dispatch(managementActions.fetchManagedProjectsFiltered())
    expect(worldsReads()[1].url).toContain('&offset=50')
    expect(management().projects.length).toBe(100)
    // 100 distinct ids show that the second page was added without repeating any world of the
    // first.
    expect(new Set(management().projects.map((p) => p.id)).size).toBe(100)

    // The store stands at page 1 with 100 projects here. Changing the sort takes it back to page
    // 0, so the next read replaces the list instead of adding to it, as the first two names and
    // the final page number show.
    store.dispatch(managementActions.setSortBy(ManagedProjectSortBy.NAME))
    await store.dispatch(managementActions.fetchManagedProjectsFiltered())
    expect(worldsReads()[2].url).toContain('&sort=name&order=asc&')
    expect(
      management()
        .projects.map((p) => p.id)
        .slice(0, 2),
    ).toEqual(['w000.zvn.eth', 'w001.zvn.eth'])
    expect(management()).toMatchObject({ page: 0, status: 'succeeded', error: null })
  })

  it('makes each world a project: role by owner in any case, no deployment without an owner', async () => {
    const fixture = defaultFixture(wallet)
    fixture.worlds.worlds[0].thumbnailHash = 'bafkthumb'
    // Sorting by name fixes the order expected below: atelier, mira, plaza.
    store.dispatch(managementActions.setSortBy(ManagedProjectSortBy.NAME))
    platform.fixture = fixture
    await store.dispatch(managementActions.fetchManagedProjectsFiltered())
    // The mira entry is written out in full, so an extra field with a value would fail the test;
    // the two objectContaining entries check only id and role. The thumbnail address is the worlds
    // server's contents path followed by the hash set above.
    expect(management().projects).toEqual([
      expect.objectContaining({ id: 'atelier.zvn.eth', role: WorldRole.OWNER }),
      {
        id: 'mira.zvn.eth',
        displayName: 'mira.zvn.eth',
        type: 'world',
        role: WorldRole.OWNER,
        deployment: {
          title: 'Mira Gardens',
          description: '',
          thumbnail: `${services.url}/worlds/contents/bafkthumb`,
          lastPublishedAt: Date.parse('2025-11-02T10:00:00.000Z'),
          scenesCount: 1,
        },
      },
      expect.objectContaining({ id: 'plaza.eth', role: WorldRole.COLLABORATOR }),
    ])
  })

  it('commits only the latest read: an older one that ends later changes nothing', async () => {
    platform.fixture = withPublishedWorlds(60)
    // Only the next matching request is held, so the second list read passes freely. Waiting for
    // its arrival makes sure that the held request is the older one.
    const held = worlds.holdNext(listRead)
    const older = store.dispatch(managementActions.fetchManagedProjectsFiltered())
    await held.arrived
    store.dispatch(managementActions.setSearchQuery('w05'))
    await store.dispatch(managementActions.fetchManagedProjectsFiltered())
    const newer = management()
    // Sorted before comparing, because this test is about which worlds are listed, not their order
    // under the default sort.
    expect(newer.projects.map((p) => p.id).sort()).toEqual(
      Array.from({ length: 10 }, (_, i) => `w05${i}.zvn.eth`),
    )
    held.release()
    await older
    // The older read had no search text and would have brought 50 projects and a total of 60.
    // Equality with the snapshot shows that none of its answer was stored.
    expect(management()).toEqual(newer)
    expect(management()).toMatchObject({ total: 10, status: 'succeeded' })
  })

  it('returns a failed Load more to the last committed page, so the next one asks that offset again', async () => {
    platform.fixture = withPublishedWorlds(120)
    await store.dispatch(managementActions.fetchManagedProjectsFiltered())
    store.dispatch(managementActions.setPage(1))
    // Armed after the first page has loaded, so the 503 hits the read of page 1.
    worlds.holdNext(listRead).fail(503)
    await store.dispatch(managementActions.fetchManagedProjectsFiltered())
    // The page moved to 1 before the read and is back at 0 after the failure, matching the 50
    // projects still shown.
    expect(management()).toMatchObject({
      page: 0,
      status: 'failed',
      error: 'Failed to fetch worlds',
    })
    expect(management().projects).toHaveLength(50)
    expect(notices()).toEqual(['Failed to fetch managed projects'])

    // Page + 1 is 1 here only because the failure restored 0. Had the page stayed at 1, this would
    // ask for offset 100 and leave worlds 50 to 99 out of the list.
    store.dispatch(managementActions.setPage(management().page + 1))
    await store.dispatch(managementActions.fetchManagedProjectsFiltered())
    expect(worldsReads().map((r) => new URL(r.url, 'http://x').searchParams.get('offset'))).toEqual(
      ['0', '50', '50'],
    )
    expect(management().projects).toHaveLength(100)
  })
})

describe('the worlds without scenes', () => {
  it('lists each name once, owner first, and leaves out the names with scenes', async () => {
    const fixture = defaultFixture(wallet)
    // plaza.eth is also the wallet's own ENS name: the owner record wins.
    fixture.names.ens.push({ name: 'plaza.eth', wrappedOwner: wallet })
    // A world left without scenes moves to the unpublished side, which lets plaza.eth turn up both
    // as a world and as an owned name.
    fixture.worlds.worlds[1].scenes = []
    platform.fixture = fixture
    // Fills the list with published worlds first, so the test can show that the filter change
    // clears them. The log is emptied next, leaving only the requests of the unpublished list to
    // count.
    await store.dispatch(managementActions.fetchManagedProjectsFiltered())
    worlds.received.length = 0

    store.dispatch(managementActions.setPublishFilter(PublishFilter.UNPUBLISHED))
    // The old list goes as soon as the filter changes, before any request, so published worlds are
    // never shown under the unpublished filter.
    expect(management().projects).toEqual([])
    await store.dispatch(managementActions.fetchManagedProjectsFiltered())
    expect(management().projects).toEqual([
      { id: 'garden.zvn.eth', displayName: 'garden.zvn.eth', role: 'owner', type: 'world' },
      { id: 'mira.eth', displayName: 'mira.eth', role: 'owner', type: 'world' },
      { id: 'plaza.eth', displayName: 'plaza.eth', role: 'owner', type: 'world' },
    ])
    expect(management().total).toBe(3)
    // Sorted, so the check doesn't depend on the order in which the counts reach the server. A
    // name asked twice would still show up as a repeated entry.
    const counted = worlds.received
      .filter((r) => r.url.includes('/scenes?'))
      .map((r) => r.url)
      .sort()
    // One count per name, none for the published world shown before the filter changed.
    expect(counted).toEqual([
      '/worlds/world/atelier.zvn.eth/scenes?limit=1',
      '/worlds/world/garden.zvn.eth/scenes?limit=1',
      '/worlds/world/mira.eth/scenes?limit=1',
      '/worlds/world/mira.zvn.eth/scenes?limit=1',
      '/worlds/world/plaza.eth/scenes?limit=1',
    ])
  })
})

describe('the whole load', () => {
  it('fills the names, lands, list, storage figures and holdings of the wallet', async () => {
    await store.dispatch(managementActions.fetchAllManagedProjectsData({ address: wallet }))
    const state = store.getState()
    // Worked out with the rates in the quota table below: 4999.5 tokens give 200 MB, nine lands
    // 900 MB and three names 300 MB, 1400 MB together. The server sends both byte figures as text.
    expect(state.management).toMatchObject({
      status: 'succeeded',
      total: 3,
      // The allowance is what the holdings earn: two token steps, nine lands, three names.
      storageStats: { usedSpace: '6144000', maxAllowedSpace: String(1400 * 1024 * 1024) },
      accountHoldings: { ownedZirm: 4999.5, ownedLands: 9, ownedNames: 3 },
    })
    expect(Object.keys(state.ens.data)).toHaveLength(5)
    expect(state.land.data).not.toEqual([])
  })

  it('stops at a sign-out: the held answers refill nothing and report no failure', async () => {
    const held = worlds.holdNext(listRead)
    const loading = store.dispatch(
      managementActions.fetchAllManagedProjectsData({ address: wallet }),
    )
    await held.arrived
    localStorage.removeItem(ACCOUNT_KEY)
    // The pending action of this thunk is what createLoadGuard takes as the sign-out: it aborts
    // the running wallet loads and remembers their request ids, so their later outcomes go no
    // further than the guard.
    await store.dispatch(managementActions.clearUserManagedProjects())
    held.release()
    await loading
    // Nothing signals that a late answer was ignored, so the test waits a moment for any stray
    // action to reach the store before looking.
    await new Promise((resolve) => setTimeout(resolve, 50))
    const { management: after, ens, land, snackbar } = store.getState()
    expect(after).toMatchObject({ status: 'idle', projects: [], total: 0, storageStats: null })
    expect([ens.data, ens.status, land.data, land.status]).toEqual([{}, 'idle', [], 'idle'])
    expect(snackbar.notifications).toEqual([])
  })

  it('drops the names and lands of a load stopped before its list was read', async () => {
    // Holds an earlier step than the list read, so the sign-out comes while the names and lands
    // are still being gathered. The account key stays in storage here, so the clearing action
    // alone has to stop the load.
    const held = worlds.holdNext((r) => r.url.pathname === '/wallet/contribute')
    const loading = store.dispatch(
      managementActions.fetchAllManagedProjectsData({ address: wallet }),
    )
    await held.arrived
    await store.dispatch(managementActions.clearUserManagedProjects())
    held.release()
    await loading
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(store.getState().ens).toMatchObject({ data: {}, status: 'idle' })
    expect(store.getState().land.data).toEqual([])
    // Aborting the load also keeps its later steps from starting: the list was never asked for.
    expect(worldsReads()).toEqual([])
  })
})

describe('storage figures', () => {
  // Tokens count in whole steps of 2000, each worth 100 MB: 1999 earns nothing, 3999 one step,
  // 4000 two, and 4999.5 still two. Lands and names earn 100 MB apiece, so two lands give 200.
  it.each([
    [
      { ownedZirm: 3999, ownedLands: 2, ownedNames: 1 },
      { zirmMbs: 100, landMbs: 200, nameMbs: 100 },
    ],
    [
      { ownedZirm: 4000, ownedLands: 0, ownedNames: 0 },
      { zirmMbs: 200, landMbs: 0, nameMbs: 0 },
    ],
    [
      { ownedZirm: 4999.5, ownedLands: 3, ownedNames: 0 },
      { zirmMbs: 200, landMbs: 300, nameMbs: 0 },
    ],
    [
      { ownedZirm: 1999, ownedLands: 0, ownedNames: 0 },
      { zirmMbs: 0, landMbs: 0, nameMbs: 0 },
    ],
  ])('holdings %o earn %o', (holdings, quota) => {
    expect(getStorageQuota(holdings)).toEqual(quota)
  })

  it('gives null holdings for a refused or a late answer', async () => {
    // This handler never settles, so only the client's own time limit can end the request.
    const slow = await startServices([
      { prefix: '/slow', handle: () => new Promise<boolean>(() => undefined) },
    ])
    try {
      const stats = new NameStatsClient(`${services.url}/namestats`)
      expect(await stats.fetchAccountHoldings('not-an-address')).toBeNull()
      // A limit of 50 ms replaces the default 5000 to keep the test quick. When it runs out the
      // fetch rejects, and the client's catch turns that into null.
      expect(
        await new NameStatsClient(`${slow.url}/slow`, 50).fetchAccountHoldings(wallet),
      ).toBeNull()
    } finally {
      await slow.close()
    }
  })
})

describe('world settings and scenes', () => {
  it('shows the server text of a refused save, else the standard text', async () => {
    // The cast lets through a rating the type forbids, so that the refusal comes from the server.
    const save = () =>
      store.dispatch(
        managementActions.updateWorldSettings({
          worldName: 'mira.zvn.eth',
          worldSettings: { contentRating: 'X' as never },
        }),
      )
    expect(await save()).toMatchObject({ payload: { message: 'Invalid content rating: X' } })
    expect(notices()).toEqual(['Invalid content rating: X'])
    // This failure is injected and doesn't come from the rating check, so there is no server text
    // to show and the standard one is used.
    worlds.holdNext((r) => r.method === 'PUT').fail(400)
    await save()
    // Only the new text is expected, so the notice of the first refusal is no longer listed. The
    // notice and the error kept in the slice are worded differently.
    expect(notices()).toEqual(['Failed to update world settings. Please try again.'])
    expect(management().worldSettings).toMatchObject({
      status: 'failed',
      error: 'Failed to save world settings',
    })
  })

  it('drops a settings answer for a world that is no longer open', async () => {
    const held = worlds.holdNext((r) => r.url.pathname === '/world/mira.zvn.eth/settings')
    const first = store.dispatch(
      managementActions.fetchWorldSettings({ worldName: 'mira.zvn.eth' }),
    )
    await held.arrived
    const second = store.dispatch(managementActions.fetchWorldSettings({ worldName: 'plaza.eth' }))
    held.release()
    await first
    // The open world is now plaza.eth with its own read under way. Empty settings and "loading"
    // show that the late mira answer neither filled the settings nor ended the wait.
    expect(management().worldSettings).toMatchObject({
      worldName: 'plaza.eth',
      settings: {},
      status: 'loading',
    })
    await second
    expect(management().worldSettings.settings).toMatchObject({ title: 'The Plaza' })
  })

  it("tells how the read of the open world's scenes stands, and never takes a failed read for an empty world", async () => {
    const scenesOf = (worldName: string) =>
      store.dispatch(managementActions.fetchWorldScenes({ worldName }))
    // Puts the world, its scene titles and the read status side by side, since titles alone can't
    // tell an empty world from a read that failed or never ran.
    const read = () => {
      const { worldName, scenes, scenesStatus } = management().worldSettings
      return {
        worldName,
        titles: scenes.map((s) => s.entity.metadata?.display?.title),
        scenesStatus,
      }
    }
    const held = worlds.holdNext((r) => r.url.pathname === '/world/atelier.zvn.eth/scenes')
    const pending = scenesOf('atelier.zvn.eth')
    await held.arrived
    expect(read()).toMatchObject({ worldName: 'atelier.zvn.eth', scenesStatus: 'loading' })
    held.release()
    await pending
    expect(read()).toEqual({
      worldName: 'atelier.zvn.eth',
      titles: ['Atelier Hall', 'Atelier Garden'],
      scenesStatus: 'succeeded',
    })

    worlds.holdNext((r) => r.url.pathname === '/world/atelier.zvn.eth/scenes').fail(503)
    await scenesOf('atelier.zvn.eth')
    // A failed read keeps the scenes already known and changes only the status.
    expect(read()).toMatchObject({
      titles: ['Atelier Hall', 'Atelier Garden'],
      scenesStatus: 'failed',
    })

    // Another world's settings: the old world's scenes no longer count for the open one.
    await store.dispatch(managementActions.fetchWorldSettings({ worldName: 'garden.zvn.eth' }))
    // Opening another world sets the status back to "idle", so a reader must check it before
    // treating the stored scenes as those of the open world.
    expect(read()).toMatchObject({ worldName: 'garden.zvn.eth', scenesStatus: 'idle' })
    // A name nobody has deployed to is an empty world.
    await scenesOf('garden.zvn.eth')
    expect(read()).toEqual({ worldName: 'garden.zvn.eth', titles: [], scenesStatus: 'succeeded' })
  })

  it('reads the scenes and the list again after unpublishing a scene', async () => {
    // Loads the scene first, so that the empty list after the unpublish is a real change and not
    // the starting state.
    await store.dispatch(managementActions.fetchWorldScenes({ worldName: 'mira.zvn.eth' }))
    expect(management().worldSettings.scenes).toHaveLength(1)
    worlds.received.length = 0
    await store.dispatch(
      managementActions.unpublishWorldScene({ worldName: 'mira.zvn.eth', sceneCoord: '0,1' }),
    )
    // Can be checked at once because the operation waits for its read of the scenes; the list read
    // that follows needs waitFor.
    expect(management().worldSettings.scenes).toEqual([])
    // The list is read again from its first page, not waited for.
    await vi.waitFor(() => expect(worlds.received).toHaveLength(3))
    // The order matters: the scenes are read after the DELETE, or the answer could still hold the
    // removed scene. The comma of "0,1" travels as %2C in the path.
    expect(worlds.received.map((r) => `${r.method} ${r.url}`)).toEqual([
      'DELETE /worlds/world/mira.zvn.eth/scenes/0%2C1',
      'GET /worlds/world/mira.zvn.eth/scenes?limit=100&offset=0',
      expect.stringMatching(/^GET \/worlds\/worlds\?.*&offset=0$/),
    ])
    // Lets the list read finish inside this test, since the server, its log and the fixture are
    // shared with the tests that follow.
    await vi.waitFor(() => expect(management().status).toBe('succeeded'))
  })

  it.each([
    {
      operation: 'a scene',
      unpublish: () =>
        managementActions.unpublishWorldScene({ worldName: 'mira.zvn.eth', sceneCoord: '0,1' }),
    },
    {
      operation: 'the whole world',
      unpublish: () => managementActions.unpublishEntireWorld({ worldName: 'mira.zvn.eth' }),
    },
  ])(
    'unpublishing $operation succeeds when only the read of the scenes after it fails',
    async ({ unpublish }) => {
      await store.dispatch(managementActions.fetchWorldScenes({ worldName: 'mira.zvn.eth' }))
      // Armed after the first read, so the 503 meets the read that follows the removal. The exact
      // path doesn't match the removal of one scene, which goes to "/scenes/0%2C1".
      worlds.holdNext((r) => r.url.pathname === '/world/mira.zvn.eth/scenes').fail(503)
      const outcome = await store.dispatch(unpublish())
      // The removal itself decides the outcome; a failed refresh must not make a finished
      // unpublish look undone.
      expect(outcome.meta.requestStatus).toBe('fulfilled')
      // The server removed them: no scene of the world is left on it.
      expect(platform.fixture.worlds.worlds.find((w) => w.name === 'mira.zvn.eth')?.scenes).toEqual(
        [],
      )
      expect(management().worldSettings.scenesStatus).toBe('failed')
      // The single notice is about reading the scenes, so the user isn't told that the unpublish
      // failed.
      expect(store.getState().snackbar.notifications.map((n) => n.message)).toEqual([
        'Failed to fetch world scenes. Please try again.',
      ])
      // The list is read again all the same.
      await vi.waitFor(() => expect(management().status).toBe('succeeded'))
    },
  )

  it.each([
    ['no display', { content: [] }, ''],
    [
      'a thumbnail file',
      {
        metadata: { display: { navmapThumbnail: 'map.png' } },
        content: [{ file: 'map.png', hash: 'bafkmap' }],
      },
      'https://w.test/contents/bafkmap',
    ],
    [
      'a thumbnail not among its files',
      { metadata: { display: { navmapThumbnail: 'map.png' } }, content: [] },
      '',
    ],
  ])('gives a scene with %s the thumbnail address %j', (_name, entity, address) => {
    // The thumbnail is a file name that must be looked up among the scene's files: "map.png" leads
    // to the hash "bafkmap", which the given function turns into an address. With no name or no
    // matching file the result is an empty string.
    expect(sceneThumbnailUrl(entity, (hash) => `https://w.test/contents/${hash}`)).toBe(address)
  })
})

describe('permissions', () => {
  it('reads a grant of 250 parcels at offset 0, then 100 and 200 together, in page order', async () => {
    // 250 parcels make three pages of 100, 100 and 50, the fewest that leave two pages to ask for
    // together after the first.
    const grant = Array.from({ length: 250 }, (_, i) => `${i},0`)
    const collaborator = `0x${'c'.repeat(40)}`
    const mira = platform.fixture.worlds.worlds[0]
    mira.permissions.deployment = { type: 'allow-list', wallets: [collaborator], communities: [] }
    mira.parcelGrants = { deployment: { [collaborator]: grant } }
    // Holding the middle page shows that the last one doesn't wait for it, and gives the last page
    // the chance to be answered first.
    const second = worlds.holdNext((r) => r.url.searchParams.get('offset') === '100')
    const reading = store.dispatch(
      managementActions.fetchParcelsPermission({
        worldName: 'mira.zvn.eth',
        permissionName: WorldPermissionName.Deployment,
        walletAddress: collaborator,
      }),
    )
    await second.arrived
    // The third page is asked while the second is still unanswered.
    await vi.waitFor(() =>
      expect(worlds.received.some((r) => r.url.includes('offset=200'))).toBe(true),
    )
    second.release()
    await reading
    expect(
      worlds.received.map((r) => new URL(r.url, 'http://x').searchParams.get('offset')),
    ).toEqual(['0', '100', '200'])
    // Arrays compare in order, so the pages must be joined by offset and not by time of arrival.
    expect(management().worldPermissions.parcels[collaborator]).toEqual({
      parcels: grant,
      status: 'succeeded',
    })
  })

  it('marks a new allow-listed wallet as loading until the change settles', async () => {
    // The permissions are loaded first, so the change is made to a world that is already open in
    // the slice.
    await store.dispatch(managementActions.fetchWorldPermissions({ worldName: 'mira.zvn.eth' }))
    const held = worlds.holdNext((r) => r.method === 'PUT')
    const adding = store.dispatch(
      managementActions.addAddressPermission({
        worldName: 'mira.zvn.eth',
        permissionName: WorldPermissionName.Deployment,
        walletAddress: `0x${'d'.repeat(40)}`,
      }),
    )
    await held.arrived
    // The flag is checked while the PUT is held, the one moment when the change is certain to be
    // pending.
    expect(management().worldPermissions.loadingNewUser).toBe(true)
    held.release()
    await adding
    expect(management().worldPermissions).toMatchObject({
      loadingNewUser: false,
      status: 'succeeded',
      permissions: { deployment: { wallets: [`0x${'d'.repeat(40)}`] } },
    })
  })

  describe('signed by a collaborator of the world', () => {
    // The signed-in wallet may deploy to plaza.eth, which another wallet owns.
    const arg = { worldName: 'plaza.eth', permissionName: WorldPermissionName.Deployment }
    const newcomer = `0x${'e'.repeat(40)}`
    // Each row names the one request expected, the message on the failed outcome and the notice
    // shown to the user. Both parcel operations share one notice but fail with different messages.
    it.each([
      {
        operation: 'a type change',
        run: (dispatch: AppDispatch) =>
          dispatch(
            managementActions.updateWorldPermissions({
              worldName: 'plaza.eth',
              worldPermissionName: WorldPermissionName.Access,
              worldPermissionType: WorldPermissionType.AllowList,
              options: { wallets: [wallet], communities: [] },
            }),
          ),
        request: 'POST /worlds/world/plaza.eth/permissions/access',
        message: 'Failed to update world permissions',
        notice: 'Failed to update world permissions. Please try again.',
      },
      {
        operation: 'adding an address',
        run: (dispatch: AppDispatch) =>
          dispatch(managementActions.addAddressPermission({ ...arg, walletAddress: newcomer })),
        request: `PUT /worlds/world/plaza.eth/permissions/deployment/${newcomer}`,
        message: 'Failed to add address permission',
        notice: 'Failed to add address permission. Please try again.',
      },
      {
        operation: 'removing its own address',
        // A collaborator may not take even its own address off the list.
        run: (dispatch: AppDispatch) =>
          dispatch(managementActions.removeAddressPermission({ ...arg, walletAddress: wallet })),
        request: `DELETE /worlds/world/plaza.eth/permissions/deployment/${wallet}`,
        message: 'Failed to remove address permission',
        notice: 'Failed to remove address permission. Please try again.',
      },
      {
        operation: 'adding parcels to its own grant',
        run: (dispatch: AppDispatch) =>
          dispatch(
            managementActions.addParcelsPermission({
              ...arg,
              walletAddress: wallet,
              parcels: ['5,5'],
            }),
          ),
        request: `POST /worlds/world/plaza.eth/permissions/deployment/address/${wallet}/parcels`,
        message: 'Failed to add parcels permission',
        notice: 'Failed to update parcel permissions. Please try again.',
      },
      {
        operation: 'removing parcels of its own grant',
        run: (dispatch: AppDispatch) =>
          dispatch(
            managementActions.removeParcelsPermission({
              ...arg,
              walletAddress: wallet,
              parcels: ['1,0'],
            }),
          ),
        request: `DELETE /worlds/world/plaza.eth/permissions/deployment/address/${wallet}/parcels`,
        message: 'Failed to remove parcels permission',
        notice: 'Failed to update parcel permissions. Please try again.',
      },
    ])(
      'is refused with 403 for $operation, fails with its message and changes nothing',
      async ({ run, request, message, notice }) => {
        // Fills the slice first, so that comparing before and after has real permissions to
        // compare.
        await store.dispatch(managementActions.fetchWorldPermissions({ worldName: 'plaza.eth' }))
        const permissionsBefore = management().worldPermissions
        const fixtureBefore = structuredClone(platform.fixture.worlds)
        worlds.received.length = 0
        const answered: string[] = []
        // Takes the real method, bound to its object, before the spy replaces it; calling
        // worlds.handle inside the mock would call the mock again without end.
        const handle = worlds.handle.bind(worlds)
        const spy = vi.spyOn(worlds, 'handle').mockImplementation(async (req, res, path) => {
          const handled = await handle(req, res, path)
          // The status is read once the real handler has finished, because the log of received
          // requests doesn't show how each one was answered.
          answered.push(`${req.method} ${res.statusCode}`)
          return handled
        })
        try {
          const outcome = await run(store.dispatch)
          expect(outcome).toMatchObject({ error: { message } })
        } finally {
          spy.mockRestore()
        }
        // The refused change is not followed by a read of the permissions.
        expect(worlds.received.map((r) => `${r.method} ${r.url}`)).toEqual([request])
        // The method is the first word of the expected request, so the type change row expects
        // "POST 403". One entry also means that the request was not tried again.
        expect(answered).toEqual([`${request.split(' ')[0]} 403`])
        expect(notices()).toEqual([notice])
        // The refusal is checked on both sides: the server's worlds are as they were, and the
        // slice has neither kept an early change nor marked the permissions as failed.
        expect(platform.fixture.worlds).toEqual(fixtureBefore)
        expect(management().worldPermissions).toEqual(permissionsBefore)
      },
    )
  })
})
