import { Wallet } from 'ethers'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAtlasStandIn } from '../../../services/atlas'
import { createPlatform, defaultFixture, type Platform } from '../../../services/platform'
import { NEIGHBOUR } from '../../../services/platform/fixture'
import type { FixtureParcel } from '../../../services/platform/lands'
import { type RunningServices, startServices } from '../../../services/server'
import { createSubgraphsStandIn, type SubgraphsStandIn } from '../../../services/subgraphs'
import { clearServiceOverrides, setServiceOverrides } from '../../testing/serviceOverrides'
import { createAppStore } from '../../app/store/create'
import { coordsToId, idToCoords } from './coords'
import { parcelToLand, estateToLand } from './records'
import { landSelectors } from './selectors'
import { fetchTiles, landActions } from './slice'
import type { LandState } from './state'
import { LandRole } from './types'

/**
 * Kept in lower case, while loadLands asks with the upper-case form: the expected lands therefore
 * also show that the case of the wallet address does not matter.
 */
const W = Wallet.createRandom().address.toLowerCase()
const OPERATOR = Wallet.createRandom().address.toLowerCase()
/**
 * The registry addresses hold hex letters, so the upper-case contract address of the fixture's
 * rental really differs in text from the configured one.
 */
const LAND = '0x' + '1a'.repeat(20)
const ESTATE = '0x' + 'e5'.repeat(20)
const ZERO = '0x' + '0'.repeat(40)

/**
 * The token id is x, a zero and y in one text: parcel(2, 2) gets '202', the token id that the
 * fixture's rental names. Changing this pattern breaks that link.
 */
const parcel = (x: number, y: number, fields: Partial<FixtureParcel> = {}): FixtureParcel => ({
  x,
  y,
  tokenId: `${x}0${y}`,
  owner: W,
  ...fields,
})

/**
 * Builds new data on each call, so what one test changes does not reach the next.
 */
function fixture() {
  const base = defaultFixture(W)
  // Each entry stands for a case: 1,1 is owned and operated, 2,2 is rented and operated, 3,3 has
  // the zero address as operator, and estate 30 has no parcel. List order and text order of the
  // estate ids both give 120, 17, 30 or 9 after 120, so only a numeric sort yields 9, 17, 120.
  base.lands = {
    landRegistry: LAND,
    estateRegistry: ESTATE,
    parcels: [
      parcel(1, 1, { updateOperator: W, name: 'Home' }),
      parcel(2, 2, { owner: NEIGHBOUR, updateOperator: W }),
      parcel(3, 3, { updateOperator: ZERO }),
      parcel(5, 5, { estateId: '17' }),
      parcel(6, 5, { estateId: '17' }),
      parcel(7, 7, { estateId: '9' }),
      parcel(8, 8, { estateId: '120' }),
    ],
    estates: [
      { id: '120', owner: W, name: 'Far' },
      { id: '17', owner: W },
      { id: '9', owner: W, name: 'Nine' },
      { id: '30', owner: W, name: 'Empty' },
    ],
    authorizations: [
      { owner: W, operator: OPERATOR, isApproved: true, tokenAddress: LAND, type: 'UpdateManager' },
    ],
    rentals: [
      {
        id: 'r1',
        contractAddress: LAND.toUpperCase().replace('0X', '0x'),
        tokenId: '202',
        lessor: NEIGHBOUR,
        tenant: W,
        operator: W,
        startedAt: 1_760_000_000,
        endsAt: 1_790_000_000,
        isActive: true,
      },
    ],
  }
  return base
}

let platform: Platform
let subgraphs: SubgraphsStandIn
let services: RunningServices
beforeAll(async () => {
  platform = createPlatform({ fixture: fixture() })
  subgraphs = createSubgraphsStandIn(platform)
  services = await startServices([subgraphs, createAtlasStandIn(platform)])
})
afterAll(() => services.close())
beforeEach(() => {
  // Replaces the property and not the platform, so the running server answers from the new data.
  platform.fixture = fixture()
  // Emptied in place, which keeps the array object; the paging test then counts the requests of
  // its own run only.
  subgraphs.received.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  setServiceOverrides({
    RENTALS_SUBGRAPH: `${services.url}/subgraphs/rentals`,
    LAND_MANAGER_SUBGRAPH: `${services.url}/subgraphs/land-manager`,
    ATLAS_SERVER_API_URL: `${services.url}/atlas/v2`,
    LAND_REGISTRY_ADDRESS: LAND,
    ESTATE_REGISTRY_ADDRESS: ESTATE,
  })
})
afterEach(() => {
  clearServiceOverrides()
  vi.restoreAllMocks()
})

const reportError = vi.fn()
/**
 * The awaited dispatch resolves for a failed run as well, so the failure tests need no catch and
 * read the error from the store.
 */
const loadLands = async () => {
  const store = createAppStore({ reportError })
  const result = await store.dispatch(
    landActions.fetchLandList({ address: W.toUpperCase().replace('0X', '0x') }),
  )
  return { store, result }
}

describe('land/fetchLandList', () => {
  it('lists each land once with its roles, estates first by id', async () => {
    const { store, result } = await loadLands()
    const lands = store.getState().land.data
    // 2,2 belongs to NEIGHBOUR, is rented by W and has W as update operator, which gives roles 3
    // and 4 with the lower one leading. It follows 3,3 because owned parcels are listed before
    // rented ones. Estate 30 is missing for want of parcels, and the parcels inside estates do not
    // appear as lands of their own.
    expect(lands.map((l) => [l.id, l.name, l.roles, l.role])).toEqual([
      ['9', 'Nine', [1], 1],
      ['17', 'Estate 17', [1], 1],
      ['120', 'Far', [1], 1],
      ['1,1', 'Home', [1, 4], 1],
      ['3,3', 'Parcel', [1], 1],
      ['2,2', 'Parcel', [3, 4], 3],
    ])
    // The approved parcel operator joins the owned parcels only; the zero address never stays.
    expect(lands.map((l) => l.operators)).toEqual([[], [], [], [W, OPERATOR], [OPERATOR], [W]])
    // Both types are derived from a contract address: the rental carries the land registry in
    // upper case and still counts as a parcel.
    expect(result.payload).toMatchObject({
      authorizations: [{ address: OPERATOR, type: 'parcel' }],
      rentals: [{ id: 'r1', type: 'parcel', tokenId: '202', tenant: W }],
    })
    expect(store.getState().land.status).toBe('succeeded')
  })

  it('reads a second page of all ten lists after a list of 1000, merging across pages', async () => {
    // x runs from -500 to 499. Exactly 1000 entries fill a page, so a second request has to find
    // out that nothing follows: two requests, still 1000 lands.
    platform.fixture.lands.parcels = Array.from({ length: 1000 }, (_, i) => parcel(i - 500, 40))
    platform.fixture.lands.estates = []
    platform.fixture.lands.rentals = []
    const { store } = await loadLands()
    expect(
      subgraphs.received.filter(
        (r) => (r.body as { operationName: string }).operationName === 'Land',
      ),
    ).toHaveLength(2)
    expect(store.getState().land.data).toHaveLength(1000)
  })

  it('fails with the quoted contract of a rental on neither registry, and reports it', async () => {
    // The mixed case matters: the expected message quotes the address as received, not in lower
    // case.
    platform.fixture.lands.rentals[0].contractAddress = '0xAbC0000000000000000000000000000000000001'
    const { store } = await loadLands()
    expect(store.getState().land).toMatchObject({
      status: 'failed',
      data: [],
      error:
        'Could not derive land type from contract address "0xAbC0000000000000000000000000000000000001"',
    })
    expect(reportError).toHaveBeenCalledWith(expect.anything(), {
      tags: { source: 'land', event: 'fetch-land-list' },
    })
    // This notice belongs to the land list; the tiles test below expects none for its own failure.
    expect(store.getState().snackbar.notifications).toMatchObject([
      { requestId: 'fetchLandList', message: 'Failed to fetch your LANDs list', duration: 5000 },
    ])
  })

  it('fails on an index answer without data', async () => {
    // The rentals are asked for first, so sending that request to another index ends the run
    // before the lands are read.
    setServiceOverrides({
      RENTALS_SUBGRAPH: `${services.url}/subgraphs/ens`,
      LAND_REGISTRY_ADDRESS: LAND,
    })
    const { store } = await loadLands()
    expect(store.getState().land.status).toBe('failed')
    expect(store.getState().land.error).toMatch(/^The land index answered without data/)
  })
})

describe('land/fetchTiles', () => {
  it('keeps the map cells, estate cells with the neighbours they join', async () => {
    const store = createAppStore({ reportError })
    await store.dispatch(fetchTiles())
    const { tiles, status } = store.getState().land
    expect(status).toBe('succeeded')
    // 6,5 joins 5,5 of the same estate on its left and has no such neighbour above it.
    expect(tiles['6,5']).toMatchObject({ x: 6, y: 5, estateId: '17', left: true, top: false })
    expect(tiles['1,1']).toMatchObject({ left: false, top: false, topLeft: false })
    // The field has to be absent, not merely undefined.
    expect(tiles['1,1']).not.toHaveProperty('estateId')
  })

  it('fails without a notice of its own and keeps the tiles', async () => {
    setServiceOverrides({ ATLAS_SERVER_API_URL: `${services.url}/atlas/v1` })
    const store = createAppStore({ reportError })
    await store.dispatch(fetchTiles())
    expect(store.getState().land).toMatchObject({ status: 'failed', tiles: {} })
    expect(store.getState().snackbar.notifications).toEqual([])
    expect(reportError).toHaveBeenCalledWith(expect.anything(), {
      tags: { source: 'land', event: 'fetch-tiles' },
    })
  })
})

describe('landSelectors', () => {
  // The estate lists a single parcel while the tiles below give it two cells, which shows that the
  // drawing follows the tiles.
  const estate = estateToLand(
    {
      id: '4',
      owner: { address: W },
      updateOperator: null,
      size: 2,
      parcels: [{ x: '0', y: '0', tokenId: '1' }],
      data: null,
    },
    LandRole.OPERATOR,
  )
  const parcel00 = parcelToLand(
    { x: '0', y: '0', tokenId: '1', owner: { address: W }, updateOperator: null, data: null },
    LandRole.LESSOR,
  )
  // Cell 0,0 is claimed by both lands, 1,0 leaves out two of its flags, and 2,2 belongs to no land
  // and must not be drawn.
  const state: LandState = {
    data: [estate, parcel00],
    tiles: {
      '0,0': { x: 0, y: 0, estateId: '4', top: true, left: false, topLeft: false },
      '1,0': { x: 1, y: 0, estateId: '4', left: true },
      '2,2': { x: 2, y: 2 },
    },
    status: 'succeeded',
    error: null,
  }

  it('draws estates from the tiles, a later land winning a cell', () => {
    expect(landSelectors.getCoordsByEstateId(state)).toEqual({ 4: ['0,0', '1,0'] })
    // The parcel comes later in data and takes 0,0 from the estate, without border flags. On 1,0
    // the missing flags turn into false.
    expect(landSelectors.getLandTiles(state)).toEqual({
      '0,0': { color: '#FC9965', land: parcel00 },
      '1,0': { color: '#A524B3', top: false, left: true, topLeft: false, land: estate },
    })
    // Without tiles the estate has no cells, although it lists a parcel; the parcel is placed by
    // its own id.
    expect(landSelectors.getLandTiles({ ...state, tiles: {} })).toEqual({
      '0,0': expect.anything(),
    })
  })

  it('gives the same object while lands and tiles are unchanged', () => {
    const first = landSelectors.getLandTiles(state)
    expect(landSelectors.getLandTiles({ ...state, status: 'loading' })).toBe(first)
    // Equal content is not enough: a copied array is a new input and leads to a new result.
    expect(landSelectors.getLandTiles({ ...state, data: [...state.data] })).not.toBe(first)
    const coords = landSelectors.getCoordsByEstateId(state)
    // The estate coordinates depend on the tiles alone, so other lands leave them as they were.
    expect(landSelectors.getCoordsByEstateId({ ...state, data: [] })).toBe(coords)
  })
})

describe('coordinates', () => {
  it.each([
    ['3,-4', [3, -4]],
    ['12', [12, '']],
    ['a,5', ['', 5]],
    ['', ['', '']],
    ['1,2,3', [1, 2]],
    [' 7,+8px', [7, 8]],
    [undefined, ['', '']],
  ])('idToCoords(%j) is %j', (id, coords) => {
    expect(idToCoords(id)).toEqual(coords)
  })

  it('joins a pair without a blank', () => {
    expect(coordsToId(0, -5)).toBe('0,-5')
  })
})
