// @vitest-environment jsdom
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fetch, FetchError } from './fetch'

// The shared wrapper's own tests cover timers and failures; this covers the
// page's wiring to the web view's online flag.
let server: http.Server
let base: string
/**
 * Counts across the whole file and is not reset between tests, so a test compares it with a value
 * taken beforehand.
 */
let requests = 0

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    requests += 1
    res.end('ok')
  })
  // Port 0 lets the system pick a free port, which `address()` can report once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // Kept-alive connections could hold up `close`, whose callback waits for them to end.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('page fetch', () => {
  it('fails with NO_INTERNET_CONNECTION and sends nothing when the page is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const before = requests
    // Turns a rejection into a value; a request that succeeded would leave a response here and
    // fail the class check.
    const failure = await fetch(`${base}/`).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(FetchError)
    expect(failure).toMatchObject({
      name: 'NO_INTERNET_CONNECTION',
      message: 'Fetch error: NO_INTERNET_CONNECTION',
    })
    expect(requests).toBe(before)
  })

  it('sends the request when the page is online', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const response = await fetch(`${base}/`)
    expect(await response.text()).toBe('ok')
  })
})
