import { Authenticator } from '@zvn/auth-chain'
import { type BaseWallet, Wallet } from 'ethers'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPlatform, defaultFixture, type Platform } from '../../../services/platform'
import { scene, world } from '../../../services/platform/fixture'
import { type RunningServices, startServices } from '../../../services/server'
import { createWorldsStandIn, type WorldsStandIn } from '../../../services/worlds'
import { createSignedFetchHeaders } from 'zorvane-crypto-fetch'
import { WorldPermissionName, WorldPermissionType } from '../../shell/worlds'
import { signInAs, useMemoryStorage } from '../../testing/walletSignIn'
import { WorldsClient } from './WorldsClient'

const owner = Wallet.createRandom()
const collaborator = Wallet.createRandom()
const stranger = Wallet.createRandom()
/**
 * A wallet's address comes in mixed checksum case, while the fixture and the permission summary
 * hold addresses in lower case.
 */
const lower = (wallet: BaseWallet) => wallet.address.toLowerCase()

/**
 * Three roles follow from this world: the owner, a collaborator who may deploy through the allow
 * list, and a stranger who is not named in it. Two scenes exist, one on -3,12 and -3,13 and one on
 * 0,0; later tests rely on these parcels and on the count.
 */
function fixture() {
  const base = defaultFixture(lower(owner))
  base.worlds.worlds = [
    world({
      name: 'my world.zvn.eth',
      owner: lower(owner),
      thumbnailHash: 'bafkthumb',
      scenes: [
        scene(lower(owner), ['-3,12', '-3,13'], 'Corner'),
        scene(lower(owner), ['0,0'], 'Hall'),
      ],
      permissions: {
        deployment: { type: 'allow-list', wallets: [lower(collaborator)], communities: [] },
        access: { type: 'unrestricted' },
        streaming: { type: 'allow-list', wallets: [], communities: [] },
      },
    }),
  ]
  return base
}

let platform: Platform
let standIn: WorldsStandIn
let skewed: WorldsStandIn
let services: RunningServices
let client: WorldsClient
let staleClient: WorldsClient

beforeAll(async () => {
  platform = createPlatform({ fixture: fixture() })
  standIn = createWorldsStandIn(platform)
  // The same server with a clock six minutes ahead: every request it sees is stale.
  skewed = {
    ...createWorldsStandIn(platform, { now: () => Date.now() + 6 * 60_000 }),
    prefix: '/skewed',
  }
  services = await startServices([standIn, skewed])
  client = new WorldsClient(`${services.url}/worlds`)
  staleClient = new WorldsClient(`${services.url}/skewed`)
})
afterAll(() => services.close())
beforeEach(() => {
  // Tests change permissions, so each one gets a newly built world, set on the platform object
  // that the running servers were given.
  platform.fixture = fixture()
  useMemoryStorage()
  // All three wallets get an identity, so a refusal comes from the server's rules and not from a
  // missing key, unless a test clears the storage.
  signInAs(owner)
  signInAs(collaborator)
  signInAs(stranger)
  standIn.received.length = 0
})

const NAME = 'my world.zvn.eth'
const last = () => standIn.received.at(-1)!
/**
 * The pattern is anchored and strips the mount prefix once: '/worlds/worlds?limit=50' becomes
 * '/worlds?limit=50'.
 */
const path = () => last().url.replace(/^\/worlds/, '')

describe('WorldsClient requests', () => {
  // Only the method and path of the newest request are compared; what the server answered plays no
  // part in these cases.
  it.each([
    {
      case: 'a world name with a blank, dots kept',
      run: () => client.fetchWorldSettings(NAME),
      sent: 'GET /world/my%20world.zvn.eth/settings',
    },
    {
      case: 'a slash in a name stays in its segment',
      run: () => client.fetchWorldScenes('a/b.zvn.eth'),
      sent: 'GET /world/a%2Fb.zvn.eth/scenes?limit=100&offset=0',
    },
    {
      case: 'the worlds query in its order, with an empty search and without nulls',
      // Here an empty search is sent as 'search=' and only the null is left out, unlike the
      // communities query, which drops an empty search.
      run: () =>
        client.fetchWorlds({
          has_deployed_scenes: true,
          limit: 50,
          search: '',
          sort: 'name',
          order: 'asc',
          authorized_deployer: null,
          offset: 0,
        }),
      sent: 'GET /worlds?has_deployed_scenes=true&limit=50&search=&sort=name&order=asc&offset=0',
    },
    {
      case: 'a scene coordinate with its comma encoded',
      run: () => client.unpublishWorldScene(owner.address, NAME, '-3,12'),
      sent: 'DELETE /world/my%20world.zvn.eth/scenes/-3%2C12',
    },
    {
      case: 'a whole world',
      run: () => client.unpublishEntireWorld(owner.address, NAME),
      sent: 'DELETE /entities/my%20world.zvn.eth',
    },
    {
      case: 'a granted wallet',
      run: () =>
        client.putPermissionType(
          owner.address,
          NAME,
          WorldPermissionName.Deployment,
          stranger.address,
        ),
      sent: `PUT /world/my%20world.zvn.eth/permissions/deployment/${stranger.address}`,
    },
  ])('sends $case', async ({ run, sent }) => {
    await run()
    expect(`${last().method} ${path()}`).toBe(sent)
  })

  it('sends the settings changes as ordered parts, snake_case, lists split, absent values left out', async () => {
    const thumbnail = `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`
    // Null and undefined part ways here: the null skyboxTime is sent as the text 'null', while the
    // undefined spawnCoordinates gives no part at all.
    const result = await client.putWorldSettings(owner.address, NAME, {
      title: 'Gardens',
      categories: ['art', 'game'] as never,
      skyboxTime: null,
      spawnCoordinates: undefined,
      singlePlayer: true,
      thumbnail,
    })
    expect(result).toEqual({ success: true })
    expect(last().body).toEqual([
      ['title', 'Gardens'],
      ['categories', 'art'],
      ['categories', 'game'],
      ['skybox_time', 'null'],
      ['single_player', 'true'],
      ['thumbnail', { file: 'thumbnail', type: 'image/png' }],
    ])
    // An empty list has no elements and so adds no part, and a thumbnail that is an ordinary
    // address travels as text instead of as a file.
    await client.putWorldSettings(owner.address, NAME, {
      categories: [],
      thumbnail: 'https://example.org/a.png',
    })
    expect(last().body).toEqual([['thumbnail', 'https://example.org/a.png']])
  })

  it('reads converted settings with the thumbnail at its content address', async () => {
    // The thumbnail is built from the client's own base address and the hash, and the hash itself
    // stays in the result.
    expect(await client.fetchWorldSettings(NAME)).toMatchObject({
      thumbnail: `${client.url}/contents/bafkthumb`,
      thumbnailHash: 'bafkthumb',
      contentRating: 'RP',
      singlePlayer: false,
    })
    expect(await client.fetchWorldSettings('nobody.zvn.eth')).toBeNull()
  })

  // The cast to never further down lets values outside the settings type through, so that the
  // server gets to judge them. Its message must reach the caller unchanged. The spawn case sits
  // one step past the maximum coordinate of 150.
  it.each([
    {
      case: 'an unknown rating',
      settings: { contentRating: 'X' },
      error: 'Invalid content rating: X',
    },
    {
      case: 'four categories',
      settings: { categories: ['art', 'game', 'music', 'shop'] },
      error: 'At most 3 categories are allowed',
    },
    {
      case: 'a spawn outside the world',
      settings: { spawnCoordinates: '151,0' },
      error: 'Spawn coordinates 151,0 are outside the world',
    },
  ])('gives the refusal of $case', async ({ settings, error }) => {
    expect(await client.putWorldSettings(owner.address, NAME, settings as never)).toEqual({
      success: false,
      error,
    })
  })

  it('counts only 204 for permission changes and only 200 for unpublishing', async () => {
    const grant = (parcels: string[]) =>
      client.postParcelsPermission(
        owner.address,
        NAME,
        WorldPermissionName.Deployment,
        collaborator.address,
        parcels,
      )
    // The same collaborator held the deployment permission world-wide until this grant, which
    // limits it to the two parcels; the refused unpublish below depends on that.
    expect(await grant(['1,1', '1,2'])).toBe(true)
    expect(last().headers['content-type']).toBe('application/json')
    expect(last().body).toEqual({ parcels: ['1,1', '1,2'] })
    expect(
      await client.fetchParcelsPermission(
        NAME,
        WorldPermissionName.Deployment,
        collaborator.address,
      ),
    ).toEqual({ parcels: ['1,1', '1,2'], total: 2 })
    // A refused grant is an answer with another status than 204, so it gives false and does not
    // throw.
    expect(await grant(['not a parcel'])).toBe(false)
    // With parcels only, the collaborator may no longer unpublish.
    expect(await client.unpublishWorldScene(collaborator.address, NAME, '0,0')).toBe(false)
    // No scene of the fixture covers 5,5, so even the owner gets false.
    expect(await client.unpublishWorldScene(owner.address, NAME, '5,5')).toBe(false)
  })

  it('sets a permission type from the signed metadata and keeps a secret only hashed', async () => {
    expect(
      await client.postPermissionType(
        owner.address,
        NAME,
        WorldPermissionName.Access,
        WorldPermissionType.SharedSecret,
        { secret: 'open sesame' },
      ),
    ).toBe(true)
    // The exact text matters, with the type first: the client spreads the options in after it.
    expect(last().headers['x-identity-metadata']).toBe(
      '{"type":"shared-secret","secret":"open sesame"}',
    )
    expect(last().body).toBeUndefined()
    // Looks into the platform's own record, not at an answer, since an answer could leave the
    // secret out while the record still held it.
    const kept = JSON.stringify(platform.fixture.worlds.worlds[0].permissions.access)
    expect(kept).not.toContain('open sesame')
    const permissions = await client.getPermissions(NAME)
    // Reading the permissions back gives the type alone, with nothing derived from the secret.
    expect(permissions?.permissions.access).toEqual({ type: 'shared-secret' })
    // The collaborator's entry comes from the fixture's allow list. It covers the whole world,
    // hence a parcel count of 0.
    expect(permissions?.summary).toEqual({
      [lower(collaborator)]: [{ permission: 'deployment', worldWide: true, parcelCount: 0 }],
    })
  })

  it('lists the contributable domains of the signing wallet, and fails for a refused one', async () => {
    expect(await client.fetchContributableDomains(collaborator.address)).toEqual([
      { name: NAME, user_permissions: ['deployment'], size: '4096000' },
    ])
    // This read throws on a refusal, where the client's other reads answer null for a status that
    // is not OK.
    await expect(staleClient.fetchContributableDomains(collaborator.address)).rejects.toThrow(
      'Error while fetching contributable domains',
    )
  })
})

describe('WorldsClient refusals', () => {
  it('sends nothing without a stored identity, or for a dot segment', async () => {
    localStorage.clear()
    // The identity is looked up before the fetch and changes have no catch, so the error reaches
    // the caller instead of becoming false.
    await expect(client.unpublishEntireWorld(owner.address, NAME)).rejects.toThrow(
      'No identity found',
    )
    await expect(client.putWorldSettings(owner.address, NAME, { title: 'x' })).rejects.toThrow(
      'No identity found',
    )
    // Signing in again makes sure that the next refusal is due to the path segment and not to the
    // missing identity.
    signInAs(owner)
    await expect(client.unpublishEntireWorld(owner.address, '..')).rejects.toThrow(
      'Not a path segment',
    )
    // The same kind of refusal gives null here, because fetchWorldScenes builds its path inside
    // nullOnFailure.
    expect(await client.fetchWorldScenes('.')).toBeNull()
    // Covers every call above: none of them may have reached the server.
    expect(standIn.received).toEqual([])
  })

  it.each([
    { case: 'a stale request', run: () => staleClient.unpublishEntireWorld(owner.address, NAME) },
    {
      case: 'an expired key',
      // The owner already has a valid identity from beforeEach, so the expired one has to be
      // stored inside the case.
      run: () => {
        signInAs(owner, -1000)
        return client.unpublishEntireWorld(owner.address, NAME)
      },
    },
    {
      case: 'a wallet that is not the owner',
      run: () =>
        client.postPermissionType(
          stranger.address,
          NAME,
          WorldPermissionName.Access,
          WorldPermissionType.Unrestricted,
        ),
    },
    {
      case: 'a collaborator changing settings',
      // putWorldSettings answers with an object, so its success flag is taken out to compare it
      // with false like the others.
      run: () =>
        client
          .putWorldSettings(collaborator.address, NAME, { title: 'Mine' })
          .then((r) => r.success),
    },
  ])('refuses $case (the client answers false)', async ({ run }) => {
    expect(await run()).toBe(false)
    // A false answer alone would not show that nothing happened; both scenes must still be in the
    // platform's data.
    expect(platform.fixture.worlds.worlds[0].scenes).toHaveLength(2)
  })

  // Each tamper gets headers signed for deleting the whole world and returns the headers and path
  // that are really sent, so that exactly one of the two no longer matches the signature.
  it.each([
    {
      case: 'sent to another path than signed',
      tamper: (headers: Record<string, string>) => ({
        headers,
        path: '/worlds/world/my%20world.zvn.eth/scenes/0%2C0',
      }),
    },
    {
      case: 'with altered metadata',
      tamper: (headers: Record<string, string>) => ({
        headers: { ...headers, 'x-identity-metadata': '{"type":"unrestricted"}' },
        path: '/worlds/entities/my%20world.zvn.eth',
      }),
    },
  ])('answers 401 to a request $case', async ({ tamper }) => {
    // Signed by hand, because the client signs the very request it sends and cannot produce such a
    // mismatch.
    const identity = signInAs(owner)
    const signed = createSignedFetchHeaders(
      'DELETE',
      '/worlds/entities/my%20world.zvn.eth',
      (payload) => Authenticator.signPayload(identity, payload),
    )
    const { headers, path } = tamper(signed)
    const response = await fetch(services.url + path, { method: 'DELETE', headers })
    expect(response.status).toBe(401)
  })
})

describe('the worlds stand-in', () => {
  it('answers the page origin only, preflights included', async () => {
    const { APP_ORIGIN } = await import('../../../common/origin')
    const preflight = await fetch(`${services.url}/worlds/world/x/settings`, {
      method: 'OPTIONS',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'x-identity-auth-chain-0,content-type',
      },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN)
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE')
    // The foreign request is still answered, only without the allow-origin header; a browser then
    // withholds the answer from the page.
    const foreign = await fetch(`${services.url}/worlds/worlds`, {
      headers: { origin: 'https://elsewhere.example' },
    })
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull()
  })
})

vi.setConfig({ testTimeout: 20_000 })
