/*
 * Runs the real application once and calls its bridge from inside the page, checking results in
 * the test process. Code given to page.evaluate runs in the page, so it takes outside values as
 * arguments and returns plain data, with errors flattened to their name and message. The tests
 * share the running app, its home folder and the file that records opened addresses, so what one
 * test leaves behind can be seen by the next. The last group sends input the bridge must refuse,
 * then makes an ordinary call to show that it still answers.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SERVICE_OPERATIONS } from '../bridge/operations'
import type { BridgeServices } from '../common/bridge/types'
import { APP_ORIGIN } from '../common/origin'
import { HOSTILE_FRAMES, rawConnection, sendUntilClosed } from '../desktop/testing/hostileFrames'
import { launchApp, ROOT, type RunningApp } from './harness'

type PageGlobals = BridgeServices & Record<string, unknown>

let app: RunningApp
let bin: string
let opened: string
// A service address the host hands the page in place of its built-in one.
const LOCAL_PEER_URL = 'http://127.0.0.1:9/peer'
const VIDEO_SHORT_LINKS = 'https://videos.test'

beforeAll(async () => {
  // The desktop's opener, recording what it is asked to open.
  bin = mkdtempSync(path.join(os.tmpdir(), 'kelmora-e2e-bin-'))
  opened = path.join(bin, 'opened.txt')
  writeFileSync(path.join(bin, 'xdg-open'), `#!/bin/sh\nprintf '%s\\n' "$1" >> '${opened}'\n`)
  // Without the execute bit the PATH lookup would pass over this script.
  chmodSync(path.join(bin, 'xdg-open'), 0o755)
  // The folder goes first in PATH, so this xdg-open is found ahead of an installed one.
  app = await launchApp({
    args: ['--env=dev'],
    env: {
      PATH: `${bin}${path.delimiter}${process.env.PATH}`,
      KELMORA_SERVICE_PEER_URL: LOCAL_PEER_URL,
      KELMORA_VIDEO_SHORT_LINK_URL: VIDEO_SHORT_LINKS,
    },
  })
})

afterAll(async () => {
  // The app is undefined if the launch failed. It closes before the folder goes, so the opener
  // stays available while the app runs.
  await app?.close()
  rmSync(bin, { recursive: true, force: true, maxRetries: 10 })
})

/**
 * Waits until at least the given number of lines is recorded, as the opener runs in a process of
 * its own. It tries 100 times, 50 ms apart, so it gives up after about five seconds. The file is
 * never emptied, so the lines include those of earlier tests.
 */
const openedLines = async (count: number): Promise<string[]> => {
  for (let attempt = 0; attempt < 100; attempt++) {
    // The a+ flag creates the file when nothing has been opened yet, where a plain read would
    // throw. The filter drops the empty string after the last newline.
    const lines = readFileSync(opened, { encoding: 'utf8', flag: 'a+' }).split('\n').filter(Boolean)
    if (lines.length >= count) return lines
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  throw new Error(`the opener was asked fewer than ${count} times`)
}

describe('the bridge in the application window', () => {
  it('offers each service object under its name with exactly its operations', async () => {
    // The Node-side names only the page side calls must not show up either.
    const names = [...Object.keys(SERVICE_OPERATIONS), 'sceneDebugger', 'projectInfo']
    // Returns the sorted keys of each candidate that is an object in the page. The two added names
    // are absent from the expected result, so exposing either one fails the comparison.
    const offered = await app.page.evaluate(
      (candidates) =>
        Object.fromEntries(
          candidates
            .filter((name) => typeof (globalThis as Record<string, unknown>)[name] === 'object')
            .map((name) => [
              name,
              Object.keys((globalThis as unknown as Record<string, object>)[name]).sort(),
            ]),
        ),
      names,
    )
    expect(offered).toEqual(
      Object.fromEntries(
        Object.entries(SERVICE_OPERATIONS).map(([name, operations]) => [
          name,
          [...operations].sort(),
        ]),
      ),
    )
  })

  it('answers the immediate operations synchronously, the host service addresses among them', async () => {
    const answers = await app.page.evaluate(() => {
      const page = globalThis as unknown as PageGlobals
      // Records a Promise as sync: false, so an operation that became asynchronous fails the
      // comparison. A throw is kept as its message, which lets the other answers still be
      // collected.
      const settle = (run: () => unknown) => {
        try {
          const value = run()
          return {
            sync: !(value instanceof Promise),
            value: value instanceof Promise ? null : value,
          }
        } catch (err) {
          return { sync: true, thrown: (err as Error).message }
        }
      }
      // A function cannot be returned from the page, so only the type of cleanup is reported; it
      // is then called to end the subscription.
      const subscription = page.settings.downloadingStatus(() => undefined)
      const cleanup = typeof subscription.cleanup
      subscription.cleanup()
      return {
        getEnv: settle(() => page.env.getEnv()),
        getServiceOverrides: settle(() => page.env.getServiceOverrides()),
        getVideoShortLinkUrl: settle(() => page.env.getVideoShortLinkUrl()),
        isValidUpdateStrategy: settle(() => page.settings.isValidUpdateStrategy('do_nothing')),
        downloadingStatus: { sync: !(subscription instanceof Promise), value: cleanup },
        getCurrentVersion: settle(() => page.settings.getCurrentVersion()),
        pathToPosix: settle(() => page.scene.pathToPosix('assets\\a.png')),
        parseCoords: settle(() => page.scene.parseCoords('-3,4')),
        getRowsAndCols: settle(() =>
          page.scene.getRowsAndCols([
            { x: 0, y: 0 },
            { x: 1, y: 2 },
          ]),
        ),
      }
    })
    // The override appears under PEER_URL, without the KELMORA_SERVICE_ prefix of its variable.
    // For the coordinates, x runs from 0 to 1 and y from 0 to 2, and the answer is 2 rows and 3
    // columns, so rows follow x here.
    expect(answers).toEqual({
      getEnv: { sync: true, value: 'dev' },
      getServiceOverrides: { sync: true, value: { PEER_URL: LOCAL_PEER_URL } },
      getVideoShortLinkUrl: { sync: true, value: VIDEO_SHORT_LINKS },
      isValidUpdateStrategy: { sync: true, value: true },
      downloadingStatus: { sync: true, value: 'function' },
      getCurrentVersion: { sync: true, thrown: 'Function not implemented.' },
      pathToPosix: { sync: true, value: 'assets/a.png' },
      parseCoords: { sync: true, value: { x: -3, y: 4 } },
      getRowsAndCols: { sync: true, value: { rows: 2, cols: 3 } },
    })
  })

  it('hands a host failure to the page with its name and message', async () => {
    const failures = await app.page.evaluate(async () => {
      const page = globalThis as unknown as PageGlobals
      // Success becomes null, which fails the assertions below. The instanceof check has to run
      // here because the error must belong to the page's own Error class.
      const failure = (run: () => Promise<unknown>) =>
        run().then(
          () => null,
          (err: Error) => ({ name: err.name, message: err.message, isError: err instanceof Error }),
        )
      return {
        scheme: await failure(() => page.editor.openExternalURL('file:///etc/passwd')),
        unserved: await failure(() => page.settings.getDownloadedVersion()),
      }
    })
    expect(failures.scheme).toMatchObject({ name: 'INVALID_URL_SCHEME', isError: true })
    expect(failures.scheme?.message).toContain('file:///etc/passwd')
    expect(failures.unserved).toEqual({
      name: 'Error',
      message: "No handler registered for 'updater.getDownloadedVersion'",
      isError: true,
    })
  })

  it('walks one operation of each object end to end', async () => {
    const project = path.join(app.home, 'Projects', 'Walk')
    const results = await app.page.evaluate(async (folder) => {
      const page = globalThis as unknown as PageGlobals
      // Turns either outcome into data, so an expected refusal does not stop the operations after
      // it.
      const attempt = (run: () => Promise<unknown>) =>
        run().then(
          (value) => ({ value }),
          (err: Error) => ({ failure: { name: err.name, message: err.message } }),
        )
      // These writes come first because later steps read the project back. They are not wrapped in
      // attempt, so a failed write rejects the whole evaluation.
      await page.fs.writeFile(
        `${folder}/package.json`,
        JSON.stringify({ dependencies: { '@zvn/sdk': '7.0.0' } }),
      )
      await page.scene.writeScene({
        path: folder,
        scene: { display: { title: 'Walk' }, scene: { base: '0,0', parcels: ['0,0'] } },
      })
      // The byte 250 cannot occur in valid UTF-8, so it would not survive being carried as text.
      await page.fs.writeFile(`${folder}/bytes.bin`, new Uint8Array([1, 2, 250]))
      // Each property is awaited before the next begins, which fixes the order of the opener's
      // lines. Removing the home folder is tried midway, and the later steps still need the
      // project inside it, so they also show that the refusal left it intact.
      return {
        isProject: await attempt(() => page.workspace.isZVN(folder)),
        version: await attempt(() => page.editor.getVersion()),
        // Reaches the host through the page side's own Node operations; no preview runs here.
        debugger: await attempt(() => page.editor.attachSceneDebugger(folder, () => undefined)),
        openInvalid: await attempt(() => page.misc.openExternal('example')),
        openValid: await attempt(() => page.misc.openExternal('https://docs.example/learn')),
        env: page.env.getEnv(),
        bytes: Array.from((await page.fs.readFile(`${folder}/bytes.bin`)) as Uint8Array),
        removeHome: await attempt(() =>
          page.fs.rm(folder.split('/Projects/')[0], { recursive: true, force: true }),
        ),
        openPath: await attempt(() => page.fs.openPath(folder)),
        anonymousId: await attempt(() => page.analytics.getAnonymousId()),
        npmSpec: await attempt(() => page.npm.install(folder, ['--global'])),
        dependency: await attempt(() => page.pkg.hasDependency(folder, '@zvn/sdk')),
        scenesPath: await attempt(() => page.settings.getScenesPath()),
        scene: await attempt(() => page.scene.getScene(folder)),
        custom: await attempt(() => page.custom.getPath()),
      }
    }, project)
    const version = (
      JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string }
    ).version
    // Where only a name or a message is listed, the rest of the failure is left open.
    expect(results).toMatchObject({
      isProject: { value: true },
      version: { value: version },
      debugger: { failure: { name: 'Error', message: `Preview not found for path: ${project}` } },
      openInvalid: { failure: { message: 'Invalid URL provided' } },
      openValid: { value: undefined },
      env: 'dev',
      bytes: [1, 2, 250],
      removeHome: { failure: { name: 'REMOVAL_REFUSED' } },
      openPath: { value: undefined },
      anonymousId: { value: expect.stringMatching(/^[0-9a-f-]{36}$/) },
      npmSpec: { failure: { name: 'INVALID_PACKAGE_SPEC' } },
      dependency: { value: true },
      scenesPath: { value: path.join(app.userData, 'Scenes') },
      scene: { value: { display: { title: 'Walk' }, scene: { base: '0,0', parcels: ['0,0'] } } },
      custom: { value: path.join(app.userData, 'Custom Items') },
    })
    // The invalid address must leave no line. The file is shared, so a request to open the file:
    // URL of the earlier test would show up here as well.
    expect(await openedLines(2)).toEqual(['https://docs.example/learn', project])
  })
})

describe('what the bridge cannot carry', () => {
  // A small round trip whose answer is known, used to show that the bridge still works after a
  // refusal.
  const answersNextCall = () =>
    app.page.evaluate(() => (globalThis as unknown as PageGlobals).custom.getPath())

  it('refuses a write of more than 1 GiB from the page with its own kind and stays up', async () => {
    const file = path.join(app.home, 'huge.bin')
    const outcome = await app.page.evaluate(async (target) => {
      const page = globalThis as unknown as PageGlobals
      // The array is 1 GiB plus 1 MiB, so its bytes alone pass the frame limit of 2 ** 30 before
      // any header is added.
      return page.fs.writeFile(target, new Uint8Array(2 ** 30 + 2 ** 20)).then(
        () => 'written',
        (err: Error) => ({ name: err.name, message: err.message }),
      )
    }, file)
    expect(outcome).toMatchObject({ name: 'BRIDGE_CALL_TOO_LARGE' })
    // The refusal has to come before the file is created, so not even an empty one may exist.
    expect(existsSync(file)).toBe(false)
    expect(await answersNextCall()).toBe(path.join(app.userData, 'Custom Items'))
    // The exit code stays null while the process is running.
    expect(app.child.exitCode).toBeNull()
  })

  it.each(HOSTILE_FRAMES)(
    'drops a connection that sends $case and answers the page',
    async ({ bytes }) => {
      // The address holds a one-time ticket, so each case asks for a new one. The reply is JSON
      // text with the address under value.
      const ticket = await app.page.evaluate(async () => {
        const open = (globalThis as unknown as Record<string, () => Promise<string>>)
          .__kelmoraBridgeOpen
        return JSON.parse(await open()) as { value: { url: string } }
      })
      // Splitting gives one piece more than there are matches, so two earlier closings give 3 and
      // the next gives 4. The count is taken before sending, as the log also holds the closings of
      // earlier cases.
      const before = app.log().split('Closed a bridge socket connection').length
      // The test process opens this connection itself, apart from the page's own, so the page
      // should still be answered once it is dropped.
      await sendUntilClosed(await rawConnection(ticket.value.url, APP_ORIGIN), bytes)
      expect(await answersNextCall()).toBe(path.join(app.userData, 'Custom Items'))
      await app.waitForLog(/Closed a bridge socket connection/)
      // Exactly one more closing is allowed; a second would mean that another connection was
      // dropped too.
      expect(app.log().split('Closed a bridge socket connection').length).toBe(before + 1)
      expect(app.child.exitCode).toBeNull()
    },
  )
})
