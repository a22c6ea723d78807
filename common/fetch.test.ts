/*
 * Checks the request wrapper against a real HTTP server on the loopback address, so that timeouts,
 * slow bodies and refused connections come from the actual network stack and not from mocks. One
 * server is started before all tests and shared by them; it logs each URL it receives, which lets
 * a test prove that no request was sent. The second group needs no server: it checks how errors
 * are told apart by class and kind, and where their message comes from.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ErrorBase } from './errors'
import { createFetch, FetchError, isFetchError, type OnlineCheck } from './fetch'

// A tiny server whose routes answer at once, late, or with a late body.
let server: http.Server
let base: string
/**
 * Shared by all tests and never cleared, so a test must compare lengths before and after instead
 * of expecting an exact content.
 */
const seen: string[] = []

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.url ?? '')
    if (req.url === '/late-headers') {
      // Nothing is sent for 600 ms, not even the status, so a client with a 100 ms limit gives up
      // first.
      setTimeout(() => res.end('late'), 600)
    } else if (req.url === '/late-body') {
      res.writeHead(200)
      // The first chunk takes the headers with it, so the client has its response at once while
      // the body stays open for another 600 ms.
      res.write('first ')
      setTimeout(() => res.end('second'), 600)
    } else if (req.url === '/broken') {
      res.writeHead(500)
      res.end('broken')
    } else {
      res.end('ok')
    }
  })
  // Port 0 lets the system pick a free port, which is why `base` can be set only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // `close` waits for open connections to end, so they are dropped first; otherwise a kept-alive
  // one could hold up the end of the run.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

describe('fetch', () => {
  it('fails at once with NO_INTERNET_CONNECTION when offline and sends nothing', async () => {
    const before = seen.length
    const offlineFetch = createFetch(() => false)
    // Turns the rejection into a value so that several expectations can look at it. If the request
    // succeeded, the value would be a response and the class check would fail.
    const failure = await offlineFetch(`${base}/ok`).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(FetchError)
    expect(failure).toMatchObject({
      name: 'NO_INTERNET_CONNECTION',
      message: 'Fetch error: NO_INTERNET_CONNECTION',
      error: undefined,
    })
    expect(seen.length).toBe(before)
  })

  it.each<[string, OnlineCheck]>([
    ['online', () => true],
    ['unknown', () => undefined],
    [
      'unreadable',
      () => {
        // A check that throws counts as unknown, so the request must still go out.
        throw new Error('no network API')
      },
    ],
    ['online, asynchronously', async () => true],
  ])('sends the request when the online state is %s', async (_label, isOnline) => {
    const response = await createFetch(isOnline)(`${base}/ok`)
    expect(await response.text()).toBe('ok')
  })

  it('fails with REQUEST_TIMEOUT carrying the abort failure when headers come too late', async () => {
    const failure = await createFetch(() => true)(`${base}/late-headers`, undefined, 100).catch(
      (err: unknown) => err,
    )
    expect(isFetchError(failure, 'REQUEST_TIMEOUT')).toBe(true)
    const { error, message } = failure as FetchError
    expect(error).toBeDefined()
    expect(message).toBe((error as Error).message)
    expect(message).not.toBe('')
  })

  it('does not time the body: a slow body after prompt headers is read whole', async () => {
    // The 200 ms limit lies between the prompt headers and the end of the body at about 600 ms, so
    // a timer still running during the body would break this read.
    const response = await createFetch(() => true)(`${base}/late-body`, undefined, 200)
    expect(await response.text()).toBe('first second')
  })

  it('answers an error status as a response', async () => {
    const response = await createFetch(() => true)(`${base}/broken`, undefined, 1000)
    expect(response.status).toBe(500)
  })

  it('ignores a signal from the caller in favour of its own timer', async () => {
    // Already aborted before the call, so passing it through to the request would make it fail at
    // once.
    const callerSignal = AbortSignal.abort()
    const response = await createFetch(() => true)(`${base}/ok`, { signal: callerSignal })
    expect(response.status).toBe(200)
  })

  it('passes other failures on unchanged', async () => {
    const closed = http.createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    // The port was free a moment ago and now has no listener, so the connection is refused without
    // relying on a fixed port number.
    await new Promise((resolve) => closed.close(resolve))
    const failure = await createFetch(() => true)(`http://127.0.0.1:${port}/`).catch(
      (err: unknown) => err,
    )
    expect(failure).toBeInstanceOf(TypeError)
    expect(isFetchError(failure, '*')).toBe(false)
  })
})

describe('isFetchError', () => {
  const timeout = new FetchError('REQUEST_TIMEOUT', new Error('aborted'))
  const offline = new FetchError('NO_INTERNET_CONNECTION')
  // Has the same `name` as `timeout` but not its class, which shows that the kind alone is not
  // enough.
  const lookalike = new ErrorBase('REQUEST_TIMEOUT', 'aborted')

  it.each<[string, unknown, Parameters<typeof isFetchError>[1], boolean]>([
    ['any kind with "*"', offline, '*', true],
    ['its own kind as text', timeout, 'REQUEST_TIMEOUT', true],
    ['another kind as text', timeout, 'NO_INTERNET_CONNECTION', false],
    ['a list holding its kind', offline, ['REQUEST_TIMEOUT', 'NO_INTERNET_CONNECTION'], true],
    ['a list without its kind', offline, ['REQUEST_TIMEOUT'], false],
    ['an empty list', timeout, [], false],
    ['a plain error with "*"', new Error('x'), '*', false],
    ['another error class of the same kind', lookalike, 'REQUEST_TIMEOUT', false],
    ['nothing', undefined, '*', false],
  ])('%s', (_label, error, kinds, expected) => {
    expect(isFetchError(error, kinds)).toBe(expected)
  })

  it('takes the message of its cause, else names the kind', () => {
    expect(timeout.message).toBe('aborted')
    // An empty cause message counts as none, so the text falls back to the kind.
    expect(new FetchError('REQUEST_TIMEOUT', new Error('')).message).toBe(
      'Fetch error: REQUEST_TIMEOUT',
    )
  })
})
