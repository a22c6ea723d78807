/*
 * Starts real application processes and judges them from outside: by log text, exit codes, the
 * state of the page, and small local HTTP servers that record or answer requests. `launch`
 * registers an application to be closed after its test, while `startApp` serves the cases where
 * the process is expected to end by itself, reported through `exited`. Giving a second process the
 * `userData` and `home` of an earlier one is how the tests exercise the single-instance lock.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { APP_ORIGIN } from '../common/origin'
import { isProcessRunning } from '../common/node/processTree'
import { descendantsOf, launchApp, ROOT, startApp, type RunningApp } from './harness'

/**
 * Taken from the manifest at the root, so the expected log line and bridge answer follow a version
 * change without an edit here.
 */
const VERSION = (
  JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string }
).version

/**
 * The bridge's services as the page sees them: `getEnv` answers at once, `getVersion` through a
 * promise.
 */
type PageGlobals = { env: { getEnv(): string }; editor: { getVersion(): Promise<string> } }

let running: RunningApp[] = []
afterEach(async () => {
  // Runs after a failed test too. Some tests have already seen their application exit, so `close`
  // is also called on processes that have ended. The list is then emptied to keep the next test
  // from closing them again.
  await Promise.all(running.map((app) => app.close()))
  running = []
})

async function launch(...args: Parameters<typeof launchApp>): Promise<RunningApp> {
  const app = await launchApp(...args)
  running.push(app)
  return app
}

/** The main window's state, after setting it when `set` is given. */
async function windowState(app: RunningApp, set?: 'minimized'): Promise<string> {
  // The window's state is reached through a protocol session on the page, which first has to look
  // up the id of the window holding it.
  const cdp = await app.page.context().newCDPSession(app.page)
  const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number }
  // The bounds are read back afterwards, so the result is what the browser reports and not an echo
  // of `set`.
  if (set) await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: set } })
  const { bounds } = (await cdp.send('Browser.getWindowBounds', { windowId })) as {
    bounds: { windowState: string }
  }
  // One test polls this function, and without the detach each round would leave another session
  // open.
  await cdp.detach()
  return bounds.windowState
}

/** The first value `find` gives that is not undefined, polling for a while. */
async function eventually<T>(find: () => T | undefined): Promise<T> {
  // `find` runs once more after the poll has succeeded, so it must be repeatable and its value
  // must stay available once it has appeared.
  await expect.poll(find, { timeout: 10_000 }).toBeDefined()
  return find()!
}

/** A folder with a recording `xdg-open`, to put first on the search path. */
function recordingOpener(): { dir: string; calls(): string[] } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-bin-'))
  const record = path.join(dir, 'calls.txt')
  // `printf` repeats its format for each argument, so a call with two arguments adds two lines;
  // `>>` keeps the lines of earlier calls.
  writeFileSync(path.join(dir, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$@" >> '${record}'\n`)
  chmodSync(path.join(dir, 'xdg-open'), 0o755)
  return {
    dir,
    // The file does not exist before the first call, which reads as no calls. The filter drops the
    // empty piece after the final newline: "a\n" splits into "a" and "".
    calls: () =>
      existsSync(record) ? readFileSync(record, 'utf8').split('\n').filter(Boolean) : [],
  }
}

describe('start-up', () => {
  it('logs the ready lines and answers the page through the bridge', async () => {
    const app = await launch()
    // A snapshot without polling: both ready lines must have been logged by the time `launch`
    // resolves.
    const log = app.log()
    expect(log).toContain(`[App] Ready v${VERSION}`)
    expect(log).toContain('[IPC] Ready')
    expect(log).toContain('[App] Running headless (KELMORA_HEADLESS=1)')
    // The checks above matter here, as a missing first line would give -1 and pass the comparison.
    expect(log.indexOf('[App] Ready v')).toBeLessThan(log.indexOf('[IPC] Ready'))
    expect(new URL(app.page.url()).origin).toBe(APP_ORIGIN)
    expect(await windowState(app)).toBe('maximized')
    // An app window: no tab strip or address bar above the page.
    const browserChrome = await app.page.evaluate(() => {
      const page = globalThis as unknown as { outerHeight: number; innerHeight: number }
      return page.outerHeight - page.innerHeight
    })
    expect(browserChrome).toBe(0)

    const answers = await app.page.evaluate(async () => {
      const page = globalThis as unknown as PageGlobals
      return { env: page.env.getEnv(), version: await page.editor.getVersion() }
    })
    expect(answers).toEqual({ env: 'prod', version: VERSION })
    // The log is fetched again because this request came after the snapshot.
    expect(app.log()).toContain('[IPC] channel=desktop.getAppVersion')
  })

  it('gives the page the environment named on the command line', async () => {
    const app = await launch({ args: ['--env=dev'] })
    expect(await app.page.evaluate(() => (globalThis as unknown as PageGlobals).env.getEnv())).toBe(
      'dev',
    )
  })
})

describe('single instance', () => {
  it('hands a second launch to the first, which takes its arguments; the second exits 0', async () => {
    const first = await launch()
    // The shared folders make this process meet the first one's lock. It is expected to leave
    // without a window, hence `startApp` and a wait for its exit.
    const second = await startApp({
      userData: first.userData,
      home: first.home,
      args: ['--env=dev'],
    })
    expect(await second.exited).toBe(0)
    expect(second.log()).not.toContain('[App] Ready v')
    // The arguments are handed over between processes, so their arrival in the first log has to be
    // waited for.
    await first.waitForLog('[Args] Environment override: dev')
    // Node keeps `exitCode` at null while the process runs, so this shows that the first instance
    // survived.
    expect(first.child.exitCode).toBeNull()
  })

  it('restores a minimised main window on a second launch', async () => {
    const first = await launch()
    await windowState(first, 'minimized')
    // Makes sure the window really was minimised. It starts maximised, so otherwise the last check
    // could pass without a restore.
    expect(await windowState(first)).toBe('minimized')
    const second = await startApp({ userData: first.userData, home: first.home })
    expect(await second.exited).toBe(0)
    await expect.poll(() => windowState(first), { timeout: 10_000 }).toBe('maximized')
  })
})

describe('main window', () => {
  it('is created and loaded again on a second launch after it was closed', async () => {
    // The developer-tools window keeps the application running without its main window.
    const app = await launch({ args: ['--open-devtools-with-port=9229'] })
    // Filtering by origin leaves out the developer-tools window, which stays open throughout.
    const appPages = () =>
      app.browser
        .contexts()
        .flatMap((context) => context.pages())
        .filter((page) => page.url().startsWith(APP_ORIGIN))
    await app.page.close()
    // The old page has to be gone from the list first, or the search below could return it as the
    // reopened one.
    await expect.poll(() => appPages().length).toBe(0)
    const second = await startApp({ userData: app.userData, home: app.home })
    expect(await second.exited).toBe(0)
    const reopened = await eventually(() => appPages()[0])
    await reopened.waitForLoadState('load')
    expect(await reopened.evaluate(() => (globalThis as unknown as PageGlobals).env.getEnv())).toBe(
      'prod',
    )
    expect(app.child.exitCode).toBeNull()
  })
})

describe('developer tools', () => {
  it('opens the front end for the port in a window of its own, without the bridge', async () => {
    // The letters after the number show that the leading digits decide: `9229abc` opens port 9229.
    const app = await launch({ args: ['--open-devtools-with-port=9229abc'] })
    await app.waitForLog('[DevTools] Window opened for port: 9229')
    const devtools = await eventually(() =>
      app.browser
        .contexts()
        .flatMap((context) => context.pages())
        .find((page) => page.url().startsWith('devtools://')),
    )
    expect(devtools.url()).toContain('ws=127.0.0.1:9229&panel=network')
    await expect.poll(() => devtools.title()).toBe('DevTools - CDP Server (port 9229)')
    // The names are tested inside the developer-tools page itself; an empty list means that none
    // of the bridge's globals exist there.
    expect(
      await devtools.evaluate(() =>
        ['env', 'editor', '__kelmoraBridgeCall'].filter((name) => name in globalThis),
      ),
    ).toEqual([])
  })
})

describe('quit', () => {
  it('exits non-zero after a failed start and leaves the lock to the next launch', async () => {
    // A browser path that does not exist makes the window creation fail after the process has
    // started.
    const failed = await startApp({ env: { KELMORA_CHROMIUM: '/nonexistent/chromium' } })
    try {
      expect(await failed.exited).toBe(1)
      expect(failed.log()).toContain('Failed create window:')
      // Were the lock still held, this launch would be turned away as a second instance and never
      // log its ready line. It uses `launchApp` directly because it must be closed before the
      // folders are removed below, which is earlier than `afterEach` runs.
      const next = await launchApp({ userData: failed.userData, home: failed.home })
      try {
        expect(next.log()).toContain('[IPC] Ready')
      } finally {
        // The folders go only once the second launch has let go of its browser profile.
        await next.close()
      }
    } finally {
      rmSync(failed.userData, { recursive: true, force: true, maxRetries: 10 })
      rmSync(failed.home, { recursive: true, force: true, maxRetries: 10 })
    }
  })

  it('shows the start-up error and exits 1 when the per-user folder cannot be written', async () => {
    const parent = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-blocked-'))
    // A folder below a plain file cannot be made, whoever runs the test.
    writeFileSync(path.join(parent, 'file'), '')
    const failed = await startApp({ userData: path.join(parent, 'file', 'data') })
    try {
      expect(await failed.exited).toBe(1)
      expect(failed.log()).toContain('Kelmora could not start')
      // The pattern matches the indented "at ..." lines of a stack trace, so the user gets the
      // message without one.
      expect(failed.log()).not.toMatch(/^\s+at /m)
    } finally {
      rmSync(parent, { recursive: true, force: true, maxRetries: 10 })
      rmSync(failed.home, { recursive: true, force: true, maxRetries: 10 })
    }
  })

  it('runs the clean-up when the last window closes and exits leaving no process behind', async () => {
    const app = await launch()
    // Collected while the parent is alive, since its descendants can no longer be traced from it
    // after it exits.
    const children = await descendantsOf(app.child.pid!)
    // With an empty list the final check would pass without having tested anything.
    expect(children.length).toBeGreaterThan(0)
    await app.page.close()
    expect(await app.exited).toBe(0)
    expect(app.log()).toContain('[App] Quit')
    // Polled because child processes may take a moment longer to end than their parent.
    await expect.poll(() => children.filter(isProcessRunning), { timeout: 10_000 }).toEqual([])
  })
})

describe('guards', () => {
  it('keeps the page where it is and hands only allowed new windows to the system browser', async () => {
    const opener = recordingOpener()
    try {
      const app = await launch({
        env: { PATH: `${opener.dir}${path.delimiter}${process.env.PATH}` },
      })
      const start = app.page.url()
      await app.page.evaluate(() => {
        const page = globalThis as unknown as {
          location: { href: string }
          open(url: string): unknown
        }
        // Four attempts to leave the page: an empty address, a host that is not allowed, an
        // allowed one, and a navigation of the page itself. The allowed window is the single one
        // expected to reach the recorder.
        page.open('')
        page.open('https://evil.example/popup')
        page.open('https://github.com/some/repo')
        page.location.href = 'https://evil.example/away'
      })
      await expect
        .poll(() => opener.calls(), { timeout: 10_000 })
        .toEqual(['https://github.com/some/repo'])
      expect(app.page.url()).toBe(start)
      // A refused or handed-over window must not remain as a page either, so the original is the
      // one page left.
      await expect
        .poll(() => app.browser.contexts().flatMap((context) => context.pages()).length)
        .toBe(1)
    } finally {
      rmSync(opener.dir, { recursive: true, force: true, maxRetries: 10 })
    }
  })

  it('grants the application origin local network access and denies other permission requests', async () => {
    const app = await launch()
    // `query` reads the standing state of a permission, while `requestPermission` makes a real
    // request, which has to settle with nobody there to answer a prompt.
    const states = await app.page.evaluate(async () => {
      const page = globalThis as unknown as {
        navigator: {
          permissions: { query(descriptor: { name: string }): Promise<{ state: string }> }
        }
        Notification: { requestPermission(): Promise<string> }
      }
      return {
        localNetwork: (await page.navigator.permissions.query({ name: 'local-network-access' }))
          .state,
        notifications: await page.Notification.requestPermission(),
        geolocation: (await page.navigator.permissions.query({ name: 'geolocation' })).state,
      }
    })
    expect(states).toEqual({
      localNetwork: 'granted',
      notifications: 'denied',
      geolocation: 'denied',
    })
  })

  it('relaxes the cross-origin rules of the studio resource service only', async () => {
    const origins: (string | undefined)[] = []
    const server = http.createServer((req, res) => {
      // The page's own start-up reads the template list too, from the bridge.
      if (req.url === '/templates') origins.push(req.headers.origin)
      // Names an origin that is not the page's, so under the browser's ordinary rules the page
      // could not read this answer. The second server sends the same header and serves as the
      // comparison.
      res.setHeader('access-control-allow-origin', 'https://studios.elsewhere.example')
      res.end(JSON.stringify({ path: req.url }))
    })
    // Port 0 lets the system pick a free port, which `address()` can report once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const other = http.createServer((_req, res) => {
      res.setHeader('Access-Control-Allow-Origin', 'https://studios.elsewhere.example')
      res.end('{}')
    })
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
    try {
      const resources = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
      const elsewhere = `http://127.0.0.1:${(other.address() as AddressInfo).port}`
      const app = await launch({ env: { KELMORA_RESOURCES_URL: resources } })
      const outcome = await app.page.evaluate(
        async ([first, second]) => {
          // Failures are turned into plain values, so one refused read does not end the evaluation
          // and the three outcomes can be compared together. A read blocked by the cross-origin
          // rules rejects with a `TypeError`.
          const read = (url: string, headers?: Record<string, string>) =>
            fetch(url, { headers }).then(
              async (response) => ({
                ok: true,
                body: await response.json(),
              }),
              (err: Error) => ({ ok: false, error: err.name }),
            )
          return [
            await read(`${first}/templates`),
            await read(`${second}/other`),
            // A header of its own makes the browser ask the service first (a preflight).
            await read(`${first}/signed`, { 'x-kelmora-test': '1' }),
          ]
        },
        [resources, elsewhere],
      )
      expect(outcome).toEqual([
        { ok: true, body: { path: '/templates' } },
        { ok: false, error: 'TypeError' },
        { ok: true, body: { path: '/signed' } },
      ])
      // One request for `/templates` is expected, carrying `*` as its origin header. The signed
      // request and its preflight have another address and are not recorded.
      expect(origins).toEqual(['*'])
    } finally {
      server.close()
      other.close()
    }
  })

  it('refuses bridge calls from an embedded frame of another origin', async () => {
    const server = http.createServer((_req, res) =>
      res.end('<!doctype html><title>elsewhere</title>'),
    )
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    try {
      // The trailing slash matters: the frame is found below by comparing this text with the
      // browser's normalised address.
      const frameUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
      const app = await launch()
      // The page asks for the version itself at start; the refused call must add no request.
      const versionRequests = () =>
        app.log().split('[IPC] channel=desktop.getAppVersion').length - 1
      // Waits for the page's own request to be logged. If it came later, it would be mistaken for
      // one caused by the refused call.
      await expect.poll(versionRequests).toBe(1)
      await app.page.evaluate((src) => {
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
      const frame = await eventually(() => app.page.frames().find((f) => f.url() === frameUrl))
      const outcome = await frame.evaluate(async () => {
        const page = globalThis as unknown as Record<string, unknown>
        // The frame can reach the raw call even though the named services are absent from it, so
        // the refusal has to come from the receiving side. It arrives as an ordinary JSON reply,
        // not as a rejected promise.
        const call = page.__kelmoraBridgeCall as (payload: string) => Promise<string>
        const reply = await call(
          JSON.stringify({ service: 'editor', operation: 'getVersion', args: [] }),
        )
        return {
          services: ['env', 'editor'].filter((name) => name in page),
          reply: JSON.parse(reply),
        }
      })
      expect(outcome.services).toEqual([])
      expect(outcome.reply).toEqual({
        ok: false,
        error: { name: 'FORBIDDEN_FRAME', message: `Bridge call refused from frame ${frameUrl}` },
      })
      expect(app.log()).toContain(`Refused a bridge call from ${frameUrl}`)
      // Still the start-up request alone: the call was refused before it was logged as a request
      // on the channel.
      expect(versionRequests()).toBe(1)
    } finally {
      server.close()
    }
  })

  it("sends an uncaught error of the page to the error service through the host's setting", async () => {
    const envelopes: string[] = []
    const service = http.createServer(async (req, res) => {
      let body = ''
      // A body may arrive in several chunks, so it is stored once the request has ended.
      for await (const chunk of req) body += chunk
      envelopes.push(body)
      res.end('{}')
    })
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve))
    try {
      const { port } = service.address() as AddressInfo
      const dsn = `http://${'b'.repeat(32)}@127.0.0.1:${port}/3`
      const app = await launch({ env: { KELMORA_ERROR_REPORTER_DSN: dsn } })
      await app.page.evaluate(() => {
        // The timer throws after the evaluation has returned. Thrown directly, the error would
        // reject `evaluate` in the test and never count as uncaught in the page.
        setTimeout(() => {
          throw new Error('page failure for the reporter')
        })
      })
      // Other reports may reach the service as well, so the right one is picked by its message.
      const report = await eventually(() =>
        envelopes.find((body) => body.includes('page failure for the reporter')),
      )
      // The body holds several lines, and the first is a JSON header of its own. Finding the
      // address there shows that the setting given to the host process reached the page's
      // reporter.
      expect(JSON.parse(report.split('\n')[0]).dsn).toBe(dsn)
    } finally {
      service.close()
    }
  })
})
