/*
 * Drives the editor operations through a shell host and a project folder written to disk, from the
 * dispatch to the bridge's editor object and back into the slice's state. One host and one
 * installed scene serve every test here, while each test makes a store of its own, so slice state
 * starts fresh but reports and opened links would carry over. That is why reports are emptied
 * after each test, links are counted from a mark, and a test that starts a preview stops it again.
 */
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEFAULT_CONFIG } from '../../../common/configDefaults'
import { writeProject } from '../../../bridge/testing/projectFixtures'
import { deepLinkParams } from '../../../services/desktop-client'
import type { AppStore } from '../../app/store/create'
import { startShellHost, type ShellHost } from '../../testing/shellHost'
import { workspaceActions } from '../workspace/slice'
import { editorActions } from './slice'

const OPTIONS = DEFAULT_CONFIG.settings.previewOptions
const WALLET = '0x1234567890abcdef1234567890abcdef12345678'

let host: ShellHost
let scene: string

/** The bridge's editor object as the page finds it. */
const pageEditor = () =>
  (globalThis as unknown as { editor: Record<string, (...args: unknown[]) => unknown> }).editor

/**
 * The spy on console.log lasts only until restoreAllMocks runs after the test, so each test calls
 * this again instead of sharing one store.
 */
function quietStore(): AppStore {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return host.createStore()
}

beforeAll(async () => {
  host = await startShellHost()
  scene = await writeProject(path.join(host.root, 'Preview'), {
    title: 'Preview',
    manifest: { '@zvn/sdk': '1.1.0', '@zvn/sdk-commands': '1.1.0' },
  })
  // Installed once for the whole suite. A failed dispatch still resolves, so unwrap is what turns
  // a failed installation into an error here rather than in a later test.
  await quietStore()
    .dispatch(workspaceActions.installProject({ path: scene }))
    .unwrap()
}, 90_000)

afterEach(() => {
  // Truncates the shared array in place, so the exact comparisons of report tags see only what
  // their own test caused.
  host.reports.length = 0
  vi.restoreAllMocks()
})

// The host stays unset when its start fails; the optional call keeps the teardown from adding a
// second error to that one.
afterAll(() => host?.close())

describe('previews', () => {
  it('editor/runScene opens the scene in the desktop client through a zorvane:// link', async () => {
    const store = quietStore()
    // Links recorded so far are counted first: with 2 before and 3 after, slice(2) leaves just the
    // one this dispatch opened.
    const before = (await host.client.links()).length
    await store.dispatch(editorActions.runScene({ path: scene, ...OPTIONS })).unwrap()

    const opened = (await host.client.links()).slice(before)
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatch(/^zorvane:\/\//)
    // The realm must be a loopback address with an explicit port; any port passes.
    expect(deepLinkParams(opened[0]).get('realm')).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(store.getState().editor).toMatchObject({ isPreviewRunning: true, loadingPreview: false })

    await store.dispatch(editorActions.killPreviewScene(scene)).unwrap()
    expect(store.getState().editor.isPreviewRunning).toBe(false)
  }, 60_000)

  it('editor/getMobileQR starts the preview first only when none runs from the page', async () => {
    const store = quietStore()
    // The spy calls through to the real method, so the preview does start and the calls are merely
    // counted.
    const runScene = vi.spyOn(pageEditor(), 'runScene')
    const first = await store
      .dispatch(editorActions.getMobileQR({ path: scene, opts: OPTIONS }))
      .unwrap()
    expect(first).toEqual({
      url: expect.stringMatching(/^zorvane:\/\//),
      qr: expect.stringMatching(/^data:image\/png;base64,/),
    })
    expect(runScene).toHaveBeenCalledTimes(1)

    // The first request left isPreviewRunning true, so this one goes straight to getMobilePreview
    // and the runScene count stays at 1.
    const again = await store
      .dispatch(editorActions.getMobileQR({ path: scene, opts: OPTIONS }))
      .unwrap()
    expect(again).toEqual(first)
    expect(runScene).toHaveBeenCalledTimes(1)
    await store.dispatch(editorActions.killPreviewScene(scene)).unwrap()
  }, 60_000)

  it('a failed start fails editor/getMobileQR without asking for the mobile preview, and is reported', async () => {
    const store = quietStore()
    const mobile = vi.spyOn(pageEditor(), 'getMobilePreview')
    // No project was written to this folder, so runScene rejects, and the unwrap inside
    // getMobileQR passes the failure on before the mobile preview is requested.
    const outcome = store.dispatch(
      editorActions.getMobileQR({ path: path.join(host.root, 'no-scene'), opts: OPTIONS }),
    )

    await expect(outcome.unwrap()).rejects.toMatchObject({ message: expect.any(String) })
    expect(mobile).not.toHaveBeenCalled()
    expect(store.getState().editor).toMatchObject({
      isPreviewRunning: false,
      loadingPreview: false,
    })
    // Two operations reject here, but the listener watches runScene and not getMobileQR, so one
    // report is expected.
    expect(host.reports.map((report) => report.context.tags)).toEqual([
      { source: 'editor-page', event: 'run-scene' },
    ])
  }, 60_000)
})

describe('editor/publishScene', () => {
  it('asks for a deploy server in the page’s language and records the deployment it serves', async () => {
    const store = quietStore()
    const publish = vi.spyOn(pageEditor(), 'publishScene')
    const port = await store
      .dispatch(
        editorActions.publishScene({
          path: scene,
          chainId: 11155111,
          wallet: WALLET,
          targetContent: 'https://worlds.example',
        }),
      )
      .unwrap()

    // The language is not among the dispatched arguments; publishScene adds it from the store's
    // locale.
    expect(publish).toHaveBeenCalledWith(
      expect.objectContaining({ path: scene, language: 'en', wallet: WALLET }),
    )
    expect(port).toBeGreaterThan(0)
    const { editor, deployment } = store.getState()
    expect(editor).toMatchObject({ publishPort: port, loadingPublish: false, publishError: null })
    expect(deployment.deployments[scene]).toMatchObject({
      url: `http://localhost:${port}/api`,
      status: 'idle',
      wallet: WALLET,
    })
  }, 60_000)

  it('fails with the deploy server’s failure and keeps its message', async () => {
    const store = quietStore()
    const folder = path.join(host.root, 'no-scene')
    const outcome = store.dispatch(
      editorActions.publishScene({ path: folder, chainId: 11155111, wallet: WALLET }),
    )
    await expect(outcome.unwrap()).rejects.toBeDefined()
    // Any text that is not blank will do, since the wording belongs to the deploy server.
    expect(store.getState().editor.publishError).toMatch(/\S/)
    // The failure belongs to its folder, so another scene's wizard does not show it.
    expect(store.getState().editor.publishErrorPath).toBe(folder)
    expect(store.getState().editor.loadingPublish).toBe(false)
    expect(host.reports.map((report) => report.context.tags)).toEqual([
      { source: 'editor-page', event: 'publish-scene' },
    ])
  }, 60_000)
})
