import { randomUUID } from 'node:crypto'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { buffer } from 'node:stream/consumers'
import { ChainId } from '@zvn/schemas'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { contentIdOf } from '../../../packages/sdk-commands/src/lib/entity'
import { createAssetBundleRegistryStandIns } from '../../../services/asset-bundles'
import { createPlatform } from '../../../services/platform'
import { recordEntity, type RegistryScript } from '../../../services/platform/deployments'
import { type RunningServices, startServices } from '../../../services/server'
import { signInAs, useMemoryStorage } from '../../testing/walletSignIn'
import { clearServiceOverrides, setServiceOverrides } from '../../testing/serviceOverrides'
import { type AppStore, createAppStore } from '../../app/store/create'
import { failureOf } from '../store/failure'
import type { Report } from '../../testing/shellHost'
import type { ComponentsStatus } from './componentStatus'
import type { DeployRequest } from './postDeploy'
import { executeDeployment, initializeDeployment, updateTarget } from './slice'
import { pollDeploymentStatus } from './status'

// The sign-in's account key; its module reads the page's settings when it loads.
const ACCOUNT_KEY = 'auth-server-provider-address'
/**
 * One platform stands behind both the registry and the deploy servers, so an entity recorded by an
 * accepted post is known where its status is asked.
 */
const platform = createPlatform()
const { testWallet } = platform.wallets
const WALLET = testWallet.address.toLowerCase()
const registry = createAssetBundleRegistryStandIns(platform)
let services: RunningServices

/** What the scene's deploy server answers to a post: the content server took it, or a refusal. */
type PostAnswer = 'accept' | { status: number; body: string }

/** A deploy server of one scene, as the toolchain serves it, forwarding accepted posts to the stand-ins. */
async function startDeployServer(
  isWorld = false,
  rootCID = contentIdOf(Buffer.from(randomUUID())),
) {
  // Keeps every deploy request in order, refused ones included, because it is stored before the
  // answer is chosen.
  const posts: DeployRequest[] = []
  // Read anew at each post, so a test can change the answer while the server runs. The info and
  // file routes do not depend on it.
  let answer: PostAnswer = 'accept'
  const server = http.createServer(async (req, res) => {
    const json = (status: number, body: unknown) =>
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body))
    if (req.url === '/api/info') {
      return json(200, { isWorld, rootCID, baseParcel: '10,10', parcels: ['10,10'], title: 'Fake' })
    }
    if (req.url === '/api/files') return json(200, [{ name: 'scene.json', size: 120 }])
    if (req.url !== '/api/deploy' || req.method !== 'POST') return json(404, {})
    const request = JSON.parse((await buffer(req)).toString()) as DeployRequest
    posts.push(request)
    if (answer !== 'accept') return res.writeHead(answer.status).end(answer.body)
    // The entity is recorded before the post is answered, so it exists by the time the engine
    // first asks for its status.
    recordEntity(platform.deployments, {
      id: rootCID,
      pointers: ['10,10'],
      deployer: WALLET,
      isWorld,
    })
    json(200, {})
  })
  // No host is named, so the server is not tied to one address family: the engine calls
  // `localhost`, which may resolve to an IPv4 or an IPv6 address.
  await new Promise<void>((resolve) => server.listen(0, resolve))
  return {
    rootCID,
    posts,
    port: (server.address() as AddressInfo).port,
    answer: (next: PostAnswer) => void (answer = next),
    close: () =>
      new Promise((resolve) => {
        server.close(resolve)
        // A connection the page's fetch still holds would keep the server from closing.
        server.closeAllConnections()
      }),
  }
}

beforeAll(async () => {
  // The services must run first, since their address becomes part of the setting below.
  services = await startServices([registry.status, registry.script])
  // A setting with a path of its own: the engine asks at the registry's root.
  setServiceOverrides({ ASSET_BUNDLE_REGISTRY_URL: `${services.url}/asset-bundle-registry/v1` })
})

afterAll(async () => {
  clearServiceOverrides()
  await services.close()
})

let logged: string[]
let reports: Report[]

// Fresh storage drops the previous test's sign-in. Each console call becomes one JSON line in
// `logged`; this does more than keep the output quiet, as `settle` finds the poller's waits in
// these lines.
beforeEach(() => {
  useMemoryStorage()
  logged = []
  reports = []
  const keep = (...parts: unknown[]) => void logged.push(JSON.stringify(parts))
  vi.spyOn(console, 'log').mockImplementation(keep)
  vi.spyOn(console, 'error').mockImplementation(keep)
})

// Real timers come back here even when a test failed halfway, so that no later test hangs on a
// faked wait.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A store with a signed-in publisher and the folder's record read from the deploy server. */
async function publishing(deployServer: { port: number }, wallet = WALLET) {
  // Both the stored identity and the account key must be in place before a deployment is executed;
  // without a matching pair it ends as INVALID_IDENTITY.
  const identity = signInAs(testWallet)
  localStorage.setItem(ACCOUNT_KEY, WALLET)
  const store = createAppStore({
    reportError: (error, context) => reports.push({ error, context }),
  })
  const path = `/scenes/${randomUUID()}`
  const chainId = ChainId.ETHEREUM_SEPOLIA
  await store.dispatch(initializeDeployment({ path, port: deployServer.port, chainId, wallet }))
  // A function and not a value, because the store replaces its state on each change and a record
  // read earlier would stay old.
  const record = () => store.getState().deployment.deployments[path]
  return { store, path, identity, record }
}

/**
 * The registry's list of requests is shared by the whole file. By default each deploy server gets
 * a root id from random content, so counting by id keeps the deployments apart.
 */
const statusQueries = (rootCID: string) =>
  registry.received.filter((request) => request.url === `/entities/status/${rootCID}`).length

describe('deployment/execute against a deploy server and the registry', () => {
  it('lands a world on the first post, signs its root id and never waits for models', async () => {
    const deployServer = await startDeployServer(true)
    const { store, path, identity, record } = await publishing(deployServer)
    // Not awaited, so the next check sees the record directly after the dispatch, before any
    // server could have answered.
    const polling = store.dispatch(executeDeployment(path))
    expect(record().status).toBe('pending')

    // Only the two timeout functions are faked. `setImmediate` and the network stay real,
    // otherwise the loop in `settle` and the requests would stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const outcome = await settle(polling)
    expect(outcome.type).toBe('deployment/execute/fulfilled')
    const [post] = deployServer.posts
    expect(post).toMatchObject({ address: WALLET, chainId: ChainId.ETHEREUM_SEPOLIA })
    // The last link of the chain signs exactly the root id that the deploy server reported.
    expect(post.authChain.at(-1)).toMatchObject({
      type: 'ECDSA_SIGNED_ENTITY',
      payload: deployServer.rootCID,
    })
    // Two queries mean that the poller waited once between them.
    expect(statusQueries(deployServer.rootCID)).toBe(2)
    expect(record()).toMatchObject({
      status: 'complete',
      componentsStatus: { quorix: 'complete', assetBundle: 'complete', lods: 'complete' },
    })
    expect(record().error).toBeUndefined()
    // The identity travels as an argument only, never in what is logged or reported.
    const secret = identity.ephemeralIdentity.privateKey.slice(2)
    // The first two characters of the key were cut off, so it would be found with or without its
    // prefix.
    expect(logged.join('\n')).not.toContain(secret)
    expect(JSON.stringify(reports)).not.toContain(secret)
    expect(logged.join('\n')).toContain('deployment/deploy/fulfilled')
    // The wallet's worlds, names and lands load again, and nobody waits for them.
    const reloaded = /management\/fetchAllManagedProjectsData\/(fulfilled|rejected)/
    // Either ending of the reload satisfies the pattern; the wallet is then looked up in the line
    // of its start.
    await settle(
      vi.waitUntil(() => logged.some((line) => reloaded.test(line)), { timeout: 10_000 }),
    )
    expect(logged.find((line) => line.includes('fetchAllManagedProjectsData/pending'))).toContain(
      WALLET,
    )
    await deployServer.close()
  })

  // Each row names the registry's script, the expected number of status queries, the final
  // statuses and the error kind. The counts follow from where the failure shows: in the second
  // answer for the bundle, in the first for the unknown text, which is normalised to failed. The
  // first row uses up all 360 attempts, and the components still pending are then reset to idle.
  it.each<[string, RegistryScript, number, ComponentsStatus, string]>([
    [
      'a registry that never finishes: every attempt, then pending turns idle',
      'never-complete',
      360,
      { quorix: 'complete', assetBundle: 'idle', lods: 'idle' },
      'MAX_RETRIES',
    ],
    [
      'a failed bundle: one wait after the failure shows',
      'failed-bundle',
      2,
      { quorix: 'complete', assetBundle: 'failed', lods: 'complete' },
      'DEPLOYMENT_FAILED',
    ],
    [
      'a status text the engine does not know',
      'queued',
      1,
      { quorix: 'failed', assetBundle: 'pending', lods: 'pending' },
      'DEPLOYMENT_FAILED',
    ],
  ])(
    'fails on %s',
    async (_case, script, queries, componentsStatus, kind) => {
      // The script has to be chosen before the deployment begins its queries.
      await fetch(`${services.url}/_registry/next`, {
        method: 'POST',
        body: JSON.stringify({ script }),
      })
      const deployServer = await startDeployServer()
      const { store, path, record } = await publishing(deployServer)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // For the endless registry this passes about an hour of polling: the waits are skipped but
      // each of the 360 requests is real, hence the longer limit of 30 seconds for these cases.
      const outcome = await settle(store.dispatch(executeDeployment(path)))

      expect(outcome.payload).toMatchObject({ name: kind })
      expect(statusQueries(deployServer.rootCID)).toBe(queries)
      expect(record()).toMatchObject({ status: 'failed', componentsStatus, error: { name: kind } })
      // Comparing the whole list shows that one failed run sends one report, whose fingerprint
      // depends on the kind and not on the message.
      expect(reports.map((report) => report.context)).toEqual([
        {
          tags: { source: 'deployment', event: kind, errorType: kind },
          fingerprint: ['deployment-error', kind],
        },
      ])
      await deployServer.close()
    },
    30_000,
  )

  // The rows fix how a refusal is read. Capitals do not matter, and the creator text is decided
  // before the size text when both occur. In the third row the message itself contains JSON after
  // "Response was", and the first entry of its `errors` becomes the cause. A body that is no JSON
  // leaves only the status, as "HTTP 502".
  it.each([
    [
      'a size refusal in capitals',
      400,
      '{"message":"THE DEPLOYMENT IS TOO BIG"}',
      'MAX_POINTER_SIZE_EXCEEDED',
      'THE DEPLOYMENT IS TOO BIG',
    ],
    [
      'a refusal that holds both the creator and the size texts',
      400,
      '{"message":"Creator must be a valid wallet address; the deployment is too big"}',
      'INVALID_CREATOR_WALLET',
      'Creator must be a valid wallet address; the deployment is too big',
    ],
    [
      "a content server's refusal passed on",
      400,
      '{"message":"Deployment failed. Response was {\\"errors\\":[\\"The address 0x1 may not deploy\\"]}"}',
      'DEPLOYMENT_REFUSED',
      'The address 0x1 may not deploy',
    ],
    [
      'a gateway failure without JSON',
      502,
      '<html>Bad gateway</html>',
      'QUORIX_SERVERS_EXHAUSTED',
      'HTTP 502',
    ],
  ])('ends a one-try deployment on %s', async (_case, status, body, kind, cause) => {
    const deployServer = await startDeployServer()
    // Affects only the deploy route, so the record is still set up normally and the failure
    // belongs to the post.
    deployServer.answer({ status, body })
    const { store, path, record } = await publishing(deployServer)
    const outcome = await store.dispatch(executeDeployment(path))

    expect(outcome.payload).toMatchObject({ name: kind, message: cause })
    // The refused post is not repeated, and without an accepted entity the registry is not asked
    // at all.
    expect(deployServer.posts).toHaveLength(1)
    expect(statusQueries(deployServer.rootCID)).toBe(0)
    expect(record()).toMatchObject({
      status: 'failed',
      error: { name: kind, cause },
      componentsStatus: { quorix: 'failed', assetBundle: 'idle', lods: 'idle' },
    })
    // Two reports in this order: first the failed request itself, then the failed deployment with
    // its kind.
    expect(reports.map((report) => report.context.tags?.event)).toEqual(['deploy-request', kind])
    await deployServer.close()
  })

  it.each([
    ['no stored identity', () => localStorage.clear()],
    [
      'a record of another wallet than the signed-in one',
      () => localStorage.setItem(ACCOUNT_KEY, '0x' + '1'.repeat(40)),
    ],
  ])('signs out and posts nothing with %s', async (_case, change) => {
    const deployServer = await startDeployServer()
    const { store, path, record } = await publishing(deployServer)
    // The sign-in is changed only after the record exists, so the deployment finds its record and
    // fails on the identity alone.
    change()
    const outcome = await store.dispatch(executeDeployment(path))

    expect(outcome.payload).toMatchObject({ name: 'INVALID_IDENTITY' })
    expect(record()).toMatchObject({ status: 'failed', error: { name: 'INVALID_IDENTITY' } })
    // In the wallet row the key was set just before the run, so its absence shows that the run
    // signed the user out.
    expect(localStorage.getItem(ACCOUNT_KEY)).toBeNull()
    expect(deployServer.posts).toEqual([])
    expect(reports.map((report) => report.context.tags?.event)).toEqual(['INVALID_IDENTITY'])
    await deployServer.close()
  })

  it('fails without a record, and runs neither a running record again nor one without a deploy server', async () => {
    const deployServer = await startDeployServer()
    const { store, path, record } = await publishing(deployServer)
    // An unknown path still gives a rejected action with a named error; only the two cases below
    // are skipped silently.
    const missing = await store.dispatch(executeDeployment('/scenes/none'))
    expect(missing.payload).toMatchObject({ name: 'DEPLOYMENT_NOT_FOUND' })

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const running = store.dispatch(executeDeployment(path))
    expect(record().status).toBe('pending')
    // `condition: true` in the meta marks a thunk that was cancelled before it began. It leaves
    // the record alone, and the first run goes on to complete.
    const again = await store.dispatch(executeDeployment(path))
    expect(again.meta).toMatchObject({ condition: true })
    await settle(running)
    expect(record().status).toBe('complete')
    // A failed start has no deploy server to post to.
    await store.dispatch(initializeDeployment({ ...record(), port: 0 }))
    // With port 0 the record has no server address. The run is then cancelled before any action is
    // dispatched, so the subscriber hears nothing and the number of posts stays at 1.
    const listener = vi.fn()
    store.subscribe(listener)
    await store.dispatch(executeDeployment(path))
    expect(listener).not.toHaveBeenCalled()
    expect(deployServer.posts).toHaveLength(1)
    await deployServer.close()
  })
})

describe('deployment/updateTarget', () => {
  const TARGET = 'https://peer-b.example'

  /** The bridge's deploy command, starting the given server whatever it is asked for. */
  function restartsOn(port: number) {
    const publishScene = vi.fn(async () => port)
    // The retargeting reaches the bridge through this global, so the mock stands in for starting a
    // real deploy server.
    vi.stubGlobal('editor', { publishScene })
    return publishScene
  }

  // Stubbed globals are not undone by `restoreAllMocks`, so they need a step of their own.
  afterEach(() => vi.unstubAllGlobals())

  const retarget = (store: AppStore, path: string, id: string) =>
    store.dispatch(
      updateTarget({ id, path, target: TARGET, chainId: ChainId.ETHEREUM_SEPOLIA, wallet: WALLET }),
    )

  it('gives the new server to the record it was started for, and to no newer record', async () => {
    const first = await startDeployServer()
    const second = await startDeployServer()
    const { store, path, record } = await publishing(first)
    // Stays as it was, since the store makes new records instead of changing this one; it serves
    // as the basis for both comparisons below.
    const started = record()
    const publishScene = restartsOn(second.port)

    const outcome = await retarget(store, path, started.id)
    expect(outcome.type).toBe('deployment/updateTarget/fulfilled')
    // The language is not part of the dispatched arguments; the operation adds it.
    expect(publishScene.mock.calls).toEqual([
      [{ path, target: TARGET, chainId: ChainId.ETHEREUM_SEPOLIA, wallet: WALLET, language: 'en' }],
    ])
    const moved = record()
    // The whole record is compared: address, info, files, target and time are new, while the id
    // and the statuses must be those of the start.
    expect(moved).toEqual({
      ...started,
      url: `http://localhost:${second.port}/api`,
      info: expect.objectContaining({ rootCID: second.rootCID }),
      files: [{ name: 'scene.json', size: 120 }],
      target: TARGET,
      lastUpdated: expect.any(Number),
    })
    // Not strictly greater, as both stamps may fall in the same millisecond.
    expect(moved.lastUpdated).toBeGreaterThanOrEqual(started.lastUpdated)

    // A new start of the folder makes a newer record; the older one's server change leaves it.
    await store.dispatch(
      initializeDeployment({
        path,
        port: first.port,
        chainId: ChainId.ETHEREUM_SEPOLIA,
        wallet: WALLET,
      }),
    )
    const newer = record()
    // Uses the id of the older record under the same path. The operation itself succeeds, but its
    // result no longer matches the current record and is dropped.
    const late = await retarget(store, path, started.id)
    expect(late.type).toBe('deployment/updateTarget/fulfilled')
    expect(record()).toEqual(newer)
    // The new start moved the replaced record into the history in its last form, with the changed
    // server; the late result touched neither.
    expect(store.getState().deployment.history[path]).toEqual([moved])
    await Promise.all([first.close(), second.close()])
  })

  it.each([
    [
      'no port',
      null,
      {
        name: 'INVALID_URL',
        message: 'Deployment error: INVALID_URL',
        status: { quorix: 'idle', assetBundle: 'idle', lods: 'idle' },
      },
    ],
    [
      'a server whose root id is no content id',
      'not-a-content-id',
      { name: 'INVALID_DEPLOY_INFO', message: 'Invalid deploy information' },
    ],
  ])('fails with %s and leaves the record as it was', async (_case, rootCID, failure) => {
    const deployServer = await startDeployServer()
    // A null id stands for a start that gives no port, passed on as 0 below. Otherwise a server
    // really runs and answers its info with status 200, so the refusal comes from the id.
    const restarted = rootCID === null ? null : await startDeployServer(false, rootCID)
    const { store, path, record } = await publishing(deployServer)
    const before = record()
    restartsOn(restarted?.port ?? 0)

    const outcome = await retarget(store, path, before.id)
    expect(outcome.type).toBe('deployment/updateTarget/rejected')
    expect(failureOf(outcome as Parameters<typeof failureOf>[0])).toMatchObject(failure)
    // Nothing of the failed change is kept: the record still has the address and files of the
    // first server.
    expect(record()).toEqual(before)
    await Promise.all([deployServer.close(), restarted?.close()])
  })
})

describe('pollDeploymentStatus', () => {
  const pending: ComponentsStatus = { quorix: 'complete', assetBundle: 'pending', lods: 'pending' }
  const failed: ComponentsStatus = { quorix: 'complete', assetBundle: 'failed', lods: 'pending' }
  const complete: ComponentsStatus = {
    quorix: 'complete',
    assetBundle: 'complete',
    lods: 'complete',
  }

  /** Polls `attempts` times over the given answers (an Error fails that request), aborting on failure. */
  async function poll(answers: (ComponentsStatus | Error)[], attempts = 3, failureLimit?: number) {
    const changes: ComponentsStatus[] = []
    let failedSeen = false
    let requests = 0
    // The interval is 0, so real timers suffice here. The change callback sets `failedSeen` and
    // the abort callback reads it, which lets a failed status stop the polling before the next
    // request.
    const outcome = pollDeploymentStatus(
      attempts,
      0,
      async () => {
        // The index also counts the requests, failed ones included.
        const answer = answers[requests++]
        if (answer instanceof Error) throw answer
        return answer
      },
      (status) => {
        changes.push(status)
        failedSeen ||= status.assetBundle === 'failed'
      },
      () => failedSeen,
      { quorix: 'idle', assetBundle: 'idle', lods: 'idle' },
      failureLimit,
    )
    // The outcome is awaited first, so `requests` is read only after the polling has ended. A
    // rejection becomes a value, which lets the cases compare both endings in the same way.
    return { result: await outcome.catch((error: unknown) => error), changes, requests }
  }

  // A text in the third place is the name of an expected error, anything else the returned status.
  // A failure in the last answer ends as MAX_RETRIES, because the abort check comes before a next
  // request and there is none.
  it.each([
    ['complete at once: one request, no wait', [complete], complete, 1],
    [
      'a failure on the last attempt: out of attempts',
      [pending, pending, failed],
      'MAX_RETRIES',
      3,
    ],
    ['an earlier failure: stops before the next request', [pending, failed, pending], failed, 2],
    [
      'failed requests only: out of attempts',
      [new Error('down'), new Error('down'), new Error('401')],
      'MAX_RETRIES',
      3,
    ],
  ] as const)('%s', async (_case, answers, expected, requests) => {
    const polled = await poll([...answers])
    expect(polled.requests).toBe(requests)
    if (typeof expected === 'string') expect(polled.result).toMatchObject({ name: expected })
    else expect(polled.result).toEqual(expected)
  })

  it('gives up on a registry that stops answering, but not on failures an answer interrupts', async () => {
    const down = new Error('fetch failed')
    // With a limit of 3, the answer after two failures starts the count again, so all six attempts
    // are used.
    const interrupted = await poll([down, down, pending, down, down, pending], 6, 3)
    expect(interrupted.result).toMatchObject({ name: 'MAX_RETRIES' })
    expect(interrupted.requests).toBe(6)

    // One answer and then three failures in a row: the polling stops at request 4 of 10, and the
    // error carries the last status that was received.
    const gone = await poll([pending, down, down, down, pending], 10, 3)
    expect(gone.requests).toBe(4)
    expect(gone.result).toMatchObject({
      name: 'FETCH_STATUS',
      message: 'fetch failed',
      status: pending,
    })
  })

  it('reports only changes and keeps the last failed request as the cause of running out', async () => {
    const polled = await poll([
      pending,
      new Error('Error fetching deployment status: 401'),
      pending,
    ])
    // The same status came twice but was reported once. The failed request between the two answers
    // still supplies the message, although the last request succeeded.
    expect(polled.changes).toEqual([pending])
    expect(polled.result).toMatchObject({
      name: 'MAX_RETRIES',
      message: 'Error fetching deployment status: 401',
      status: pending,
    })
  })
})

/**
 * Waits for an execution under fake timers: whenever the poller says it
 * waits, its wait passes at once; requests stay real.
 */
async function settle<T>(outcome: Promise<T>): Promise<T> {
  let done = false
  void outcome.finally(() => (done = true))
  let waits = 0
  while (!done) {
    // Gives the real network and the pending promises a turn before the log is read again.
    await new Promise((resolve) => setImmediate(resolve))
    const announced = logged.filter((line) => line.includes('Retrying in')).length
    // The clock moves only when a new wait has been announced, because advancing it earlier would
    // pass before the timer exists. The step of 10,000 ms equals the polling interval, so each
    // advance ends one wait.
    if (announced > waits) {
      waits = announced
      vi.advanceTimersByTime(10_000)
    }
  }
  // Already settled here; returning it hands on the value or the rejection.
  return outcome
}
