/*
 * Reads deployment info and file lists from a small local HTTP server and checks the errors for a
 * missing address, an error status and an unusable root id. The first part of the request path
 * selects the answer, so each case needs only another base address. The size limit and the polling
 * limits are checked without the server.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  fetchDeployFiles,
  fetchDeployInfo,
  getDeployApiUrl,
  getOversizedFiles,
} from './deployServer'
import {
  MAX_ASSET_FILE_SIZE,
  minutes,
  seconds,
  STATUS_POLL_ATTEMPTS,
  STATUS_POLL_INTERVAL,
} from './limits'

/**
 * The two accepted forms of a content id: this one passes the IPFSv2 check, and "Qm" with 44 more
 * characters passes the IPFSv1 check.
 */
const CID_V2 = 'bafkreihdwdcefgh4dqkjv67uzcmw7ojee6xedzdetojuzjevtenxquvyku'
const CID_V1 = `Qm${'a'.repeat(44)}`
/**
 * Bodies by request path. The "path" entry hides a valid id inside a longer text, so it is refused
 * only if the whole value is matched.
 */
const INFO: Record<string, string> = {
  '/ok/info': `{"isWorld":true,"rootCID":"${CID_V2}","extra":1}`,
  '/v1/info': `{"isWorld":false,"rootCID":"${CID_V1}"}`,
  '/hex/info': `{"isWorld":false,"rootCID":"${'ab'.repeat(32)}"}`,
  '/path/info': `{"isWorld":false,"rootCID":"../../admin?x=${CID_V2}"}`,
  '/none/info': '{"isWorld":false}',
  '/null/info': 'null',
}

// A deploy server that answers under /ok (and the other info cases) and fails under /broken.
let server: http.Server
let base: string

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url?.startsWith('/broken/')) {
      res.writeHead(503).end('{"message":"starting"}')
      return
    }
    res.writeHead(200, { 'content-type': 'application/json' })
    // A path without an entry, such as `/ok/files`, falls through to the file list.
    res.end(INFO[req.url ?? ''] ?? '[{"name":"a.glb","size":3}]')
  })
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // Connections that the client keeps open would hold up `close`, so they are ended first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

describe('the deploy server API', () => {
  // The port is tested for truth, so 0 counts as no port, just like null and undefined.
  it.each([
    [4599, 'http://localhost:4599/api'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('port %s gives the address %s', (port, url) => {
    expect(getDeployApiUrl(port)).toBe(url)
  })

  it('answers the parsed info and files as they come', async () => {
    expect(await fetchDeployInfo(`${base}/ok`)).toEqual({
      isWorld: true,
      rootCID: CID_V2,
      extra: 1,
    })
    expect(await fetchDeployInfo(`${base}/v1`)).toEqual({ isWorld: false, rootCID: CID_V1 })
    expect(await fetchDeployFiles(`${base}/ok`)).toEqual([{ name: 'a.glb', size: 3 }])
  })

  it.each([
    ['info', fetchDeployInfo, 'Failed to fetch info'],
    ['files', fetchDeployFiles, 'Failed to fetch files'],
  ])(
    'fails to read the %s without an address or on an error status',
    async (_what, read, message) => {
      // Without an address the call fails before any request is made.
      await expect(read(null)).rejects.toMatchObject({
        name: 'INVALID_URL',
        message: 'Invalid URL',
      })
      // The message is the fixed text of the route; the "starting" in the server's 503 body is not
      // used.
      await expect(read(`${base}/broken`)).rejects.toMatchObject({
        name: 'DEPLOY_SERVER_ERROR',
        message,
        status: 503,
      })
    },
  )

  // All of these answer with status 200, so it is the check of the root id that refuses them. The
  // body `null` is valid JSON and is caught before its `rootCID` would be read.
  it.each(['hex', 'path', 'none', 'null'])(
    'refuses info whose root id is no content id (%s)',
    async (route) => {
      await expect(fetchDeployInfo(`${base}/${route}`)).rejects.toMatchObject({
        name: 'INVALID_DEPLOY_INFO',
        message: 'Invalid deploy information',
      })
    },
  )
})

describe('the limits', () => {
  // Only sizes above the limit are listed: 50,000,000 passes and 50,000,001 does not. The last
  // file has 50 × 1024 × 1024 bytes and is listed too, so the limit counts in decimal megabytes.
  it('lets a file of exactly the limit through and lists the larger ones in order', () => {
    expect(
      getOversizedFiles([
        { name: 'big.glb', size: 50_000_001 },
        { name: 'edge.glb', size: 50_000_000 },
        { name: 'small.png', size: 10 },
        { name: 'huge.mp4', size: 52_428_800 },
      ]),
    ).toEqual(['big.glb', 'huge.mp4'])
    expect(MAX_ASSET_FILE_SIZE).toBe(50_000_000)
  })

  // 360 attempts of 10 seconds each make 3,600 seconds.
  it('polls every 10 seconds for one hour', () => {
    expect([seconds(1), minutes(1)]).toEqual([1000, 60_000])
    expect(STATUS_POLL_INTERVAL).toBe(10_000)
    expect(STATUS_POLL_ATTEMPTS).toBe(360)
  })
})
