import fs from 'node:fs/promises'
import path from 'node:path'
import { ChainId } from '@zvn/schemas'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createToolchainScenes } from '../../../main/cli/fixtures/toolchain'
import { createAssetBundleRegistryStandIns } from '../../../services/asset-bundles'
import { createContentServersStandIn } from '../../../services/content'
import { createPlatform } from '../../../services/platform'
import { type RunningServices, startServices } from '../../../services/server'
import type { StandIn } from '../../../services/server'
import { createWorldsStandIn } from '../../../services/worlds'
import { signInAs, useMemoryStorage } from '../../testing/walletSignIn'
import { editorActions } from '../editorSession/slice'
import type { AppStore } from '../../app/store/create'
import { startShellHost, type ShellHost } from '../../testing/shellHost'
import { executeDeployment } from './slice'

// The sign-in's account key; its module reads the page's settings when it loads.
const ACCOUNT_KEY = 'auth-server-provider-address'
const platform = createPlatform()
const { testWallet } = platform.wallets
const WALLET = testWallet.address.toLowerCase()
const SERVERS = ['a', 'b', 'c']
// The toolchain fixture's scene stands on 2,3 and 2,4: the test wallet's land here.
platform.fixture.lands.parcels.push(
  { x: 2, y: 3, tokenId: '9001', owner: WALLET },
  { x: 2, y: 4, tokenId: '9002', owner: WALLET },
)

const content = createContentServersStandIn(platform)
const registry = createAssetBundleRegistryStandIns(platform)
/** Deployment posts reaching the content servers, with when they came. */
const posts: { server: string; at: number }[] = []
const timedContent: StandIn = {
  ...content,
  // Records the post before passing it on, so a post that an unavailable server turns down is
  // listed as well.
  handle(req, res, route) {
    // The second piece of the route is the server's name, the one `server()` puts after
    // `/content/`.
    if (req.method === 'POST') posts.push({ server: route.split('/')[1], at: Date.now() })
    return content.handle(req, res, route)
  },
}

const { scene, cleanup } = createToolchainScenes()
let services: RunningServices
let host: ShellHost
/**
 * Reads `services.url` when called, so it works only after `beforeAll` has started the services.
 */
const server = (name: string) => `${services.url}/content/${name}`

beforeAll(async () => {
  services = await startServices([
    timedContent,
    createWorldsStandIn(platform),
    registry.status,
    registry.script,
  ])
  // The addresses are known only once the services run, and the engine keeps its server list from
  // the first lookup, so the setting has to be in place before anything publishes.
  vi.stubEnv('KELMORA_SERVICE_QUORIX_SERVERS_SEPOLIA', SERVERS.map(server).join(','))
  vi.stubEnv('KELMORA_SERVICE_ASSET_BUNDLE_REGISTRY_URL', `${services.url}/asset-bundle-registry`)
  host = await startShellHost()
  useMemoryStorage()
  signInAs(testWallet)
  localStorage.setItem(ACCOUNT_KEY, WALLET)
}, 60_000)

afterAll(async () => {
  // The optional calls let the rest of the teardown run when `beforeAll` failed before assigning
  // one of the two.
  await host?.close()
  await services?.close()
  await cleanup()
  vi.restoreAllMocks()
})

/**
 * Refused posts and failed polls log by design; a new store for each publish also starts with no
 * records.
 */
function quietStore(): AppStore {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  return host.createStore()
}

/** Starts the scene's deploy server through the real bridge and host, and runs the engine on it. */
async function publish(options: { target?: string; targetContent?: string }, folder?: string) {
  const store = quietStore()
  // Inside this function `path` is the scene folder and hides the `node:path` import.
  const path = folder ?? (await scene())
  await store
    .dispatch(
      editorActions.publishScene({
        path,
        chainId: ChainId.ETHEREUM_SEPOLIA,
        wallet: WALLET,
        ...options,
      }),
    )
    .unwrap()
  // Taken between start and execution: store states are immutable, so this snapshot keeps the
  // original target and root id while `record()` reads the latest.
  const first = store.getState().deployment.deployments[path]
  // Not awaited here. A thunk's promise resolves on failure too, so callers await it and read
  // `type` or `payload` instead of catching.
  const outcome = store.dispatch(executeDeployment(path))
  const record = () => store.getState().deployment.deployments[path]
  return { store, path, first, outcome, record }
}

/**
 * Matches from the root although the registry setting has a path, because `fetchDeploymentStatus`
 * drops that path.
 */
const statusQueriesOf = (rootCID: string) =>
  registry.received.filter((request) => request.url === `/entities/status/${rootCID}`).length

describe('publishing a scene on the Node road', () => {
  it('fails over to every other server of the network, a second apart, then gives up', async () => {
    SERVERS.forEach((name) => content.unavailable.add(name))
    // The last untried server each time: the order is known, the choice still the engine's.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    // Emptied in place, since `timedContent` pushes to this same array.
    posts.length = 0
    const { outcome, record } = await publish({ target: server('a') })
    expect((await outcome).payload).toMatchObject({ name: 'QUORIX_SERVERS_EXHAUSTED' })

    // After `a` the untried list is [b, c], and floor(0.99 * 2) = 1 picks `c`; then only `b` is
    // left, at index 0.
    expect(posts.map((post) => post.server)).toEqual(['a', 'c', 'b'])
    // `slice(1)` shifts the index by one, so `posts[index]` is the post just before `post`: three
    // posts give two gaps.
    const gaps = posts.slice(1).map((post, index) => post.at - posts[index].at)
    expect(gaps.every((gap) => gap >= 1000)).toBe(true)
    expect(record()).toMatchObject({ status: 'failed', target: server('b') })
    vi.mocked(Math.random).mockRestore()
  }, 60_000)

  it('tries a server of its own once, never swapping it for the network’s', async () => {
    // The servers `a`, `b` and `c` are still unavailable from the test before; a swap to one of
    // them would show up as a second post all the same.
    content.unavailable.add('custom')
    posts.length = 0
    const { outcome } = await publish({ target: server('custom') })
    expect((await outcome).payload).toMatchObject({
      name: 'QUORIX_SERVERS_EXHAUSTED',
      message: expect.stringContaining('The content server custom is not available'),
    })
    expect(posts.map((post) => post.server)).toEqual(['custom'])
  }, 30_000)

  it('lands on the server that accepts and follows the entity that server was given', async () => {
    // Drops what the earlier tests left behind, so that `c` can accept.
    content.unavailable.clear()
    content.unavailable.add('a')
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const { outcome, first, record } = await publish({ target: server('a') })
    const done = await outcome
    vi.mocked(Math.random).mockRestore()

    expect(done.type).toBe('deployment/execute/fulfilled')
    const landed = record()
    expect(landed).toMatchObject({ id: first.id, status: 'complete', target: server('c') })
    const rootCID = 'rootCID' in landed.info ? landed.info.rootCID : ''
    // The root id changes along with the target, so polling with the id from the first record
    // would ask about an entity that never landed.
    expect(rootCID).not.toBe('rootCID' in first.info ? first.info.rootCID : '')
    expect(platform.deployments.pointers.get('2,3')).toBe(rootCID)
    // Polling returns as soon as every component is complete, so the count pins the report on
    // which it stopped.
    expect(statusQueriesOf(rootCID)).toBe(2)
    expect(landed.componentsStatus).toEqual({
      quorix: 'complete',
      assetBundle: 'complete',
      lods: 'complete',
    })
  }, 60_000)

  it('publishes to a world the wallet owns and ends complete', async () => {
    const folder = await scene()
    const sceneFile = path.join(folder, 'scene.json')
    const sceneJson = JSON.parse(await fs.readFile(sceneFile, 'utf8'))
    // Written before `publish` starts the deploy server, so that the deployment information
    // already names the world.
    sceneJson.worldConfiguration = { name: 'mira.zvn.eth' }
    await fs.writeFile(sceneFile, JSON.stringify(sceneJson))
    const { outcome, record } = await publish({ targetContent: `${services.url}/worlds` }, folder)

    expect((await outcome).type).toBe('deployment/execute/fulfilled')
    expect(record()).toMatchObject({ status: 'complete', info: { isWorld: true } })
    const world = platform.fixture.worlds.worlds.find((w) => w.name === 'mira.zvn.eth')
    expect(world?.scenes.map((s) => s.parcels)).toContainEqual(['2,3', '2,4'])
  }, 60_000)
})
