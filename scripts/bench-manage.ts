/**
 * The whole load after sign-in (names, lands, the world list, storage figures
 * and holdings) for 10, 100 and 1,000 names, worlds and lands served by the
 * stand-ins on loopback, beside the bare requests it makes: the same
 * requests replayed by plain `fetch`, each started once every request that
 * had ended before it started in the load has ended again, so order and
 * concurrency stay as they were.
 *
 *   npm run bench:manage [-- --runs=3]
 */
import { getEphemeralMessage } from '@zvn/auth-chain'
import { FetchRequest, Wallet } from 'ethers'
import { performance } from 'node:perf_hooks'
import { createListsStandIn } from '../services/lists'
import { createNameStatsStandIn } from '../services/namestats'
import { createPlatform, defaultFixture } from '../services/platform'
import {
  DEFAULT_ESTATE_REGISTRY,
  DEFAULT_LAND_REGISTRY,
  scene,
  world,
} from '../services/platform/fixture'
import { createRpcStandIn } from '../services/rpc'
import { startServices } from '../services/server'
import { createSubgraphsStandIn } from '../services/subgraphs'
import { createWorldsStandIn } from '../services/worlds'

/**
 * `BENCH_SIZES=10,50` gives `[10, 50]`; the variable replaces the whole default list.
 */
const SIZES = (process.env.BENCH_SIZES ?? '10,100,1000').split(',').map(Number)
/**
 * The slice drops the seven characters of `--runs=`, so `--runs=5` gives 5.
 */
const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 3)

/**
 * One request as the recorder saw it. `start` and `end` share the `performance.now()` clock, so
 * they can be compared across requests.
 */
interface Sent {
  url: string
  init: RequestInit | undefined
  start: number
  end: number
}

const platform = createPlatform()
const signer = platform.wallets.testWallet
const wallet = signer.address.toLowerCase()

/**
 * Every list holds exactly `size` records, and world `n7.zvn.eth` pairs with name `n7`, all owned
 * by the signed-in wallet. The checks in `main` rely on these counts.
 */
function fixtureOf(size: number) {
  const story = defaultFixture(wallet)
  story.names.registrar = Array.from({ length: size }, (_, i) => ({
    subdomain: `n${i}`,
    owner: wallet,
    tokenId: String(1000 + i),
  }))
  story.worlds.worlds = Array.from({ length: size }, (_, i) =>
    world({ name: `n${i}.zvn.eth`, owner: wallet, scenes: [scene(wallet, ['0,0'], `n${i}`)] }),
  )
  // Rows of 300 keep the coordinates distinct: index 299 lands on (149, 0) and index 300 on (-150,
  // 1).
  story.lands.parcels = Array.from({ length: size }, (_, i) => ({
    x: (i % 300) - 150,
    y: Math.floor(i / 300),
    tokenId: String(5000 + i),
    owner: wallet,
  }))
  // Emptied so that the default story adds no records of these kinds to the `size` generated ones.
  story.names.ens = []
  story.lands.rentals = []
  story.lands.estates = []
  return story
}

/**
 * Plain Node code gets an in-memory `localStorage` for the renderer modules. As with the
 * browser's, a missing key reads as null, and `length` is a getter so that it follows later
 * changes.
 */
function memoryStorage(): Storage {
  const items = new Map<string, string>()
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    key: (index) => [...items.keys()][index] ?? null,
    get length() {
      return items.size
    },
  }
}

/**
 * Writes a signed-in session: a random ephemeral key, vouched for by the test wallet's signature
 * over its address and expiry. `localStorage` must be installed first. One session, valid for an
 * hour, serves all sizes and runs.
 */
function signIn() {
  const ephemeral = Wallet.createRandom()
  const expiration = new Date(Date.now() + 60 * 60_000)
  const message = getEphemeralMessage(ephemeral.address, expiration)
  localStorage.setItem('auth-server-provider-address', wallet)
  localStorage.setItem(
    `single-sign-on-${wallet}`,
    JSON.stringify({
      expiration,
      ephemeralIdentity: {
        address: ephemeral.address,
        privateKey: ephemeral.privateKey,
        publicKey: ephemeral.signingKey.publicKey,
      },
      authChain: [
        { type: 'SIGNER', payload: wallet, signature: '' },
        { type: 'ECDSA_EPHEMERAL', payload: message, signature: signer.signMessageSync(message) },
      ],
    }),
  )
}

/**
 * Kept before the global is replaced: the recorder would otherwise call itself, and `replay` would
 * go through it.
 */
const plainFetch = globalThis.fetch
/**
 * Null means requests pass through unrecorded; `main` sets a new array for each load.
 */
let recording: Sent[] | null = null
globalThis.fetch = async (input, init) => {
  const url = input instanceof Request ? input.url : String(input)
  const sent: Sent = { url, init, start: performance.now(), end: 0 }
  try {
    return await plainFetch(input, init)
  } finally {
    // In `finally`, so a failed request is recorded too. Entries are added as they end, and one
    // still open when `main` stops recording is left out.
    sent.end = performance.now()
    recording?.push(sent)
  }
}

// The chain reads go through the recorder too, so that the bare run repeats them.
FetchRequest.registerGetUrl(async (request) => {
  const response = await globalThis.fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body ? new Uint8Array(request.body) : undefined,
  })
  return {
    statusCode: response.status,
    statusMessage: response.statusText,
    headers: Object.fromEntries(response.headers),
    body: new Uint8Array(await response.arrayBuffer()),
  }
})

/** The recorded requests again, each after those that had ended before it started. */
async function replay(sent: Sent[]): Promise<number> {
  const started = performance.now()
  const done: Promise<void>[] = []
  sent.forEach((request, index) => {
    // With A at 0–10 ms, B at 0–20 and C starting at 12, C waits for A alone and may overlap B
    // again. Whatever C waits for ended earlier, so it sits earlier in `sent` and its promise
    // already exists.
    const before = sent.filter((other, j) => j !== index && other.end <= request.start)
    done[index] = Promise.all(before.map((other) => done[sent.indexOf(other)])).then(async () => {
      // The recorded signal is dropped because it may have aborted since, which would make the
      // repeated fetch reject at once.
      const response = await plainFetch(request.url, { ...request.init, signal: undefined })
      await response.arrayBuffer()
    })
  })
  // Those that wait on none start first; the promises are made in start order.
  await Promise.all(done)
  return performance.now() - started
}

async function main() {
  const services = await startServices([
    createRpcStandIn(platform),
    createSubgraphsStandIn(platform),
    createListsStandIn(platform),
    createWorldsStandIn(platform),
    createNameStatsStandIn(platform),
  ])
  const base = services.url
  const overrides = {
    RPC_URL: `${base}/rpc/mainnet`,
    MARKETPLACE_SUBGRAPH: `${base}/subgraphs/marketplace`,
    ENS_SUBGRAPH: `${base}/subgraphs/ens`,
    RENTALS_SUBGRAPH: `${base}/subgraphs/rentals`,
    LAND_MANAGER_SUBGRAPH: `${base}/subgraphs/land-manager`,
    ZVN_LISTS_URL: `${base}/lists`,
    WORLDS_CONTENT_SERVER_URL: `${base}/worlds`,
    ZVN_NAME_STATS_URL: `${base}/namestats`,
    LAND_REGISTRY_ADDRESS: DEFAULT_LAND_REGISTRY,
    ESTATE_REGISTRY_ADDRESS: DEFAULT_ESTATE_REGISTRY,
  }
  Object.assign(globalThis, {
    localStorage: memoryStorage(),
    env: { getEnv: () => 'prod', getServiceOverrides: () => overrides },
  })
  signIn()
  // Silences logging from the modules loaded below; the table is written straight to stdout, and
  // errors still reach `console.error`.
  console.log = () => undefined
  // Imported here because static imports would run before this module's body, when `localStorage`
  // and `env` do not exist yet.
  const { createAppStore } = await import('../renderer/app/store/create')
  const { managementActions } = await import('../renderer/worlds/management/slice')

  process.stdout.write(
    `whole load after sign-in, best of ${runs} runs\n` +
      ' size | requests |   load ms |   bare ms | load / bare\n',
  )
  for (const size of SIZES) {
    // The servers keep running from size to size; only the fixture on the `platform` they share is
    // swapped.
    platform.fixture = fixtureOf(size)
    let load = Infinity
    let bare = Infinity
    let requests = 0
    for (let run = 0; run < runs; run++) {
      // A new store for each run, so no state loaded by the previous run is carried over.
      const store = createAppStore({ reportError: (error) => console.error(error) })
      recording = []
      const started = performance.now()
      // `unwrap` turns a rejected load into an exception, so a failed load is never timed as a
      // fast one.
      await store
        .dispatch(managementActions.fetchAllManagedProjectsData({ address: wallet }))
        .unwrap()
      load = Math.min(load, performance.now() - started)
      const sent = recording
      recording = null
      requests = sent.length
      // The two minima are kept separately and may come from different runs.
      bare = Math.min(bare, await replay(sent))
      const { management, ens, land } = store.getState()
      // A load that dropped records would look quicker than it is, so a wrong count ends the
      // benchmark.
      if (Object.keys(ens.data).length !== size || land.data.length !== size)
        throw new Error(`the load missed records at size ${size}`)
      if (management.total !== size) throw new Error(`the list missed worlds at size ${size}`)
    }
    process.stdout.write(
      `${String(size).padStart(5)} | ${String(requests).padStart(8)} | ${load.toFixed(1).padStart(9)} | ${bare.toFixed(1).padStart(9)} | ${(load / bare).toFixed(2)}\n`,
    )
  }
  await services.close()
}

await main()
