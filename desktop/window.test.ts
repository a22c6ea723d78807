/*
 * Runs one real `DesktopApp` window in Chromium and drives its page over the DevTools protocol, so
 * bridge calls cross from page to host and back. `beforeAll` bundles the page script, creates a
 * window with an echo service, loads the app and attaches to the page that results. The tests
 * share that page, the window and the socket count, and one of them expects exactly one socket, so
 * another page load before it would break it. `afterAll` closes the window, then the browser, and
 * only then removes the folder both used.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { rm } from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { build } from 'esbuild'
import getPort from 'get-port'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { ErrorBase } from '../common/errors'
import { DesktopApp } from './app'
import { APP_ORIGIN } from '../common/origin'
import type { DesktopWindow } from './window'
import { LONG_TEXT } from './wire'

/**
 * The globals the tests use inside the page: `echo`, and two raw bindings that answer with JSON
 * text. Code given to `page.evaluate` runs in the page, so it reaches them by casting `globalThis`
 * to this type.
 */
type EchoPage = {
  echo: {
    bytes(value: Uint8Array): Promise<Uint8Array>
    fail(...args: unknown[]): Promise<never>
    same<T>(value: T): Promise<T>
    announce(channel: string): Promise<string>
    greeting(): string
    listen(channel: string, sink: unknown[]): () => void
  }
  __kelmoraBridgeCall(payload: string): Promise<string>
  __kelmoraBridgeOpen(): Promise<string>
}

let root: string
let app: DesktopApp
let window: DesktopWindow
let browser: Browser
let page: Page
/**
 * Counted from before the page loads until the file ends, and never reset between tests.
 */
let socketsOpened = 0
/**
 * Texts of the page's console warnings, later searched for the bridge's own.
 */
const pageWarnings: string[] = []

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-window-'))
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>echo</title><p>echo</p>')
  // Built the way the host's build makes the bridge's page half.
  const echoPageScript = path.join(root, 'echo-page.js')
  await build({
    entryPoints: ['desktop/testing/echoBridgePage.ts'],
    outfile: echoPageScript,
    bundle: true,
    platform: 'browser',
    format: 'cjs',
    logLevel: 'silent',
  })
  // Chosen up front because both sides need the number: the app gets it through the environment,
  // and the test connects to it below.
  const port = await getPort({ host: '127.0.0.1' })
  // The three variables are set before the app is constructed, so they are in place whenever it
  // reads them.
  vi.stubEnv('KELMORA_USER_DATA', path.join(root, 'userData'))
  vi.stubEnv('KELMORA_HEADLESS', '1')
  vi.stubEnv('KELMORA_REMOTE_DEBUGGING_PORT', String(port))
  app = new DesktopApp()
  window = app.createWindow('main', {
    bridge: ({ sender }) => ({
      services: {
        echo: {
          // Inverting each byte makes the answer differ from the request, so an echo that never
          // reached the host would fail: 0, 1, 255 become 255, 254, 0.
          bytes: async (value: Uint8Array) => value.map((byte) => 255 - byte),
          fail: async () => {
            throw new ErrorBase('COMMAND_FAILED', 'it broke')
          },
          same: async (value: unknown) => value,
          // Pushes an event without waiting for it, then answers.
          announce: async (channel: string) => {
            // Not awaited, so the reply may be sent while the push is still under way; the
            // ordering test relies on this.
            sender.send(channel, 'pushed')
            return 'answered'
          },
        },
      },
      pageScript: echoPageScript,
      initial: { greeting: 'hello' },
    }),
  })
  // Attached before the load, because the load is what opens the socket.
  window.on('bridge-socket-opened', () => socketsOpened++)
  // Must finish before the connection below: the page is then found by its address, which starts
  // with `APP_ORIGIN` only once the app has loaded.
  await window.loadApp(root)
  browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  page = browser
    .contexts()[0]
    .pages()
    .find((candidate) => candidate.url().startsWith(APP_ORIGIN))!
  page.on('console', (message) => {
    if (message.type() === 'warning') pageWarnings.push(message.text())
  })
})

afterAll(async () => {
  // Closing the last window must not end the test process; the browser goes with it.
  app?.on('window-all-closed', () => undefined)
  // Optional, as in the lines around it, because `beforeAll` may have failed before the window
  // existed.
  await window?.close()
  // Chromium outlives its last page and keeps writing its profile, which is removed below:
  // close it and wait until it has gone.
  if (browser) {
    // Listens before the close command is sent, so the event cannot slip by unheard.
    const gone = new Promise((resolve) => browser.once('disconnected', resolve))
    const session = await browser.newBrowserCDPSession()
    // The browser may drop the connection before it answers, so a failed command is ignored and
    // the disconnect is what counts.
    await session.send('Browser.close').catch(() => undefined)
    await gone
  }
  vi.unstubAllEnvs()
  // Not rmSync: its retries would hold up the driver that lets Chromium finish closing.
  await rm(root, { recursive: true, force: true, maxRetries: 10 })
})

describe('bridge binding', () => {
  it('round-trips bytes and rebuilds failures with their name and message', async () => {
    // Results reach the test as copies, so the class checks run inside the page, against the
    // page's own `Uint8Array` and `Error`.
    const outcome = await page.evaluate(async () => {
      const { echo } = globalThis as unknown as EchoPage
      const bytes = await echo.bytes(new Uint8Array([0, 1, 255]))
      const failure = await echo.fail().catch((err: Error) => err)
      return {
        isBytes: bytes instanceof Uint8Array,
        bytes: [...bytes],
        isError: failure instanceof Error,
        name: failure.name,
        message: failure.message,
      }
    })
    expect(outcome).toEqual({
      isBytes: true,
      bytes: [255, 254, 0],
      isError: true,
      name: 'COMMAND_FAILED',
      message: 'it broke',
    })
  })

  it('answers page-side operations at once from the values of window creation', async () => {
    // `greeting()` returns a plain string, not a promise: the value comes from `initial`, and the
    // host has no `greeting` operation to call.
    expect(await page.evaluate(() => (globalThis as unknown as EchoPage).echo.greeting())).toBe(
      'hello',
    )
  })

  it('pushes events to subscriptions until their cleanup runs', async () => {
    // The sink and the cleanup function are parked on the page's global object, since later
    // `evaluate` calls share no local variables with this one.
    await page.evaluate(() => {
      const page = globalThis as unknown as EchoPage & { sink: unknown[]; stop: () => void }
      page.sink = []
      page.stop = page.echo.listen('debugger:///scene', page.sink)
    })
    await window.send('debugger:///scene', ['retained'], new Uint8Array([7]))
    await page.evaluate(() => (globalThis as unknown as { stop: () => void }).stop())
    // Sent after the cleanup has run; the count of 1 below shows that it added nothing.
    await window.send('debugger:///scene', 'after cleanup')
    // A sink entry holds the event object first, then the arguments in the order they were sent.
    const sink = await page.evaluate(() => {
      const [[event, lines, bytes]] = (
        globalThis as unknown as { sink: [object, string[], Uint8Array][] }
      ).sink
      return {
        count: (globalThis as unknown as { sink: unknown[] }).sink.length,
        event,
        lines,
        bytes: [...bytes],
      }
    })
    expect(sink).toEqual({ count: 1, event: {}, lines: ['retained'], bytes: [7] })
  })

  // The first three rows use names that ordinary objects inherit, which a bare property lookup
  // would find. The last pairs a real operation name with a service that does not exist.
  it.each([
    { service: '__proto__', operation: 'toString' },
    { service: 'echo', operation: 'constructor' },
    { service: 'echo', operation: 'hasOwnProperty' },
    { service: 'nothing', operation: 'bytes' },
  ])(
    'refuses $service.$operation, which is no operation of the bridge',
    async ({ service, operation }) => {
      // Goes to the raw binding, since `echo` offers no way to name such operations. The refusal
      // arrives as a normal reply with `ok: false`, not as a rejected call.
      const reply = await page.evaluate(
        async (payload) =>
          JSON.parse(await (globalThis as unknown as EchoPage).__kelmoraBridgeCall(payload)),
        JSON.stringify({ service, operation, args: [] }),
      )
      expect(reply).toEqual({
        ok: false,
        error: { name: 'UNKNOWN_OPERATION', message: `No operation ${service}.${operation}` },
      })
    },
  )
})

describe('bridge socket in the window', () => {
  it('round-trips bytes and texts of every size through the socket', async () => {
    const MB = 1024 * 1024
    const outcome = await page.evaluate(
      async ({ sizes, longText }) => {
        const { echo } = globalThis as unknown as EchoPage
        const results: { size: number; equal: boolean; own?: boolean }[] = []
        for (const size of sizes) {
          // Neighbouring bytes differ by 13 modulo 256, so shifted or reordered data would show. A
          // size of 64 KiB starts 0, 13, 26; a size of 1 gives the single byte 1.
          const sent = new Uint8Array(size).map((_, i) => (i * 13 + size) % 256)
          const back = await echo.same(sent)
          // `own` holds when the buffer is exactly as long as the array, meaning the answer is not
          // a view into a larger buffer.
          results.push({
            size,
            equal:
              back instanceof Uint8Array &&
              back.length === size &&
              back.every((byte, i) => byte === sent[i]),
            own: back.buffer.byteLength === size,
          })
        }
        // One below, at and one above the length, so a change of handling there is met from both
        // sides.
        for (const length of [longText - 1, longText, longText + 1]) {
          // The four characters take 1, 2, 3 and 4 bytes in UTF-8 but 5 string units together, so
          // byte and string lengths differ. Repeating gives more than enough, and the slice cuts
          // to the exact length: 3 would give `aé€`.
          const sent = 'aé€😀'.repeat(length).slice(0, length)
          results.push({ size: length, equal: (await echo.same({ text: sent })).text === sent })
        }
        return results
      },
      { sizes: [0, 1, 64 * 1024, 16 * MB], longText: LONG_TEXT },
    )
    expect(outcome).toEqual([
      { size: 0, equal: true, own: true },
      { size: 1, equal: true, own: true },
      { size: 64 * 1024, equal: true, own: true },
      { size: 16 * MB, equal: true, own: true },
      { size: LONG_TEXT - 1, equal: true },
      { size: LONG_TEXT, equal: true },
      { size: LONG_TEXT + 1, equal: true },
    ])
    // The calls went over the socket, not through the binding's fallback.
    expect(socketsOpened).toBe(1)
    expect(pageWarnings.filter((text) => text.includes('[Bridge]'))).toEqual([])
  })

  it('delivers the events a call pushed before its reply', async () => {
    const seen = await page.evaluate(async () => {
      const { echo } = globalThis as unknown as EchoPage
      const sink: unknown[] = []
      const stop = echo.listen('progress', sink)
      const answers = []
      for (let round = 0; round < 5; round++) {
        const answer = await echo.announce('progress')
        // The sink is read with no further wait after the answer, so an event arriving later than
        // its reply would leave the count one short.
        answers.push([answer, sink.length])
      }
      stop()
      return answers
    })
    expect(seen).toEqual([1, 2, 3, 4, 5].map((count) => ['answered', count]))
  })

  it('gives two large calls at once each their own answer, and a large failing call its kind', async () => {
    const outcome = await page.evaluate(async () => {
      const { echo } = globalThis as unknown as EchoPage
      const size = 4 * 1024 * 1024
      const first = new Uint8Array(size).fill(1)
      const second = new Uint8Array(size).fill(2)
      // Both calls start before either is awaited, and the fill values 1 and 2 would reveal
      // swapped or mixed answers.
      const [a, b] = await Promise.all([echo.same(first), echo.same(second)])
      // The host's `fail` ignores its arguments; the 4 MiB array only makes the request large.
      const failure = await echo.fail(new Uint8Array(size)).catch((err: Error) => err)
      return {
        first: a.every((byte) => byte === 1) && a.length === size,
        second: b.every((byte) => byte === 2) && b.length === size,
        failure: { name: failure.name, message: failure.message },
      }
    })
    expect(outcome).toEqual({
      first: true,
      second: true,
      failure: { name: 'COMMAND_FAILED', message: 'it broke' },
    })
  })

  it('hands no ticket to a foreign frame, whose socket and any other program are refused', async () => {
    const server = http.createServer((_req, res) => res.end('<!doctype html><title>other</title>'))
    // Port 0 lets the system pick a free one, which also gives this page an origin of its own.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const refused: string[] = []
    const onRefused = (url: string) => refused.push(url)
    window.on('bridge-call-refused', onRefused)
    try {
      const frameUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
      await page.evaluate((src) => {
        const doc = (
          globalThis as unknown as {
            document: {
              createElement(tag: string): { src: string }
              body: { append(node: unknown): void }
            }
          }
        ).document
        const frame = doc.createElement('iframe')
        frame.src = src
        doc.body.append(frame)
      }, frameUrl)
      // Appending the frame returns before its document has loaded, so the frame list is polled
      // until the address appears.
      await vi.waitFor(() => expect(page.frames().some((f) => f.url() === frameUrl)).toBe(true))
      const frame = page.frames().find((f) => f.url() === frameUrl)!
      // A ticket the top frame holds, as if the foreign frame had come by it.
      const ticket = JSON.parse(
        await page.evaluate(() => (globalThis as unknown as EchoPage).__kelmoraBridgeOpen()),
      ).value.url as string

      const inFrame = await frame.evaluate(async (url) => {
        const scope = globalThis as unknown as EchoPage & {
          WebSocket: new (url: string) => { onopen(): void; onerror(): void }
        }
        // The page's own WebSocket: the name alone would mean the test's import here.
        const socket = new scope.WebSocket(url)
        // A refused handshake fires `onerror`, so the promise settles either way.
        const opened = await new Promise<boolean>((resolve) => {
          socket.onopen = () => resolve(true)
          socket.onerror = () => resolve(false)
        })
        // Runs after the socket attempt has settled, which fixes the order of the first two
        // refusals checked below.
        return { reply: JSON.parse(await scope.__kelmoraBridgeOpen()), opened }
      }, ticket)
      expect(inFrame).toEqual({
        reply: {
          ok: false,
          error: { name: 'FORBIDDEN_FRAME', message: `Bridge call refused from frame ${frameUrl}` },
        },
        opened: false,
      })

      // Connects from Node, outside the browser, where the origin header can be left out or set
      // freely. Answers 101 for an opened socket, otherwise the refusal's HTTP status.
      const program = (url: string, origin?: string) =>
        new Promise<number>((resolve) => {
          const client = new WebSocket(url, origin ? { origin } : {})
          client.once('open', () => resolve(101))
          client.once('unexpected-response', (_req, response) => resolve(response.statusCode!))
        })
      // A valid ticket without an origin, then the right origin with a wrong ticket: neither is
      // enough alone.
      expect(await program(ticket)).toBe(403)
      expect(await program(ticket.replace(/ticket=.*$/, 'ticket=guess'), APP_ORIGIN)).toBe(403)
      // In order of the attempts: the frame's socket is reported by origin, its binding call by
      // full address, then the two outside programs.
      expect(refused).toEqual([
        new URL(frameUrl).origin,
        frameUrl,
        'a client without an origin',
        APP_ORIGIN,
      ])
    } finally {
      // In `finally`, so a failed expectation leaves neither the listener nor the server behind.
      window.off('bridge-call-refused', onRefused)
      server.close()
    }
  })
})
