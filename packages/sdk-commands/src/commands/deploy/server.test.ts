/*
 * Drives the deploy server over real HTTP on the loopback interface. `serve` builds a scene folder
 * and starts a fresh deploy server for each test, while one content server and one redirect target
 * run for the whole file and record what reaches them. These recordings and the planned answer are
 * shared variables that `serve` resets, so a test sets `nextAnswer` or `answerWith` after calling
 * it, never before.
 */
import http from 'node:http'
import { buffer } from 'node:stream/consumers'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs/promises'
import path from 'node:path'
import { buildSceneDeployment, contentIdOf } from '../../lib/entity.js'
import { close, listen } from '../../lib/http.js'
import { readScene } from '../../lib/scene.js'
import { EDITOR_ORIGIN } from '../../lib/local-request.js'
import {
  createSceneFolder,
  rawRequest,
  recordingComponents,
  SCENE,
} from '../../testing/fixtures.js'
import { createDeployServer, type DeployServerOptions } from './server.js'

/**
 * Mixed case on purpose: the request check compares addresses in lower case, so this form and its
 * lower-case one must both pass.
 */
const ADDRESS = '0xAbCdEf0123456789abcdef0123456789ABCDEF01'

/** A content server that answers every upload with the status and body it is given. */
let contentServer: http.Server
/**
 * Ends with a slash, unlike the unreachable address used further down, so joining the route is
 * tried with both forms.
 */
let contentServerUrl: string
/**
 * `serve` sets this back to a 200 with an empty object.
 */
let nextAnswer: { status: number; body: string }
/** Replaces the plain answer for the cases that need more than a status and a body. */
let answerWith: ((res: http.ServerResponse) => void) | undefined
/**
 * One parsed form for each request, recorded before the answer is chosen, so refused and
 * unanswered uploads count too.
 */
let uploads: FormData[]
/** Where redirects point: a second server that records whatever reaches it. */
let elsewhere: http.Server
let elsewhereUrl: string
/**
 * Each entry holds the method and the body's length, such as `GET 0`.
 */
let elsewhereRequests: string[]

let deployServer: http.Server | undefined
/**
 * Collected across tests, since the deploy server is created directly here and the command's own
 * clean-up never runs.
 */
const snapshots: string[] = []
let components: ReturnType<typeof recordingComponents>

beforeAll(async () => {
  contentServer = http.createServer(async (req, res) => {
    // Reads the whole upload first, then lets `Response` parse the multipart body; the content
    // type has to be passed along because it carries the boundary.
    const body = await buffer(req)
    uploads.push(
      await new Response(body, {
        headers: { 'content-type': req.headers['content-type'] ?? '' },
      }).formData(),
    )
    // With `answerWith` set, the response belongs to it entirely; if it does nothing, the request
    // stays open.
    if (answerWith) return answerWith(res)
    res.writeHead(nextAnswer.status, { 'content-type': 'application/json' }).end(nextAnswer.body)
  })
  // Port 0 asks the system for a free port, and `listen` gives back the one chosen.
  contentServerUrl = `http://127.0.0.1:${await listen(contentServer, 0)}/content/`
  elsewhere = http.createServer(async (req, res) => {
    elsewhereRequests.push(`${req.method} ${(await buffer(req)).length}`)
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}')
  })
  elsewhereUrl = `http://127.0.0.1:${await listen(elsewhere, 0)}/entities`
})

afterEach(async () => {
  if (deployServer) await close(deployServer)
  // Cleared so that a test failing before it has a server of its own does not make this hook close
  // the old one again.
  deployServer = undefined
})

afterAll(async () => {
  await close(contentServer)
  await close(elsewhere)
  // The snapshots go last, once no deploy server is left to read them.
  for (const folder of snapshots) await fs.rm(folder, { recursive: true, force: true })
})

/**
 * Starts a deploy server for the given scene.json. The overrides are spread last, so a test can
 * change a single option, such as the content server or the time limit.
 */
async function serve(sceneJson: object, overrides: Partial<DeployServerOptions> = {}) {
  // The two assets have equal bytes and therefore one content hash, which the upload tests rely
  // on.
  const dir = await createSceneFolder(sceneJson, {
    'src/index.ts': 'export {}\n',
    'assets/a.glb': 'same',
    'assets/b.glb': 'same',
  })
  const scene = await readScene(dir)
  // From here on the root id is fixed; later changes in the folder must not alter what is
  // uploaded.
  const deployment = await buildSceneDeployment(dir, scene)
  snapshots.push(deployment.snapshot)
  // Has to come before the server is created, which takes its logger from here.
  components = recordingComponents()
  uploads = []
  nextAnswer = { status: 200, body: '{}' }
  answerWith = undefined
  elsewhereRequests = []
  deployServer = createDeployServer({
    scene,
    deployment,
    contentServer: contentServerUrl,
    isWorld: false,
    logger: components.logger,
    ...overrides,
  })
  const api = `http://localhost:${await listen(deployServer, 0)}/api`
  return { api, rootCID: deployment.rootCID, dir }
}

/**
 * The request check compares the first payload with the address and the last with the scene's id;
 * the link between them only needs string fields.
 */
const chain = (address: string, signed: string) => [
  { type: 'SIGNER', payload: address, signature: '' },
  { type: 'ECDSA_EPHEMERAL', payload: 'ephemeral', signature: '0x01' },
  { type: 'ECDSA_SIGNED_ENTITY', payload: signed, signature: '0x02' },
]

/**
 * A string body is sent as it is, so that a case can post broken JSON; anything else is
 * serialised.
 */
const post = (api: string, body: unknown, contentType = 'application/json') =>
  fetch(`${api}/deploy`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })

describe('who may call the deploy server', () => {
  // The headers are functions of the port because the port is known only once the server listens.
  it.each([
    ['a foreign host name', (port: number) => ({ host: `rebound.example:${port}` })],
    ['another port', (port: number) => ({ host: `localhost:${port + 1}` })],
    [
      'a page of another loopback origin',
      (port: number) => ({ host: `localhost:${port}`, origin: 'http://127.0.0.1:8000' }),
    ],
    [
      'a page of a web origin',
      (port: number) => ({ host: `127.0.0.1:${port}`, origin: 'https://evil.example' }),
    ],
  ])('refuses %s, for reading and for deploying', async (_case, headersFor) => {
    const { api } = await serve(SCENE)
    const headers = headersFor(Number(new URL(api).port))
    // Reading, posting and the preflight are all tried, as the refusal must come before any route
    // is handled.
    for (const [method, route] of [
      ['GET', 'info'],
      ['GET', 'files'],
      ['POST', 'deploy'],
      ['OPTIONS', 'deploy'],
    ]) {
      const answer = await rawRequest(`${api}/${route}`, { method, headers })
      expect(answer.status).toBe(403)
      // Without this header a browser keeps the answer from the calling page, and the next check
      // makes sure that the body gives nothing away either.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined()
      expect(answer.body).not.toContain('rootCID')
    }
    expect(uploads).toEqual([])
  })

  it("answers the editor's page, naming only its origin as allowed", async () => {
    const { api, rootCID } = await serve(SCENE)
    const port = new URL(api).port
    // Host names ignore case, so the upper-case form has to be accepted too.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `LOCALHOST:${port}`]) {
      const answer = await rawRequest(`${api}/info`, {
        headers: { host, origin: EDITOR_ORIGIN },
      })
      expect(answer.status).toBe(200)
      // The exact origin is expected; a wildcard would let every page read the answer.
      expect(answer.headers['access-control-allow-origin']).toBe(EDITOR_ORIGIN)
      expect(JSON.parse(answer.body)).toMatchObject({ rootCID })
    }
  })
})

describe('deploy server', () => {
  it('describes the scene and lists its files', async () => {
    const { api, rootCID } = await serve(SCENE)
    expect(await (await fetch(`${api}/info`)).json()).toEqual({
      isWorld: false,
      rootCID,
      baseParcel: '0,0',
      parcels: ['0,0', '1,0'],
      title: 'Plaza',
      contentServer: contentServerUrl,
    })
    // Sizes are in bytes, 4 for `same` and 10 for the source line with its newline, and the list
    // is sorted by name.
    expect(await (await fetch(`${api}/files`)).json()).toEqual([
      { name: 'assets/a.glb', size: 4 },
      { name: 'assets/b.glb', size: 4 },
      { name: 'scene.json', size: JSON.stringify(SCENE).length },
      { name: 'src/index.ts', size: 10 },
    ])
  })

  it('forwards a signed deployment with its entity and each distinct content once', async () => {
    const { api, rootCID } = await serve(SCENE)
    const answer = await post(api, {
      address: ADDRESS.toLowerCase(),
      chainId: 1,
      authChain: chain(ADDRESS.toLowerCase(), rootCID),
    })
    expect(answer.status).toBe(200)
    const [upload] = uploads
    // The form names the scene by its root id, the same id that the last link of the chain signs.
    expect(upload.get('entityId')).toBe(rootCID)
    expect(JSON.parse(upload.get('authChain') as string)).toEqual(
      chain(ADDRESS.toLowerCase(), rootCID),
    )
    // The entity travels as a part of its own, named by the root id, and lists a hash for each
    // file.
    const entity = JSON.parse(await (upload.get(rootCID) as Blob).text())
    const hashes = entity.content.map((entry: { hash: string }) => entry.hash)
    expect(new Set(hashes).size).toBe(3) // the two equal assets share one part
    // Six parts in all: two fields, the entity and three contents. A duplicate part would make the
    // lists differ in length, because `keys` repeats a name for each of its parts.
    expect([...upload.keys()].sort()).toEqual(
      ['authChain', 'entityId', rootCID, ...new Set(hashes)].sort(),
    )
    expect(components.said.info.at(-1)).toMatch(/close the terminal/)
  })

  it('uploads the bytes it named, even when files change after it started', async () => {
    const { api, rootCID, dir } = await serve(SCENE)
    // As the editor does when it saves a thumbnail beside a deployment.
    await fs.writeFile(
      path.join(dir, 'scene.json'),
      JSON.stringify({ ...SCENE, display: { navmapThumbnail: 'thumb.png' } }),
    )
    // The asset no longer equals its twin, so an upload read from the folder now would carry bytes
    // that do not match their name.
    await fs.writeFile(path.join(dir, 'assets', 'a.glb'), 'changed')
    const answer = await post(api, {
      address: ADDRESS,
      chainId: 1,
      authChain: chain(ADDRESS, rootCID),
    })
    expect(answer.status).toBe(200)
    const [upload] = uploads
    const parts = [...upload.entries()].filter(
      ([name]) => !['entityId', 'authChain'].includes(name),
    )
    // The entity and three distinct contents, once the two plain fields are taken out.
    expect(parts).toHaveLength(4)
    // Hashing the received bytes again must give the part's name, which holds for the entity as
    // well as for the files.
    for (const [name, blob] of parts)
      expect(contentIdOf(new Uint8Array(await (blob as Blob).arrayBuffer()))).toBe(name)
  })

  // Each row gives the body, its content type, the expected status and a piece of the message. The
  // type is checked apart from the content, so a form post gets 415 rather than 400.
  it.each([
    ['a body that is not JSON', '{', 'application/json', 400, 'not valid JSON'],
    [
      'a body of another type',
      'address=x',
      'application/x-www-form-urlencoded',
      415,
      'must be JSON',
    ],
    [
      'missing fields',
      { address: ADDRESS },
      'application/json',
      400,
      'needs "address", "authChain" and "chainId"',
    ],
    [
      'a chain of another wallet',
      'other-signer',
      'application/json',
      400,
      'does not start with the publishing address',
    ],
    [
      'a chain that signs something else',
      'other-entity',
      'application/json',
      400,
      'does not sign the scene',
    ],
  ])('refuses %s without forwarding it', async (_case, body, contentType, status, message) => {
    const { api, rootCID } = await serve(SCENE)
    // The two marker words are replaced here because a chain needs the root id, which exists only
    // after `serve`.
    const request =
      body === 'other-signer'
        ? {
            address: ADDRESS,
            chainId: 1,
            authChain: chain('0x0000000000000000000000000000000000000000', rootCID),
          }
        : body === 'other-entity'
          ? { address: ADDRESS, chainId: 1, authChain: chain(ADDRESS, 'another-id') }
          : body
    const answer = await post(api, request, contentType)
    expect(answer.status).toBe(status)
    expect(((await answer.json()) as { message: string }).message).toContain(message)
    // The status alone would not show that the refusal came before the forwarding.
    expect(uploads).toEqual([])
  })

  it('refuses a scene whose creator is not a wallet address', async () => {
    // `0x123` has the prefix but only 3 of the 40 hexadecimal digits; an empty or absent creator
    // would pass.
    const { api, rootCID } = await serve({ ...SCENE, creator: '0x123' })
    const answer = await post(api, {
      address: ADDRESS,
      chainId: 1,
      authChain: chain(ADDRESS, rootCID),
    })
    // The chain itself is valid, so the creator is the only ground for refusal, and its text must
    // match exactly because the page recognises it.
    expect([answer.status, await answer.json()]).toEqual([
      400,
      { message: 'Creator must be a valid wallet address' },
    ])
    expect(uploads).toEqual([])
  })

  // A 400 keeps its status, as the request was at fault, while a 503 becomes 502, since the
  // failure lies behind this server.
  it.each([
    [400, '{"errors":["The deployment is too big: 3 parcels"]}', 400],
    [503, 'upstream down', 502],
  ])('passes on a refusal of the content server (%i)', async (upstream, body, status) => {
    const { api, rootCID } = await serve(SCENE)
    // Set after `serve`, which would put the successful answer back.
    nextAnswer = { status: upstream, body }
    const answer = await post(api, {
      address: ADDRESS,
      chainId: 1,
      authChain: chain(ADDRESS, rootCID),
    })
    expect(answer.status).toBe(status)
    expect(await answer.json()).toEqual({ message: `Deployment failed. Response was ${body}` })
    // The line that tells the user to close the terminal belongs to a success only.
    expect(components.said.info.some((line) => /close the terminal/.test(line))).toBe(false)
  })

  it('answers a content server it cannot reach as a bad gateway', async () => {
    // Nothing is expected to listen on port 1, so the connection fails at once and no answer
    // arrives to be passed on.
    const { api, rootCID } = await serve(SCENE, { contentServer: 'http://127.0.0.1:1' })
    const answer = await post(api, {
      address: ADDRESS,
      chainId: 1,
      authChain: chain(ADDRESS, rootCID),
    })
    expect(answer.status).toBe(502)
    expect(((await answer.json()) as { message: string }).message).toMatch(
      /^Could not reach the content server http:\/\/127\.0\.0\.1:1\/entities/,
    )
  })

  it('lets the page ask across origins and answers unknown routes with 404', async () => {
    const { api } = await serve(SCENE)
    // The preflight a browser sends before a cross-origin JSON post; without `content-type` among
    // the allowed headers the post would never follow.
    const preflight = await fetch(`${api}/deploy`, {
      method: 'OPTIONS',
      headers: { origin: EDITOR_ORIGIN },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type')
    // Even an unknown route names the allowed origin, so the page can read the 404 instead of
    // seeing a bare network error.
    const missing = await fetch(`${api}/nothing`)
    expect([missing.status, missing.headers.get('access-control-allow-origin')]).toEqual([
      404,
      EDITOR_ORIGIN,
    ])
  })

  // A post that passes every check of the request, so whatever fails in the cases below comes from
  // the content server.
  const signedPost = async (api: string, rootCID: string) =>
    post(api, { address: ADDRESS, chainId: 1, authChain: chain(ADDRESS, rootCID) })

  // Both codes matter because a client that follows them acts differently: after a 302 a POST
  // usually turns into a GET, while a 307 repeats it with its body.
  it.each([302, 307])(
    'fails on a %i from the content server, naming where it pointed, and follows it nowhere',
    async (status) => {
      const { api, rootCID } = await serve(SCENE)
      answerWith = (res) => res.writeHead(status, { location: elsewhereUrl }).end()
      const answer = await signedPost(api, rootCID)
      expect(answer.status).toBe(502)
      expect(((await answer.json()) as { message: string }).message).toContain(elsewhereUrl)
      // The second server would have recorded a request of either kind, so an empty list proves
      // that the redirect was not followed.
      expect(elsewhereRequests).toEqual([])
      expect(components.said.info.some((line) => /close the terminal/.test(line))).toBe(false)
    },
  )

  it('gives up on a content server that never answers, within its limit', async () => {
    const { api, rootCID } = await serve(SCENE, { uploadTimeoutMs: 300 })
    // Leaves the response untouched, so only the limit of 300 ms can end the wait.
    answerWith = () => undefined
    const started = Date.now()
    const answer = await signedPost(api, rootCID)
    // 504 sets a content server that is too slow apart from one that cannot be reached, which
    // gives 502.
    expect(answer.status).toBe(504)
    expect(((await answer.json()) as { message: string }).message).toMatch(
      /did not answer within 0\.3 s/,
    )
    // Far above the limit, to allow for slow machines, yet low enough to show that the override
    // was used.
    expect(Date.now() - started).toBeLessThan(5_000)
  })

  it('reads no more than 64 KB of a huge error body', async () => {
    const { api, rootCID } = await serve(SCENE)
    // Counts the bytes handed to the response, including those still waiting in buffers, so it is
    // an upper bound on what was read.
    let written = 0
    // 200 MB on offer, written only as fast as the deploy server reads.
    answerWith = (res) => {
      res.writeHead(500, { 'content-type': 'text/plain' })
      const chunk = Buffer.alloc(64 * 1024, 'e')
      const more = () => {
        // Stops at the full 200 MB or as soon as the other side drops the connection.
        while (written < 200 * 2 ** 20 && !res.destroyed) {
          written += chunk.length
          // `write` returns false when its buffer is full; going on only at `drain` ties the
          // writing to the reader's pace. If the connection is dropped meanwhile, no further chunk
          // is written.
          if (!res.write(chunk)) return void res.once('drain', more)
        }
        res.end()
      }
      more()
    }
    const answer = await signedPost(api, rootCID)
    const { message } = (await answer.json()) as { message: string }
    // The upstream 500 arrives as 502, so cutting the body short does not change how the failure
    // is reported.
    expect(answer.status).toBe(502)
    // The letter `e` takes one byte, so 64 KB of body make exactly 65536 characters after this
    // prefix.
    const prefix = 'Deployment failed. Response was '
    // Lengths, not texts: a failure must not print megabytes.
    expect([message.startsWith(prefix), message.length]).toEqual([true, prefix.length + 64 * 1024])
    // Socket buffers take in more than the 64 KB that are kept, so the bound is loose: a tenth of
    // what is on offer, which reading to the end would far exceed.
    expect(written).toBeLessThan(20 * 2 ** 20)
  })
})
