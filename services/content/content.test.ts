/*
 * Tests the content servers, the worlds service and the asset-bundle registry over HTTP, all built
 * on one shared platform. A test makes an identity, posts a signed scene with it, then checks the
 * response, the platform's records or the registry's answers. Stored content and entities are
 * cleared before each test, but pointers and the fixture's worlds are not, so world deployments
 * carry over from one test to the next.
 */
import { Authenticator, getEphemeralMessage, type AuthIdentity } from '@zvn/auth-chain'
import { type BaseWallet, Wallet } from 'ethers'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { contentIdOf } from '../../packages/sdk-commands/src/lib/entity'
import { createSignedFetchHeaders } from 'zorvane-crypto-fetch'
import { createAssetBundleRegistryStandIns } from '../asset-bundles'
import { createPlatform, type Platform } from '../platform'
import { type RunningServices, startServices } from '../server'
import { createWorldsStandIn } from '../worlds'
import { createContentServersStandIn } from '.'

const platform: Platform = createPlatform()
const { testWallet, foreignWallet } = platform.wallets
let services: RunningServices

beforeAll(async () => {
  const registry = createAssetBundleRegistryStandIns(platform)
  services = await startServices([
    createContentServersStandIn(platform, { unavailable: ['down'] }),
    createWorldsStandIn(platform),
    registry.status,
    registry.script,
  ])
})

afterAll(() => services.close())

// Without this, the bytes `code` stored by an earlier test would satisfy the case that expects
// them to be missing, and the check for zero entities after a refusal would count older
// deployments.
beforeEach(() => {
  platform.deployments.content.clear()
  platform.deployments.entities.clear()
})

/** An identity as the sign-in makes it: the wallet approves a fresh key. */
function identityOf(wallet: BaseWallet, keyExpiresIn = 60 * 60_000): AuthIdentity {
  // The wallet signs a message that names the new key and its expiry, and the new key later signs
  // the entity id or request. A negative `keyExpiresIn` makes an expired key: -60_000 dates the
  // message one minute back. The `expiration` field stays an hour ahead regardless, so the expiry
  // under test is the one inside the signed message.
  const ephemeral = Wallet.createRandom()
  const message = getEphemeralMessage(ephemeral.address, new Date(Date.now() + keyExpiresIn))
  return {
    expiration: new Date(Date.now() + 60 * 60_000),
    ephemeralIdentity: {
      address: ephemeral.address,
      privateKey: ephemeral.privateKey,
      publicKey: ephemeral.signingKey.publicKey,
    },
    authChain: [
      { type: 'SIGNER', payload: wallet.address.toLowerCase(), signature: '' },
      { type: 'ECDSA_EPHEMERAL', payload: message, signature: wallet.signMessageSync(message) },
    ],
  } as AuthIdentity
}

/**
 * Omitted fields fall back in `postScene` to the parcels 10,10 and 11,10, one file `main.js` and a
 * fresh identity of the test wallet, so a case states only what it changes.
 */
interface Post {
  parcels?: string[]
  files?: Record<string, string>
  world?: string
  identity?: AuthIdentity
  /** Changes the form after it is made, as a faulty or hostile client would. */
  tamper?: (form: FormData, entityId: string) => void
}

/** A scene deployment, posted as the toolchain posts it: entity, chain, one part per content id. */
async function postScene(server: string, post: Post = {}) {
  const { parcels = ['10,10', '11,10'], files = { 'main.js': 'code' } } = post
  const content = Object.entries(files).map(([file, text]) => ({
    file,
    hash: contentIdOf(Buffer.from(text)),
  }))
  const metadata = {
    scene: { base: parcels[0], parcels },
    display: { title: 'Test scene' },
    ...(post.world ? { worldConfiguration: { name: post.world } } : {}),
  }
  // Serialised once, because the id is the hash of these exact bytes and the same buffer is
  // uploaded. The timestamp is fixed, so two posts with equal parcels, files and world have the
  // same entity id.
  const entity = Buffer.from(
    JSON.stringify({
      version: 'v3',
      type: 'scene',
      pointers: parcels,
      timestamp: 1,
      content,
      metadata,
    }),
  )
  const entityId = contentIdOf(entity)
  const identity = post.identity ?? identityOf(testWallet)
  const form = new FormData()
  form.set('entityId', entityId)
  // Signing adds a third link whose payload is the entity id. The server requires exactly three
  // links and compares the last payload with the id.
  form.set('authChain', JSON.stringify(Authenticator.signPayload(identity, entityId)))
  form.set(entityId, new Blob([entity]), entityId)
  // `content` was built from the same `Object.entries(files)`, so the index pairs each text with
  // its hash. Files with equal text share one part, since `set` replaces a part of the same name.
  for (const [index, [, text]] of Object.entries(files).entries()) {
    form.set(content[index].hash, new Blob([text]), content[index].hash)
  }
  // Runs after hashing and signing, so a change here leaves the form at odds with its id or chain.
  // The returned `entityId` is still the one computed above.
  post.tamper?.(form, entityId)
  const response = await fetch(`${server}/entities`, { method: 'POST', body: form })
  return {
    status: response.status,
    body: (await response.json()) as { errors?: string[] },
    entityId,
  }
}

/**
 * A function, because `services` is assigned only in `beforeAll`, after this line has run.
 */
const content = (name = 'main') => `${services.url}/content/${name}`

describe('the content servers', () => {
  it('keep a scene the signer owns and operates, and later take it without its stored content', async () => {
    // The test wallet owns 10,10, operates -3,12, holds 20,20 through its estate and rents 30,30.
    const parcels = ['10,10', '-3,12', '20,20', '30,30']
    const first = await postScene(content(), { parcels })
    expect([first.status, first.body.errors]).toEqual([200, undefined])
    expect(platform.deployments.pointers.get('-3,12')).toBe(first.entityId)

    // The second post goes to another server name and leaves out the part for `code`. It is
    // accepted because stored content belongs to the platform, which the server names share, and
    // the first post put those bytes there.
    const again = await postScene(content('other'), {
      parcels,
      files: { 'main.js': 'code', 'extra.js': 'more' },
      tamper: (form) => form.delete(contentIdOf(Buffer.from('code'))),
    })
    expect(again.status).toBe(200)
  })

  // Each row spoils one thing in an otherwise acceptable post, and the pattern pins which check
  // refused it. In the size row one parcel allows 15 * 1024 * 1024 = 15728640 bytes and the file
  // is one byte longer, hence 15728641 in the message. The unowned row ends its pattern with `$`
  // to prove that 10,10, which the wallet may use, is not listed.
  it.each<[string, Post, RegExp]>([
    [
      'a tampered file',
      { tamper: (form) => form.set(contentIdOf(Buffer.from('code')), new Blob(['c0de'])) },
      /does not hash to/,
    ],
    [
      'a wrong entityId',
      { tamper: (form) => form.set('entityId', contentIdOf(Buffer.from('other'))) },
      /entity file .* is missing/,
    ],
    [
      'an entity whose bytes are not its id',
      { tamper: (form, id) => form.set(id, new Blob(['{"version":"v3"}']), id) },
      /do not hash to/,
    ],
    ['an expired key', { identity: identityOf(testWallet, -60_000) }, /Expired/],
    [
      'a chain that signs another entity',
      {
        // This chain is well formed and unexpired, so it passes the chain check itself and fails
        // only on the comparison of its last payload with the entity id.
        tamper: (form) =>
          form.set(
            'authChain',
            JSON.stringify(Authenticator.signPayload(identityOf(testWallet), 'bafkreiother')),
          ),
      },
      /does not sign the entity/,
    ],
    [
      'a foreign signer',
      { identity: identityOf(foreignWallet) },
      /may not deploy to the parcels 10,10, 11,10/,
    ],
    ['an unowned parcel', { parcels: ['10,10', '40,40'] }, /may not deploy to the parcels 40,40$/],
    ['a parcel off the map', { parcels: ['10,10', '151,0'] }, /outside the map: 151,0/],
    [
      'a stray part',
      { tamper: (form) => form.set('bafkreistray', new Blob(['x'])) },
      /Unexpected part: bafkreistray/,
    ],
    [
      'content neither sent nor stored',
      { tamper: (form) => form.delete(contentIdOf(Buffer.from('code'))) },
      /neither uploaded nor stored/,
    ],
    [
      'a scene above its parcels’ allowance',
      { parcels: ['10,10'], files: { 'big.bin': 'x'.repeat(15 * 1024 * 1024 + 1) } },
      /^The deployment is too big\. .*you tried to upload 15728641\.$/,
    ],
  ])('refuse %s with 400 and the reason', async (_case, post, reason) => {
    const refused = await postScene(content(), post)
    expect(refused.status).toBe(400)
    // The array holds a single matcher, so a second error would fail the test: checking stops at
    // the first problem.
    expect(refused.body.errors).toEqual([expect.stringMatching(reason)])
    expect(platform.deployments.entities.size).toBe(0)
  })

  it('answer 503 when unavailable', async () => {
    // The post itself is acceptable; the server looks at its availability before it checks the
    // form.
    expect((await postScene(content('down'))).status).toBe(503)
  })
})

describe('deploying to a world', () => {
  // Looks the world up again on each call, so it shows what deployments have changed in the
  // fixture. A name without a world gives an empty list.
  const worldScenes = (name: string) =>
    platform.fixture.worlds.worlds.find((world) => world.name === name)?.scenes ?? []

  it("replaces the world's scenes that share a parcel with the new one", async () => {
    // Needs the world as the fixture defines it, so no earlier test may deploy to `mira.zvn.eth`.
    expect(worldScenes('mira.zvn.eth').map((scene) => scene.parcels)).toEqual([['0,0', '0,1']])
    // The new scene shares only 0,1 with the old one, yet the old scene goes as a whole and its
    // other parcel 0,0 is left without a scene.
    const deployed = await postScene(`${services.url}/worlds`, {
      world: 'mira.zvn.eth',
      parcels: ['0,1', '0,2'],
    })
    expect(deployed.status).toBe(200)
    expect(worldScenes('mira.zvn.eth').map((scene) => [scene.entityId, scene.parcels])).toEqual([
      [deployed.entityId, ['0,1', '0,2']],
    ])
  })

  // Rows come in contrasting pairs: `garden.zvn.eth` at 5,5 differs only in the wallet, and
  // `plaza.eth` only in the parcels, so each pair isolates one condition.
  it.each([
    ['the owner of a name without a world yet', 'garden.zvn.eth', testWallet, ['5,5'], 200],
    ['a wallet on the parcels the world grants it', 'plaza.eth', testWallet, ['1,0', '2,0'], 200],
    ['a wallet beside the parcels the world grants it', 'plaza.eth', testWallet, ['5,5'], 400],
    ['a wallet without a right in the world', 'mira.zvn.eth', foreignWallet, ['5,5'], 400],
    ['a wallet that does not own the name', 'garden.zvn.eth', foreignWallet, ['5,5'], 400],
    // On the map, in one of its outer blocks, but beyond the space a world may use.
    ['the owner, past the edge of the world', 'mira.zvn.eth', testWallet, ['100,151'], 400],
  ])(
    'takes a scene from %s only when it may deploy there',
    async (_case, world, wallet, parcels, status) => {
      const deployed = await postScene(`${services.url}/worlds`, {
        world,
        parcels,
        identity: identityOf(wallet),
      })
      expect(deployed.status).toBe(status)
    },
  )
})

describe('the asset-bundle registry', () => {
  // A default applies only to undefined, so passing null sends the query unsigned. The signed path
  // must be the one fetched. Each accepted query also moves the entity's reported state forward,
  // so the number of calls matters in the tests below.
  const status = async (id: string, identity: AuthIdentity | null = identityOf(testWallet)) => {
    const path = `/entities/status/${id}`
    const headers = identity
      ? createSignedFetchHeaders('get', path, (payload) =>
          Authenticator.signPayload(identity, payload),
        )
      : {}
    const response = await fetch(`${services.url}${path}`, { headers })
    return { status: response.status, body: await response.json() }
  }
  // The script applies to the next entity deployed, so call this before `postScene`.
  const script = (name: string) =>
    fetch(`${services.url}/_registry/next`, {
      method: 'POST',
      body: JSON.stringify({ script: name }),
    })

  it('answers only signed queries, about entities it knows', async () => {
    const { entityId } = await postScene(content())
    expect((await status(entityId, null)).status).toBe(401)
    // The entity is known and the query is signed, so only the expired key can cause this 401.
    const stale = identityOf(testWallet, -60_000)
    expect((await status(entityId, stale)).status).toBe(401)
    expect((await status(contentIdOf(Buffer.from('never deployed')))).status).toBe(404)
  })

  it('reports a land scene converting at the first query and complete at the second', async () => {
    const { entityId } = await postScene(content())
    expect((await status(entityId)).body).toEqual({
      quorix: 'complete',
      assetBundles: { mac: 'pending', windows: 'pending' },
      lods: { mac: 'pending', windows: 'pending' },
    })
    // The same query gives a new answer because progress follows the count of queries, not elapsed
    // time.
    expect((await status(entityId)).body).toEqual({
      quorix: 'complete',
      assetBundles: { mac: 'complete', windows: 'complete' },
      lods: { mac: 'complete', windows: 'complete' },
    })
  })

  it.each([
    ['failed-bundle', { quorix: 'complete', assetBundles: { mac: 'complete', windows: 'failed' } }],
    ['queued', { quorix: 'queued', assetBundles: { mac: 'complete', windows: 'complete' } }],
    [
      'never-complete',
      { quorix: 'complete', assetBundles: { mac: 'pending', windows: 'pending' } },
    ],
  ])('lets the next entity take the script %s', async (name, second) => {
    expect((await script(name)).status).toBe(204)
    const scripted = await postScene(content())
    // The different file gives this scene its own entity id; with the default files it would be
    // the same entity as `scripted`. It shows that the script is used up by one entity.
    const plain = await postScene(content(), { files: { 'other.js': 'other' } })
    // This first answer is ignored; the query is made to bring the entity to its second state,
    // which the table describes.
    await status(scripted.entityId)
    expect((await status(scripted.entityId)).body).toMatchObject(second)
    await status(plain.entityId)
    expect((await status(plain.entityId)).body).toMatchObject({
      quorix: 'complete',
      assetBundles: { mac: 'complete', windows: 'complete' },
    })
  })

  it('keeps a syncing entity uploading at the first query, converting at the second, complete at the third', async () => {
    expect((await script('syncing')).status).toBe(204)
    const { entityId } = await postScene(content())
    const seen = []
    // The queries run one after another because each answer depends on how many came before it.
    for (let query = 0; query < 3; query++) {
      const { body } = await status(entityId)
      seen.push([body.quorix, body.assetBundles.mac])
    }
    expect(seen).toEqual([
      ['pending', 'pending'],
      ['complete', 'pending'],
      ['complete', 'complete'],
    ])
  })

  it('refuses an unknown script and makes no level-of-detail models for worlds', async () => {
    expect((await script('explode')).status).toBe(400)
    // The registry knows entities deployed to worlds as well, through the shared platform.
    const { entityId } = await postScene(`${services.url}/worlds`, {
      world: 'mira.zvn.eth',
      parcels: ['3,3'],
    })
    await status(entityId)
    expect((await status(entityId)).body).toMatchObject({ quorix: 'complete', lods: {} })
  })
})
