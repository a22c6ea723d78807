/*
 * Runs the inspector in a frame of the real application page and checks both ends of their
 * connection: the scene files on disk and the writes, notifications and storage requests that
 * `inspectorHost` records in the page. The set-up bundles the host code into the page, opens a
 * fixture project and keeps the inspector's `Frame` for every test. The tests share this one
 * application and project and build on each other, so their order matters: the reload test expects
 * the title that an earlier test saved. The last test navigates the inspector frame to a foreign
 * page and leaves it there.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import type { Frame } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BridgeServices } from '../common/bridge/types'
import { launchApp, type RunningApp } from './harness'
import {
  bundle,
  FIXTURE_TITLE,
  writeFixtureProject,
  type FrameClientGlobals,
  type InspectorHostGlobals,
} from './inspector/fixture'

/**
 * Types only, for casting `globalThis` inside `evaluate` callbacks. Those callbacks run in the
 * browser, where variables of this module don't exist, so whatever they need is passed as an
 * argument.
 */
type PageGlobals = BridgeServices & InspectorHostGlobals
type FrameGlobals = {
  received: unknown[]
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void
}

let app: RunningApp
let tmp: string
let opened: string
let sceneFolder: string
let foreign: http.Server
let foreignOrigin: string
let inspector: Frame

/** A page of another origin that poses as the inspector and records what it hears. */
function foreignPages(): http.Server {
  // Well-formed messages, a connection ping and then a file request, so that only their sender
  // sets them apart. The number 9999 is what the first sender test looks for in an answer.
  const request = JSON.stringify([
    { id: 'IframeStorage', type: 'connection', payload: { type: 'ping' } },
    {
      id: 'IframeStorage',
      type: 'request',
      payload: { id: 9999, method: 'read_file', params: { path: 'scene.json' } },
    },
  ])
  const pages: Record<string, string> = {
    '/poser': `<script>window.received = []; addEventListener('message', (e) => received.push(e.data));
      for (const message of ${request}) parent.postMessage(message, '*')</script>`,
  }
  return http.createServer((req, res) => {
    // The base address only lets `URL` parse a bare path: `/poser?a=1` gives `/poser`. Any path
    // not in `pages` gets an empty 404.
    const page = pages[new URL(req.url ?? '/', 'http://x').pathname]
    res.writeHead(page ? 200 : 404, { 'content-type': 'text/html' })
    res.end(page ?? '')
  })
}

/**
 * Waits for another process to append to the file, reading it up to 100 times with 50 ms between
 * reads, so about five seconds before it throws. It may return more than `count` lines.
 */
const lines = async (file: string, count: number): Promise<string[]> => {
  for (let attempt = 0; attempt < 100; attempt++) {
    const found = (() => {
      try {
        // `filter(Boolean)` matters for an empty file, where `split` gives one empty string that
        // would otherwise count as a line.
        return readFileSync(file, 'utf8').trim().split('\n').filter(Boolean)
      } catch {
        // The file doesn't exist until the first line is appended, which counts as no lines yet.
        return []
      }
    })()
    if (found.length >= count) return found
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`${file} holds fewer than ${count} lines`)
}

/**
 * A function because `app` is assigned only in `beforeAll`.
 */
const host = () => app.page

beforeAll(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-inspector-'))
  opened = path.join(tmp, 'opened.txt')
  // Stands in for the desktop's opener: it appends its first argument to `opened.txt` as one line
  // and opens nothing. It is found because the launch below puts `tmp` at the front of `PATH`, so
  // it must exist and be executable by then.
  writeFileSync(path.join(tmp, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${opened}'\n`)
  chmodSync(path.join(tmp, 'xdg-open'), 0o755)
  sceneFolder = path.join(tmp, 'Harbour')
  const project = await writeFixtureProject(sceneFolder)
  foreign = foreignPages()
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve))
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`

  app = await launchApp({ env: { PATH: `${tmp}${path.delimiter}${process.env.PATH}` } })
  // Has to run before the next call, which already uses `inspectorHost`.
  await app.page.evaluate(await bundle('hostPage'))
  await host().evaluate(async (project) => {
    const page = globalThis as unknown as PageGlobals
    await page.inspectorHost.open(project, await page.editor.startInspector())
  }, project)
  inspector = app.page.frames().find((frame) => frame.url().startsWith('http://localhost:'))!
  await inspector.locator('body[data-scene="loaded"]').waitFor()
})

afterAll(async () => {
  await app?.close()
  await new Promise((resolve) => foreign?.close(resolve))
  rmSync(tmp, { recursive: true, force: true, maxRetries: 10 })
})

describe('the inspector page connected to the application page', () => {
  it('shows the scene from disk, with its custom code, files and entity', async () => {
    await expect.poll(() => inspector.locator('#title').inputValue()).toBe(FIXTURE_TITLE)
    await inspector.getByText('Custom code', { exact: true }).waitFor()
    await inspector.getByRole('tab', { name: 'FileSystem' }).click()
    for (const name of ['scene.json (', 'src/', 'assets/'])
      await inspector.getByText(name).first().waitFor()
    await inspector.getByRole('button', { name: 'Crate' }).waitFor()
    await host().screenshot({ path: path.join(os.tmpdir(), 'kelmora-inspector.png') })
  })

  it('lists the folder once per opening of the FileSystem tab, and not again for requests that leave it as it is', async () => {
    // `splice(0)` returns the recorded requests and empties the list in the page, so each call
    // gives only what came since the one before.
    const takeRequests = () =>
      host().evaluate(() =>
        (globalThis as unknown as PageGlobals).inspectorHost.storageRequests.splice(0),
      )
    // Leaves the FileSystem tab, which the previous test may have left open, so that the click
    // below is a real opening. Requests made up to then are thrown away.
    await inspector.getByRole('tab', { name: 'AssetsPack' }).click()
    await inspector.getByRole('button', { name: 'Add box' }).waitFor()
    await takeRequests()
    await inspector.getByRole('tab', { name: 'FileSystem' }).click()
    await inspector.getByText('scene.json (').waitFor()
    expect(await takeRequests()).toEqual(['list'])
    // The frame posts what such a request starts before its answer, so the answers are the wait.
    await host().evaluate(async () => {
      const scene = (globalThis as unknown as PageGlobals).inspectorHost.scene()
      // Each switch goes off and then on, so a listing triggered by either direction would show
      // up. With the three calls after the loop, eleven requests are answered before the check.
      for (const enabled of [false, true]) {
        await scene.toggleGizmos(enabled)
        await scene.toggleGroundGrid(enabled)
        await scene.setDebugConsoleEnabled(!enabled)
        await scene.togglePanel('toolbar', enabled)
      }
      await scene.setTarget(16, 0, 8)
      await scene.setSceneCustomCode(true)
      await scene.selectSceneInspectorTab('details')
    })
    expect(await takeRequests()).toEqual([])
    await inspector.getByText('scene.json (').waitFor()
  })

  it('rewrites scene.json with a new title through the write hook and notifies', async () => {
    await inspector.locator('#title').fill('Harbour at Night')
    await inspector.locator('#title').press('Enter')
    // `main` wasn't edited; matching it shows that the rewrite kept the rest of the file.
    await expect
      .poll(() => JSON.parse(readFileSync(path.join(sceneFolder, 'scene.json'), 'utf8')))
      .toMatchObject({ display: { title: 'Harbour at Night' }, main: 'bin/index.js' })
    const recorded = await host().evaluate(() => {
      const { writes, notifications } = (globalThis as unknown as PageGlobals).inspectorHost
      return { writes: writes.map((write) => write.path), notifications }
    })
    expect(recorded).toEqual({
      writes: ['scene.json'],
      notifications: [{ severity: 'success', message: 'Saved the scene title "Harbour at Night"' }],
    })
  })

  it('writes main.crdt once, after the last of several moves', async () => {
    await inspector.getByRole('button', { name: 'Crate' }).click()
    await inspector.locator('canvas').focus()
    for (let step = 0; step < 3; step++) await inspector.locator('canvas').press('ArrowRight')
    // Filters by path because `writes` also holds the `scene.json` write of the previous test.
    const crdtWrites = () =>
      host().evaluate(
        () =>
          (globalThis as unknown as PageGlobals).inspectorHost.writes.filter(
            (write) => write.path === 'main.crdt',
          ).length,
      )
    // Read right after the third key press: the write must wait for the moves to stop, not follow
    // each of them.
    expect(await crdtWrites()).toBe(0)
    await expect.poll(crdtWrites, { timeout: 5000 }).toBe(1)
    const state = readFileSync(path.join(sceneFolder, 'main.crdt'), 'utf8')
    expect(JSON.parse(state.trim())).toMatchObject({ entity: 512, position: { x: 11, z: 8 } })
    // Gives a surplus second write time to arrive; the poll above stops at the first one and would
    // miss it.
    await new Promise((resolve) => setTimeout(resolve, 1200))
    expect(await crdtWrites()).toBe(1)
  })

  it('opens the main source in the code editor and the new assets folder with the desktop', async () => {
    // With the folders gone, `Open folder` has to work without an existing `assets`. Since `force`
    // isn't set, these calls also throw if either folder was missing beforehand.
    rmSync(path.join(sceneFolder, 'assets', 'scene'), { recursive: true })
    rmSync(path.join(sceneFolder, 'assets'), { recursive: true })
    await inspector.getByRole('button', { name: 'Edit code' }).click()
    await inspector.getByRole('button', { name: 'Open folder' }).click()
    expect(await lines(opened, 2)).toEqual([
      path.join(sceneFolder, 'src', 'index.ts'),
      path.join(sceneFolder, 'assets'),
    ])
  })

  it('fails a write of more than 1 GiB from the inspector with the bridge’s own error, and answers the next request', async () => {
    await inspector.evaluate(await bundle('frameClient'))
    const answers = await inspector.evaluate(async () => {
      const storage = (globalThis as unknown as FrameClientGlobals).frameStorage
      // Turns a rejection into a plain result, so the refused write neither ends the callback nor
      // prevents the request after it.
      const ask = (method: string, params: Record<string, unknown>) =>
        storage.request(method, params).then(
          (result) => ({ success: true, result }),
          (err: Error) => ({ success: false, error: err.message }),
        )
      // 2^30 + 2^20 bytes is 1025 MiB, one more than the 1024 MiB that the expected error names.
      const huge = await ask('write_file', {
        path: 'huge.bin',
        content: new Uint8Array(2 ** 30 + 2 ** 20),
      })
      const next = await ask('exists', { path: 'scene.json' })
      return { huge, next }
    })
    expect(answers.huge).toMatchObject({
      success: false,
      error: expect.stringMatching(/more than the 1024 MiB/),
    })
    expect(answers.next).toMatchObject({ success: true, result: true })
    // The refusal must come before anything reaches the disk, not even an empty or partial file.
    expect(existsSync(path.join(sceneFolder, 'huge.bin'))).toBe(false)
  })

  it('makes a 1024 × 576 PNG thumbnail of the view', async () => {
    const thumbnail = await host().evaluate(() =>
      (globalThis as unknown as PageGlobals).inspectorHost.thumbnail(),
    )
    expect(thumbnail).toEqual({ width: 1024, height: 576, prefix: 'data:image/png;base64,' })
  })
})

describe('the inspector page loaded again', () => {
  it('reads the scene from disk and writes through the new connection', async () => {
    // Going to its own address reloads the page within the same frame, so `inspector` stays usable
    // while the page in it starts afresh and has to connect again.
    await inspector.goto(inspector.url())
    await inspector.locator('body[data-scene="loaded"]').waitFor()
    expect(await inspector.locator('#title').inputValue()).toBe('Harbour at Night')
    await inspector.locator('#title').fill('Harbour at Dawn')
    await inspector.locator('#title').press('Enter')
    await expect
      .poll(() => JSON.parse(readFileSync(path.join(sceneFolder, 'scene.json'), 'utf8')))
      .toMatchObject({ display: { title: 'Harbour at Dawn' } })
    const notifications = await host().evaluate(
      () => (globalThis as unknown as PageGlobals).inspectorHost.notifications,
    )
    // Only the last entry is compared, as the list lives in the application page, which the reload
    // of the frame leaves alone.
    expect(notifications.at(-1)).toEqual({
      severity: 'success',
      message: 'Saved the scene title "Harbour at Dawn"',
    })
  })
})

describe('the senders of the inspector messages', () => {
  /** Opens a foreign page in a frame of the application page and gives its frame. */
  async function foreignFrame(pathname: string): Promise<Frame> {
    await host().evaluate(
      (url) => (globalThis as unknown as PageGlobals).inspectorHost.addFrame(url),
      `${foreignOrigin}${pathname}`,
    )
    // The frame shows up in Playwright's list some time after the element is added, so the lookup
    // below must wait for it.
    await expect.poll(() => app.page.frames().some((f) => f.url().endsWith(pathname))).toBe(true)
    const frame = app.page.frames().find((f) => f.url().endsWith(pathname))!
    await frame.waitForLoadState()
    return frame
  }

  it('gives a foreign-origin frame posting a well-formed read_file no answer', async () => {
    // An answer would go to the inspector's window: it listens for the poser's number there.
    await inspector.evaluate(() => {
      const page = globalThis as unknown as FrameGlobals
      page.received = []
      page.addEventListener('message', (event) => {
        // Filters by number, because the regular traffic between page and inspector arrives at
        // this window too.
        if ((event.data as { payload?: { id?: number } })?.payload?.id === 9999)
          page.received.push(event.data)
      })
    })
    const poser = await foreignFrame('/poser')
    // Silence can't be polled for, so an answer gets one second to arrive before both lists are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    const heard = (frame: Frame) =>
      frame.evaluate(() => (globalThis as unknown as FrameGlobals).received)
    expect([await heard(poser), await heard(inspector)]).toEqual([[], []])
  })

  it('answers and sends nothing to the inspector frame once it shows another page', async () => {
    // The poser now speaks from the inspector frame's own window, at another origin.
    await inspector.goto(`${foreignOrigin}/poser`)
    // The `Frame` object survives the move to another origin, but the page in it is now the poser,
    // whose `received` list records whatever the application page sends.
    await host().evaluate(() => {
      const { inspectorHost } = globalThis as unknown as PageGlobals
      inspectorHost.askInspector()
      // What the page posts to any origin does arrive: the frame hears.
      inspectorHost.iframe().contentWindow!.postMessage('to any origin', '*')
    })
    await new Promise((resolve) => setTimeout(resolve, 1000))
    // An exact match on one entry covers both directions: neither an answer to the poser's
    // messages nor the question from `askInspector` arrived, while the control message proves that
    // the listener works.
    expect(
      await inspector.evaluate(() => (globalThis as unknown as FrameGlobals).received),
    ).toEqual(['to any origin'])
  })
})
