import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { PreviewOptions } from '../common/types/config'
import type { DeployOptions, MobilePreviewInfo } from '../common/types/cli'
import { DEFAULT_CONFIG } from '../common/configDefaults'
import { createScene, registryEnv } from '../main/npm/fixtures/scene'
import { createDesktopClient, deepLinkParams, type DesktopClient } from '../services/desktop-client'
import { createRegistryStandIn } from '../services/registry'
import { startServices, type RunningServices } from '../services/server'
import { isProcessRunning } from '../common/node/processTree'
import { networkAddress } from '../packages/sdk-commands/src/commands/start'
import { descendantsRunning, launchApp, ROOT, type RunningApp } from './harness'

/** The bridge's editor object as the page sees it. */
interface PageEditor {
  runScene(args: { path: string; opts: PreviewOptions }): Promise<string>
  killPreviewScene(path: string): Promise<void>
  getMobilePreview(path: string): Promise<MobilePreviewInfo | null>
  publishScene(options: DeployOptions): Promise<number>
  startInspector(): Promise<number>
  attachSceneDebugger(
    path: string,
    listener: (output: string | string[]) => void,
  ): Promise<{ cleanup(): void }>
}
/**
 * `debuggerOutput` is put on the page's global object by the first test, so that the listener and
 * the code returning the output share one array.
 */
type PageGlobals = { editor: PageEditor; debuggerOutput?: (string | string[])[] }

const OPTIONS: PreviewOptions = { ...DEFAULT_CONFIG.settings.previewOptions, debugger: true }

let services: RunningServices
let client: DesktopClient
let running: RunningApp | undefined
const folders: string[] = []

beforeAll(async () => {
  services = await startServices([createRegistryStandIn()])
  client = await createDesktopClient()
})

afterEach(async () => {
  // Closes the application even when a test failed midway. A test that closes it itself clears
  // `running`, so it is not closed a second time.
  await running?.close()
  running = undefined
})

afterAll(async () => {
  await services.close()
  await client.cleanup()
  // The folders go last, when neither an application nor the registry can still be using them.
  await Promise.all(
    folders.map((folder) => fs.rm(folder, { recursive: true, force: true, maxRetries: 10 })),
  )
})

/**
 * Remembers only the latest application, so a test may have just one open at a time; a second
 * launch would leave the first without anyone to close it.
 */
async function launch(): Promise<RunningApp> {
  running = await launchApp({ env: { ...client.env, ...registryEnv(`${services.url}/registry`) } })
  return running
}

async function scene(
  dependencies: Record<string, string> = { '@zvn/sdk-commands': '1.1.0' },
): Promise<string> {
  const folder = await createScene(dependencies)
  // Recorded as soon as the folder exists, so it is removed even if the test fails later.
  folders.push(folder)
  return folder
}

/** The scene uses the workspace's own toolchain, as an installed package. */
async function linkToolchain(folder: string): Promise<void> {
  // The scope folder must exist before the link can be made in it. A link rather than a copy means
  // the scene runs the workspace's current toolchain.
  await fs.mkdir(path.join(folder, 'node_modules', '@zvn'), { recursive: true })
  await fs.symlink(
    path.join(ROOT, 'packages', 'sdk-commands'),
    path.join(folder, 'node_modules', '@zvn', 'sdk-commands'),
  )
}

/** Processes of the application that run the scene toolchain. */
const toolchainProcesses = (app: RunningApp) => descendantsRunning(app, 'sdk-commands')

describe('previewing a scene from the running application', () => {
  it('installs the missing toolchain, previews, streams its output and stops the preview at quit', async () => {
    const folder = await scene()
    const app = await launch()
    // The client is shared by the tests of this file and its list of links only grows, so the test
    // counts from here.
    const before = (await client.links()).length

    // The function runs inside the page and cannot see this scope, which is why the folder and
    // options travel as an argument.
    const answer = await app.page.evaluate(
      ({ folder, opts }) =>
        (globalThis as unknown as PageGlobals).editor.runScene({ path: folder, opts }),
      { folder, opts: OPTIONS },
    )
    expect(answer).toBe(folder)
    // The first start fails for want of the toolchain and is logged. That `runScene` answered all
    // the same shows that it recovered by installing and starting again.
    expect(app.log()).toContain('[CLI] Something went wrong trying to start preview:')

    const opened = (await client.links()).slice(before)
    // The failed first attempt must not have opened the client, so there is one link and not two.
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatch(/^zorvane:\/\//)
    const realm = deepLinkParams(opened[0]).get('realm')
    expect(realm).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(deepLinkParams(opened[0]).get('position')).toBe('2,3')

    const mobile = await app.page.evaluate(
      (folder) => (globalThis as unknown as PageGlobals).editor.getMobilePreview(folder),
      folder,
    )
    // A phone gets the same link at this machine's network address.
    const address = networkAddress()
    // Whether the machine has a network address depends on where the test runs, so both answers
    // are accepted, each only in its own case.
    if (address) {
      expect(mobile).toEqual({
        url: expect.stringMatching(/^zorvane:\/\//),
        qr: expect.stringMatching(/^data:image\/png;base64,/),
      })
      const phone = deepLinkParams((mobile as { url: string }).url)
      expect(new URL(phone.get('realm')!).hostname).toBe(address)
      expect(phone.get('position')).toBe('2,3')
    } else {
      expect(mobile).toEqual({ noNetworkAddress: true })
    }

    // The array is copied out of the page when the call returns. Chunks arriving later still go to
    // the page's array but not to `kept`.
    const kept = await app.page.evaluate(async (folder) => {
      const page = globalThis as unknown as PageGlobals
      page.debuggerOutput = []
      await page.editor.attachSceneDebugger(folder, (output) => page.debuggerOutput!.push(output))
      return page.debuggerOutput
    }, folder)
    // The kept output comes first, as a list; live chunks printed meanwhile follow as texts.
    expect(kept[0]).toEqual(expect.arrayContaining([expect.stringContaining(opened[0])]))
    // Also holds when nothing was printed meanwhile, because `every` is true for an empty list.
    expect(kept.slice(1).every((chunk) => typeof chunk === 'string')).toBe(true)

    // A second preview request re-opens the client with the new options.
    await app.page.evaluate(
      ({ folder, opts }) =>
        (globalThis as unknown as PageGlobals).editor.runScene({ path: folder, opts }),
      { folder, opts: { ...OPTIONS, multiInstance: true } },
    )
    await expect.poll(async () => (await client.links()).length - before).toBe(2)
    const reopened = deepLinkParams((await client.links()).at(-1)!)
    // The same address as before shows that the running preview server was reused for the second
    // request.
    expect(reopened.get('realm')).toBe(realm)
    expect(reopened.get('multi-instance')).toBe('true')
    expect(reopened.get('kelmora-bin-path')).toBeTruthy()

    // Collected while the application is running, since its descendants are looked up through it.
    // A single process also confirms that the second request started no other toolchain.
    const toolchain = await toolchainProcesses(app)
    expect(toolchain).toHaveLength(1)
    // Closed here and not in the hook, because the point is what remains after quitting: none of
    // the collected processes may survive.
    await app.close()
    running = undefined
    expect(toolchain.filter(isProcessRunning)).toEqual([])
  })

  it('stops a preview on request, and the page then has no mobile preview', async () => {
    const folder = await scene()
    await linkToolchain(folder)
    const app = await launch()
    await app.page.evaluate(
      ({ folder, opts }) =>
        (globalThis as unknown as PageGlobals).editor.runScene({ path: folder, opts }),
      { folder, opts: OPTIONS },
    )
    const toolchain = await toolchainProcesses(app)
    expect(toolchain).toHaveLength(1)
    // Both calls go in one evaluation, and the second waits for the first, so the answer describes
    // the state after the stop.
    const mobile = await app.page.evaluate(async (folder) => {
      const { editor } = globalThis as unknown as PageGlobals
      await editor.killPreviewScene(folder)
      return editor.getMobilePreview(folder)
    }, folder)
    expect(mobile).toBeNull()
    // Checked once without polling: the process has to be gone by the time `killPreviewScene`
    // resolves.
    expect(toolchain.filter(isProcessRunning)).toEqual([])
  })
})

describe('the local servers of the running application', () => {
  it('answers a deploy port whose API describes the scene', async () => {
    const folder = await scene()
    await linkToolchain(folder)
    const app = await launch()
    const port = await app.page.evaluate(
      (folder) =>
        (globalThis as unknown as PageGlobals).editor.publishScene({
          path: folder,
          targetContent: 'https://worlds.example',
        }),
      folder,
    )
    const info = await (await fetch(`http://127.0.0.1:${port}/api/info`)).json()
    // The comparison covers the whole object, so an added field would fail it. Only the content
    // identifier is left open, as any string.
    expect(info).toEqual({
      isWorld: true,
      rootCID: expect.any(String),
      baseParcel: '2,3',
      parcels: ['2,3', '2,4'],
      title: 'Fixture scene',
      contentServer: 'https://worlds.example',
    })
    const files = (await (await fetch(`http://127.0.0.1:${port}/api/files`)).json()) as {
      name: string
    }[]
    // Other files may be listed too, and the order does not matter.
    expect(files.map((file) => file.name)).toEqual(
      expect.arrayContaining(['package.json', 'scene.json', 'src/index.ts']),
    )
  })

  it('answers an inspector port serving the inspector page', async () => {
    const app = await launch()
    const port = await app.page.evaluate(() =>
      (globalThis as unknown as PageGlobals).editor.startInspector(),
    )
    const page = await fetch(`http://127.0.0.1:${port}/`)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('<title>Zorvane Inspector</title>')
    expect(app.log()).toContain(`Inspector running at http://localhost:${port}`)
    // The slash is encoded because `fetch` would resolve a plain `/../` before sending it. This
    // way the server itself receives the step out of its folder and must answer 404.
    expect((await fetch(`http://127.0.0.1:${port}/..%2fpackage.json`)).status).toBe(404)
  })
})
