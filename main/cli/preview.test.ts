/*
 * Runs previews end to end: real child processes are started in throwaway scene folders, and the
 * tests read back which toolchain runs took place, which links the desktop client received and
 * what the preview cache holds. Only the npm install is replaced, by a mock that records the call
 * and then runs a hook the test can set. The client and the environment are shared by the whole
 * file, while previews, child processes, recorded installs and the hook are cleared after each
 * test. The later groups cover stopping previews and the address offered to a phone, using small
 * local HTTP servers where the toolchain's own server would not give the wanted answer.
 */
import fs from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import pidtree from 'pidtree'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_CONFIG } from '../../common/configDefaults'
import {
  createDesktopClient,
  deepLinkParams,
  type DesktopClient,
} from '../../services/desktop-client'
import { getProjectId } from '../analytics/projectId'
import { isProcessRunning } from '../../common/node/processTree'
import { killAllChildProcesses } from '../process'
import {
  createToolchainScenes,
  installRecordingToolchain,
  toolchainRuns,
} from './fixtures/toolchain'
import { networkAddress } from '../../packages/sdk-commands/src/commands/start'
import { getMobilePreview } from './mobilePreview'
import { getPreview, killAllPreviews, killPreview, previewCache, start } from './preview'

/** Each install the preview asked for: the folder, and the pids of the scene's toolchain runs alive at that moment. */
const installs: { folder: string; alive: number[] }[] = []
/**
 * What the mocked install does once it is recorded; a test swaps it to add a toolchain or to fail,
 * and afterEach puts the no-op back.
 */
let onInstall: (folder: string) => Promise<void> = async () => undefined

// Vitest hoists this call above the imports. That works because the factory touches installs and
// onInstall only when install is called, by which time both are initialised.
vi.mock('../npm/commands', () => ({
  install: async (folder: string) => {
    // Taken before onInstall runs, so a failed run that had not been ended yet would show up here
    // by its pid.
    const alive = (await toolchainRuns(folder)).map((run) => run.pid).filter(isProcessRunning)
    installs.push({ folder, alive })
    await onInstall(folder)
  },
}))

const DEFAULTS = DEFAULT_CONFIG.settings.previewOptions

/**
 * A copy, because beforeAll writes the client's variables into process.env itself.
 */
const savedEnv = { ...process.env }
let client: DesktopClient
const { scene, cleanup } = createToolchainScenes()

/**
 * Switches the client between present and missing through the environment, so it has to be called
 * before the start or re-open it should affect.
 */
const useClient = (missing: boolean) => {
  process.env.KELMORA_DESKTOP_CLIENT_MISSING = missing ? '1' : '0'
}

beforeAll(async () => {
  client = await createDesktopClient()
  Object.assign(process.env, client.env)
})

beforeEach(() => useClient(false))

// Previews are stopped through the cache first; the second call then ends child processes that the
// cache does not hold, so none leaks into the next test.
afterEach(async () => {
  await killAllPreviews()
  await killAllChildProcesses()
  installs.length = 0
  onInstall = async () => undefined
})

afterAll(async () => {
  process.env = savedEnv
  await client.cleanup()
  await cleanup()
})

/**
 * The client's list of links grows across tests, so a test notes the count first and looks only at
 * what was added after it.
 */
const linksNow = async () => (await client.links()).length

describe('starting a preview', () => {
  it('runs the scene toolchain with the default flags and the analytics keys, and keeps the printed link', async () => {
    const folder = await scene()
    const before = await linksNow()
    await expect(start(folder, DEFAULTS)).resolves.toBe(folder)

    const runs = await toolchainRuns(folder)
    // The array comparison also fixes the order of the flags, which follows the key order of the
    // options. The folder is compared by its real path, since a temporary folder may be reached
    // through a symbolic link.
    expect(runs).toEqual([
      {
        pid: expect.any(Number),
        argv: [
          'start',
          '--explorer-alpha',
          '--hub',
          '--skip-auth-screen',
          '--landscape-terrain-enabled',
        ],
        cwd: await fs.realpath(folder),
        env: { ANALYTICS_PROJECT_ID: await getProjectId(folder), ANALYTICS_APP_ID: 'kelmora' },
      },
    ])
    // The toolchain itself opened the client on its preview server.
    const opened = (await client.links()).slice(before)
    expect(opened).toHaveLength(1)
    const realm = deepLinkParams(opened[0]).get('realm')
    expect(realm).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    // The cached url is what follows the scheme, because DEEP_LINK captures only that part.
    expect(getPreview(folder)).toMatchObject({
      url: opened[0].slice('zorvane://'.length),
      opts: DEFAULTS,
    })
    // A first attempt that succeeds must not touch the scene's packages.
    expect(installs).toEqual([])
  })

  it('passes "--multi-instance" and "-n" and drops "--skip-auth-screen" for several instances', async () => {
    const folder = await scene()
    await start(folder, {
      ...DEFAULTS,
      multiInstance: true,
      openNewInstance: true,
      enableLandscapeTerrains: false,
    })
    const [run] = await toolchainRuns(folder)
    // With multiInstance on, generatePreviewArguments sets skipAuthScreen to false, so its flag is
    // filtered out even though the stored defaults are spread in.
    expect(run.argv).toEqual(['start', '--explorer-alpha', '--hub', '-n', '--multi-instance'])
  })

  it('re-opens the running preview with the new options instead of starting a second toolchain', async () => {
    const folder = await scene()
    const before = await linksNow()
    await start(folder, DEFAULTS)
    // Kept from before the re-opens, to show at the end that they leave the cached link alone.
    const printed = getPreview(folder)!.url
    await expect(
      start(folder, { ...DEFAULTS, multiInstance: true, openNewInstance: true }),
    ).resolves.toBe(folder)
    // Both re-opens start from the cached link, so the flags that the second call added must not
    // carry over into this one.
    await start(folder, { ...DEFAULTS, enableLandscapeTerrains: false })

    expect(await toolchainRuns(folder)).toHaveLength(1)
    const [first, second, third] = (await client.links()).slice(before).map(deepLinkParams)
    const bin = await fs.realpath(process.execPath)
    // Comparing the whole query also catches keys that should have gone: an option that is off has
    // no key at all, rather than the value "false".
    expect(Object.fromEntries(second)).toEqual({
      realm: first.get('realm'),
      position: '2,3',
      'landscape-terrain-enabled': 'true',
      'multi-instance': 'true',
      'open-deeplink-in-new-instance': 'true',
      'kelmora-bin-path': bin,
    })
    // The third re-targets what the toolchain printed, not the second link.
    expect(Object.fromEntries(third)).toEqual({
      realm: first.get('realm'),
      position: '2,3',
      'skip-auth-screen': 'true',
      'kelmora-bin-path': bin,
    })
    // start returns from the re-open before it reaches the cache, so the entry keeps the options
    // of the call that launched the toolchain.
    expect(getPreview(folder)).toMatchObject({ url: printed, opts: DEFAULTS })
  })

  it('answers CLIENT_NOT_INSTALLED when the toolchain could not start the client, without installing or caching', async () => {
    const folder = await scene()
    useClient(true)
    // runPreview finds the client error in the printed chunk and throws ClientError, which start
    // rethrows despite retry being on by default, as installing packages would not bring the
    // client back.
    await expect(start(folder, DEFAULTS)).rejects.toMatchObject({
      name: 'CLIENT_NOT_INSTALLED',
      message: 'Zorvane Desktop Client failed with',
    })
    const runs = await toolchainRuns(folder)
    expect(runs).toHaveLength(1)
    expect(installs).toEqual([])
    expect(previewCache.has(folder)).toBe(false)
    // No polling is needed, since runPreview waits for the kill before it passes the error on.
    expect(isProcessRunning(runs[0].pid)).toBe(false)
  })

  it('answers CLIENT_NOT_INSTALLED when re-opening a running preview fails', async () => {
    const folder = await scene()
    await start(folder, DEFAULTS)
    // The client disappears only after the preview is up, so the failure comes from opening the
    // link and not from the toolchain. That step lies outside start's try block, so it leads to no
    // install or second run.
    useClient(true)
    await expect(start(folder, DEFAULTS)).rejects.toMatchObject({ name: 'CLIENT_NOT_INSTALLED' })
    expect(await toolchainRuns(folder)).toHaveLength(1)
    expect(installs).toEqual([])
  })

  it('installs once and tries once more after an error chunk, having ended the failed run first', async () => {
    // The run stays alive after printing the error, so it can end only by being killed.
    const folder = await scene({
      print: [{ stream: 'stderr', text: 'error: the scene is broken\n' }],
      then: 'stay',
    })
    await expect(start(folder, DEFAULTS)).rejects.toMatchObject({
      message: 'error: the scene is broken\n',
    })
    // Two runs: the first attempt, then the one start makes by calling itself with retry false,
    // whose error reaches the caller.
    const runs = await toolchainRuns(folder)
    expect(runs).toHaveLength(2)
    expect(installs).toEqual([{ folder, alive: [] }])
    expect(runs.map((run) => run.pid).filter(isProcessRunning)).toEqual([])
    expect(previewCache.has(folder)).toBe(false)
  })

  it('installs the missing toolchain and starts the preview on the second attempt', async () => {
    // The folder begins without a toolchain, so the first attempt leaves no recorded run; the hook
    // then adds one, and the single run counted below is the second attempt.
    const folder = await scene('none')
    onInstall = (installed) => installRecordingToolchain(installed)
    await expect(start(folder, DEFAULTS)).resolves.toBe(folder)
    expect(installs).toEqual([{ folder, alive: [] }])
    expect(await toolchainRuns(folder)).toHaveLength(1)
    expect(getPreview(folder)?.url).toMatch(/^\?realm=/)
  })

  it('fails with the install failure and starts no second run', async () => {
    const folder = await scene({
      print: [{ stream: 'stderr', text: 'error: broken\n' }],
      then: 'stay',
    })
    // The install is awaited inside start's catch block, so its rejection replaces the preview's
    // error and the second attempt is never reached.
    onInstall = async () => {
      throw new Error('npm install failed')
    }
    await expect(start(folder, DEFAULTS)).rejects.toThrow('npm install failed')
    expect(installs).toHaveLength(1)
    expect(await toolchainRuns(folder)).toHaveLength(1)
  })

  it('counts a run that ends without a link or an error as a failure to retry', async () => {
    const folder = await scene({
      print: [{ stream: 'stdout', text: 'nothing to see\n' }],
      then: { ticks: [] },
    })
    // The chunk matches neither pattern, so the wait finishes with the end of the process. The
    // same happens on the retry, and that second error is the one answered.
    await expect(start(folder, DEFAULTS)).rejects.toMatchObject({ name: 'PROCESS_ENDED' })
    expect(installs).toHaveLength(1)
    expect(await toolchainRuns(folder)).toHaveLength(2)
  })

  // Each row gives the printed text and the query to keep. An escape character is not white space,
  // so DEEP_LINK would take in the closing colour code if the chunk still held it. The third row
  // matches both patterns, and there the link must win over the error.
  it.each([
    [
      'in terminal colours',
      '\u001b[1m\u001b[32mzorvane://?realm=http%3A%2F%2F127.0.0.1%3A9&position=0%2C0\u001b[0m now\n',
      '?realm=http%3A%2F%2F127.0.0.1%3A9&position=0%2C0',
    ],
    ['in upper case', 'open ZORVANE://?realm=x\n', '?realm=x'],
    ['with an error word in the same chunk', 'error: ignored zorvane://?realm=y\n', '?realm=y'],
    ['with nothing after it', 'zorvane:// \n', ''],
  ])('keeps a clean query from a link printed %s', async (_case, text, url) => {
    const folder = await scene({ print: [{ stream: 'stdout', text }], then: 'stay' })
    await start(folder, DEFAULTS)
    expect(getPreview(folder)?.url).toBe(url)
  })

  it('starts a new toolchain when the cached preview printed an empty link', async () => {
    const folder = await scene({
      print: [{ stream: 'stdout', text: 'zorvane:// \n' }],
      then: 'stay',
    })
    await start(folder, DEFAULTS)
    expect(await getMobilePreview(folder)).toBeNull()
    // The first child is still alive, but isPreviewRunning also asks for a link that is not empty,
    // so this call launches a new run. start does not wait for the old one to be killed, which is
    // why its end is polled for.
    await start(folder, DEFAULTS)
    const runs = await toolchainRuns(folder)
    expect(runs).toHaveLength(2)
    // The replaced run is stopped.
    await expect.poll(() => isProcessRunning(runs[0].pid)).toBe(false)
  })
})

describe('stopping previews', () => {
  it('leaves no process of the preview tree alive', async () => {
    const folder = await scene()
    await start(folder, DEFAULTS)
    // Collected before the kill, because descendants can no longer be found from the root once it
    // has gone.
    const tree = await pidtree(getPreview(folder)!.child.process.pid!, { root: true })
    await killPreview(folder)
    expect(previewCache.has(folder)).toBe(false)
    expect(tree.filter(isProcessRunning)).toEqual([])
  })

  it('does nothing for a folder without a preview', async () => {
    await expect(killPreview(path.join(os.tmpdir(), 'no-such-scene'))).resolves.toBeUndefined()
  })

  it('stops every preview at once', async () => {
    const folders = [await scene(), await scene()]
    for (const folder of folders) await start(folder, DEFAULTS)
    // Held here because killAllPreviews empties the cache, after which the children could not be
    // looked up.
    const children = folders.map((folder) => getPreview(folder)!.child)
    await killAllPreviews()
    expect(previewCache.size).toBe(0)
    expect(children.map((child) => child.alive())).toEqual([false, false])
  })
})

describe('the mobile preview', () => {
  let hanging: http.Server
  let hangingPort: number

  beforeAll(async () => {
    // Accepts requests and never responds, which lets the timeout be tested.
    hanging = http.createServer(() => undefined)
    await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve))
    hangingPort = (hanging.address() as AddressInfo).port
  })
  afterAll(() => {
    // close alone would wait for connections that are still open.
    hanging.closeAllConnections()
    hanging.close()
  })

  it("answers the preview server's address and QR image", async () => {
    const folder = await scene()
    await start(folder, DEFAULTS)
    const desktop = new URLSearchParams(getPreview(folder)!.url.replace(/^\?/, ''))
    const address = networkAddress()
    // Without a network address the real server has no phone link to give, so the test accepts
    // that answer on such a machine.
    if (!address) {
      expect(await getMobilePreview(folder)).toEqual({ noNetworkAddress: true })
      return
    }
    // The phone's link is the desktop's, at this machine's network address instead of loopback.
    const info = await getMobilePreview(folder)
    expect(info).toEqual({
      url: expect.stringMatching(/^zorvane:\/\/\?/),
      qr: expect.stringMatching(/^data:image\/png;base64,/),
    })
    const phone = new URLSearchParams((info as { url: string }).url.slice('zorvane://?'.length))
    const realm = new URL(phone.get('realm')!)
    expect(realm.hostname).toBe(address)
    // The realm is the one parameter meant to differ; with it removed from both, the two queries
    // must match exactly.
    phone.delete('realm')
    desktop.delete('realm')
    expect(phone.toString()).toBe(desktop.toString())
    // That server answers a phone's request for the scene's files, addressed to it.
    expect((await fetch(`${realm.origin}/scene.json`)).status).toBe(200)
  })

  it('passes on that the machine has no network address for a phone', async () => {
    // A 503 takes the branch for failed responses, where this reason is told apart from other
    // errors, which give null.
    const bare = http.createServer((_req, res) =>
      res
        .writeHead(503, { 'content-type': 'application/json' })
        .end(JSON.stringify({ ok: false, reason: 'NO_NETWORK_ADDRESS' })),
    )
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve))
    try {
      const port = (bare.address() as AddressInfo).port
      const folder = await scene({
        print: [{ stream: 'stdout', text: `zorvane://?realm=http://127.0.0.1:${port}\n` }],
        then: 'stay',
      })
      await start(folder, DEFAULTS)
      expect(await getMobilePreview(folder)).toEqual({ noNetworkAddress: true })
    } finally {
      bare.close()
    }
  })

  // The rows stop at different points: no cached preview, a link that leads to no usable server,
  // and a response that is not ok. The 404 has no body, so answerOf turns the failed parse into
  // null and no reason is found.
  it.each([
    ['no preview', undefined],
    ['a link without realm', 'zorvane://?position=0,0\n'],
    ['a realm that is no address', 'zorvane://?realm=not-a-url\n'],
    ['a server that answers 404', 'zorvane://?realm=http://127.0.0.1:PORT404\n'],
  ])('answers null for %s', async (_case, link) => {
    const missing = http.createServer((_req, res) => res.writeHead(404).end())
    await new Promise<void>((resolve) => missing.listen(0, '127.0.0.1', resolve))
    try {
      const port = (missing.address() as AddressInfo).port
      // The port is known only once the server listens, so it is put into the link here.
      const folder = link
        ? await scene({
            print: [{ stream: 'stdout', text: link.replace('PORT404', String(port)) }],
            then: 'stay',
          })
        : await scene()
      if (link) await start(folder, DEFAULTS)
      expect(await getMobilePreview(folder)).toBeNull()
    } finally {
      missing.close()
    }
  })

  it('gives up on a server that never answers and answers null', async () => {
    const folder = await scene({
      print: [{ stream: 'stdout', text: `zorvane://?realm=http://127.0.0.1:${hangingPort}\n` }],
      then: 'stay',
    })
    await start(folder, DEFAULTS)
    // The clock starts after the preview is up, so only the request is measured. The bound sits
    // 100 ms under the 5000 ms limit to allow for timer inaccuracy, yet still rules out an early
    // failure such as a refused connection.
    const begun = Date.now()
    expect(await getMobilePreview(folder)).toBeNull()
    expect(Date.now() - begun).toBeGreaterThanOrEqual(4900)
  })
})
