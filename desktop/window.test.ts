import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import getPort from 'get-port'
import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { ErrorBase } from '../common/errors'
import { DesktopApp } from './app'
import { APP_ORIGIN } from './origin'
import type { DesktopWindow } from './window'

type EchoPage = {
  echo: {
    bytes(value: Uint8Array): Promise<Uint8Array>
    fail(): Promise<never>
    greeting(): string
    listen(channel: string, sink: unknown[]): () => void
  }
  __kelmoraBridgeCall(payload: string): Promise<string>
}

let root: string
let app: DesktopApp
let window: DesktopWindow
let browser: Browser
let page: Page

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-window-'))
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>echo</title><p>echo</p>')
  const port = await getPort({ host: '127.0.0.1' })
  vi.stubEnv('KELMORA_USER_DATA', path.join(root, 'userData'))
  vi.stubEnv('KELMORA_HEADLESS', '1')
  vi.stubEnv('KELMORA_REMOTE_DEBUGGING_PORT', String(port))
  app = new DesktopApp()
  window = app.createWindow('main', {
    bridge: () => ({
      services: {
        echo: {
          bytes: async (value: Uint8Array) => value.map((byte) => 255 - byte),
          fail: async () => {
            throw new ErrorBase('COMMAND_FAILED', 'it broke')
          },
        },
      },
      pageEntry: path.resolve('desktop/testing/echoBridgePage.ts'),
      initial: { greeting: 'hello' },
    }),
  })
  await window.loadApp(root)
  browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  page = browser
    .contexts()[0]
    .pages()
    .find((candidate) => candidate.url().startsWith(APP_ORIGIN))!
})

afterAll(async () => {
  await browser?.close()
  // Closing the last window must not end the test process; the browser goes with it.
  app?.on('window-all-closed', () => undefined)
  await window?.close()
  vi.unstubAllEnvs()
  rmSync(root, { recursive: true, force: true })
})

describe('bridge binding', () => {
  it('round-trips bytes and rebuilds failures with their name and message', async () => {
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
    expect(await page.evaluate(() => (globalThis as unknown as EchoPage).echo.greeting())).toBe(
      'hello',
    )
  })

  it('pushes events to subscriptions until their cleanup runs', async () => {
    await page.evaluate(() => {
      const page = globalThis as unknown as EchoPage & { sink: unknown[]; stop: () => void }
      page.sink = []
      page.stop = page.echo.listen('debugger:///scene', page.sink)
    })
    await window.send('debugger:///scene', ['retained'], new Uint8Array([7]))
    await page.evaluate(() => (globalThis as unknown as { stop: () => void }).stop())
    await window.send('debugger:///scene', 'after cleanup')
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

  it.each([
    { service: '__proto__', operation: 'toString' },
    { service: 'echo', operation: 'constructor' },
    { service: 'echo', operation: 'hasOwnProperty' },
    { service: 'nothing', operation: 'bytes' },
  ])(
    'refuses $service.$operation, which is no operation of the bridge',
    async ({ service, operation }) => {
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
