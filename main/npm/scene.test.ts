/*
 * Runs the npm commands and the scene toolchain end to end, as real child processes in temporary
 * scene folders. A local registry and a desktop client are started first, and their addresses and
 * settings go into `process.env` before any install. The scenes are then installed, previewed,
 * checked for updates and deployed to a content server inside the test process. Spies on `run` and
 * the logger call through, so they record without changing behaviour.
 */
import fs from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { buffer } from 'node:stream/consumers'
import { pathToFileURL } from 'node:url'
import getPort from 'get-port'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { networkAddress } from '../../packages/sdk-commands/src/commands/start'
import { startServices, type RunningServices } from '../../services/server'
import { createDesktopClient, type DesktopClient } from '../../services/desktop-client'
import { createRegistryStandIn } from '../../services/registry'
import { TOOLCHAIN_BIN, TOOLCHAIN_PACKAGE } from '../cli/toolchain'
import * as logger from '../log/logger'
import { StreamError } from '../process/errors'
import * as runner from '../process/run'
import { getContextFiles, getOutdatedDeps, install } from './commands'
import { createScene, registryEnv } from './fixtures/scene'

/**
 * Group 1 is all that follows the scheme up to the next white space, including a leading `?`.
 */
const DEEP_LINK = /zorvane:\/\/(\S*)/i

let services: RunningServices
let registryUrl: string
/** Paths the registry was asked for, below its prefix. */
const requested: string[] = []
let client: DesktopClient
/**
 * A copy, because `beforeAll` changes `process.env` in place and a plain reference would change
 * with it.
 */
const savedEnv = { ...process.env }
const folders: string[] = []

/**
 * Scenes are made through this helper so that `afterAll` knows which folders to remove.
 */
async function scene(dependencies: Record<string, string>): Promise<string> {
  const folder = await createScene(dependencies)
  folders.push(folder)
  return folder
}

/**
 * Reads the manifest of the package on disk, so it tells what was really installed rather than
 * what the project asked for.
 */
const installedVersion = async (folder: string, pkg: string): Promise<string> =>
  JSON.parse(await fs.readFile(path.join(folder, 'node_modules', pkg, 'package.json'), 'utf8'))
    .version

/** A GET answered with JSON of the shape the caller expects. */
const getJson = async <T>(url: string): Promise<T> => (await (await fetch(url)).json()) as T

/**
 * Only the fields the tests read by name; the full answer is compared in the deployment test.
 */
interface DeployInfo {
  isWorld: boolean
  rootCID: string
}

/**
 * Resolves with the running child and does not wait for its end, so a test can watch its output
 * and must stop it if it keeps serving.
 */
const toolchain = (folder: string, args: string[]) =>
  runner.run(TOOLCHAIN_PACKAGE, TOOLCHAIN_BIN, { workspace: folder, cwd: folder, args })

beforeAll(async () => {
  const registry = createRegistryStandIn()
  services = await startServices([
    {
      ...registry,
      // The comma expression notes the path, then returns the registry's own result, so the answer
      // is unchanged.
      handle: (req, res, requestPath) => (
        requested.push(requestPath),
        registry.handle(req, res, requestPath)
      ),
    },
  ])
  registryUrl = `${services.url}/registry`
  client = await createDesktopClient()
  // Comes last because the registry's address is known only once the services run.
  Object.assign(process.env, registryEnv(registryUrl), client.env)
}, 60_000)

afterEach(() => {
  vi.restoreAllMocks()
})

// Children are stopped before the services they talk to and the folders they work in disappear.
// The optional calls cover a `beforeAll` that failed before `services` or `client` was set.
afterAll(async () => {
  await runner.killAllChildProcesses()
  await services?.close()
  process.env = savedEnv
  await client?.cleanup()
  await Promise.all(folders.map((folder) => fs.rm(folder, { recursive: true, force: true })))
})

describe('a scene project from the local registry', () => {
  it('installs the toolchain, reports the newer SDK and previews with a realm that answers the mobile preview', async () => {
    const folder = await scene({ '@zvn/sdk': '1.0.0', '@zvn/js-runtime': '1.1.0' })
    // Without a mock implementation the spy calls the real `run`, so the install below truly
    // happens.
    const runs = vi.spyOn(runner, 'run')

    await install(folder)
    expect(runs).toHaveBeenCalledWith('npm', 'npm', {
      cwd: folder,
      args: ['install', '--loglevel', 'error', '--save-exact'],
    })
    expect(await installedVersion(folder, '@zvn/sdk-commands')).toBe('1.1.0')
    // The archive itself may come from the package manager's cache, keyed by its checksum.
    expect(requested).toContain('/@zvn%2fsdk-commands')

    // The runtime is already at its newest version, 1.1.0, so only the SDK appears.
    await expect(getOutdatedDeps(folder, ['@zvn/sdk', '@zvn/js-runtime'])).resolves.toEqual({
      '@zvn/sdk': { current: '1.0.0', latest: '1.1.0' },
    })

    const preview = await toolchain(folder, [
      'start',
      '--explorer-alpha',
      '--hub',
      '--skip-auth-screen',
      '--landscape-terrain-enabled',
    ])
    // The chunk that matched is returned, and the link is cut out of it below.
    const chunk = await preview.waitFor(DEEP_LINK, /CliError|error:/i)
    const query = DEEP_LINK.exec(chunk)?.[1] ?? ''
    const params = new URLSearchParams(query.replace(/^\?/, ''))
    // The comparison covers the whole query: `--explorer-alpha` and `--hub` must leave no
    // parameter behind, and the position comes from the scene, not from an argument.
    expect(Object.fromEntries(params)).toEqual({
      realm: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
      position: '2,3',
      'skip-auth-screen': 'true',
      'landscape-terrain-enabled': 'true',
    })
    // The desktop client must have received exactly the link that was printed, parameter order
    // included.
    expect(await client.links()).toContain(`zorvane://${query}`)

    // A phone gets the same link at this machine's network address, when it has one.
    const mobile = await getJson<{ data?: { url: string; qr: string }; reason?: string }>(
      `${params.get('realm')}/mobile-preview`,
    )
    // Depends on the machine running the test, so both outcomes are accepted: a link with a QR
    // image, or the reason why there is none.
    const address = networkAddress()
    if (address) {
      expect(mobile.data?.qr).toMatch(/^data:image\/png;base64,/)
      const phone = new URLSearchParams(mobile.data!.url.slice('zorvane://?'.length))
      expect(new URL(phone.get('realm')!).hostname).toBe(address)
      // A copy, because `realm` is deleted from it while `params` still needs its own for the
      // `scene.json` request below.
      const desktop = new URLSearchParams(params)
      for (const link of [phone, desktop]) link.delete('realm')
      expect(phone.toString()).toBe(desktop.toString())
    } else {
      expect(mobile).toMatchObject({ reason: 'NO_NETWORK_ADDRESS' })
    }
    const served = await getJson<{ display: { title: string } }>(
      `${params.get('realm')}/scene.json`,
    )
    expect(served.display.title).toBe('Fixture scene')
    // The preview goes on serving until it is stopped.
    await preview.kill()
  }, 60_000)
})

describe('package install', () => {
  it('pins the given versions exactly, after which nothing is outdated', async () => {
    const folder = await scene({ '@zvn/sdk': '1.0.0', '@zvn/js-runtime': '1.0.0' })
    // The second specification is a range, yet the manifest must hold plain `1.1.0`:
    // `--save-exact` writes the resolved version.
    await install(folder, ['@zvn/sdk@1.1.0', '@zvn/js-runtime@^1.1.0'])
    const manifest = JSON.parse(await fs.readFile(path.join(folder, 'package.json'), 'utf8'))
    expect(manifest.dependencies).toEqual({ '@zvn/sdk': '1.1.0', '@zvn/js-runtime': '1.1.0' })
    const runs = vi.spyOn(runner, 'run')
    await expect(getOutdatedDeps(folder, ['@zvn/sdk', '@zvn/js-runtime'])).resolves.toEqual({})
    expect(runs).toHaveBeenCalledWith('npm', 'npm', {
      cwd: folder,
      args: ['outdated', '--depth=0', '--json', '@zvn/sdk', '@zvn/js-runtime'],
    })
  }, 60_000)

  it.each([
    ['--global'],
    ['-g'],
    ['../elsewhere'],
    ['git+https://example.org/x.git'],
    ['@zvn/sdk@file:..'],
    ['npm:evil@1.0.0'],
    ['https://example.org/x.tgz'],
    ['Upper-Case'],
  ])('refuses %s before the package manager runs', async (spec) => {
    const runs = vi.spyOn(runner, 'run')
    // One bad entry refuses the whole list, even after a valid one.
    await expect(install('/nowhere', ['@zvn/sdk@1.1.0', spec])).rejects.toMatchObject({
      name: 'INVALID_PACKAGE_SPEC',
    })
    // The same refusal is caught here: it is no `StreamError`, so it is logged as a warning and
    // answered with an empty map.
    await expect(getOutdatedDeps('/nowhere', [spec])).resolves.toEqual({})
    // The specifications are checked while the argument list is built, before `run` is called, so
    // `/nowhere` is never used.
    expect(runs).not.toHaveBeenCalled()
  })

  it("fails with the package manager's error output", async () => {
    const folder = await scene({})
    // Turns the rejection into a value for several assertions; an install that succeeded would
    // give `undefined` and fail the first of them.
    const failure = await install(folder, ['@zvn/no-such-package']).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(StreamError)
    expect(failure).toMatchObject({
      name: 'COMMAND_FAILED',
      message: expect.stringMatching(/exited with code=1$/),
    })
    expect((failure as StreamError).stderr.toString()).toContain('404')
  }, 60_000)
})

describe('outdated check', () => {
  it('answers an empty map when the package manager cannot give a report', async () => {
    const folder = await scene({})
    // Spoils the manifest after the scene is made, so the package manager fails without a usable
    // report.
    await fs.writeFile(path.join(folder, 'package.json'), '{ not json')
    await expect(getOutdatedDeps(folder, ['@zvn/sdk'])).resolves.toEqual({})
  })
})

describe('context files', () => {
  it('runs the installed toolchain and logs what it prints', async () => {
    const folder = await scene({ '@zvn/sdk': '1.0.0' })
    await install(folder)
    const infos = vi.spyOn(logger, 'info')
    await getContextFiles(folder)
    const written = await fs.readFile(path.join(folder, '.zvn', 'context', 'scene.md'), 'utf8')
    expect(written).toContain('# Fixture scene')
    expect(written).toContain('- @zvn/sdk: 1.0.0')
    expect(infos).toHaveBeenCalledWith(
      `[Get-context-files] Running get-context-files in path: ${folder}`,
    )
    // The rest of the line is the child's own output, which `getContextFiles` logs behind its
    // prefix.
    expect(infos).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Get-context-files\] Context files written/),
    )
  }, 60_000)

  it('only logs when the project has no toolchain', async () => {
    // Nothing is installed here, so `run` fails before a toolchain can start, and the failure ends
    // in the log instead of reaching the caller.
    const folder = await scene({})
    const errors = vi.spyOn(logger, 'error')
    await expect(getContextFiles(folder)).resolves.toBeUndefined()
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[Get-context-files\] Error running get-context-files: Could not find package\.json for module "@zvn\/sdk-commands"/,
      ),
    )
  })
})

describe('the toolchain in a scene folder', () => {
  let folder: string
  let contentServer: http.Server
  let contentServerUrl: string
  // Filled by the content server, one form per request, and shared by the tests of this block.
  const uploads: FormData[] = []

  beforeAll(async () => {
    // One installed scene serves the whole block, as an install is slow.
    folder = await scene({ '@zvn/sdk': '1.1.0' })
    await install(folder)
    contentServer = http.createServer(async (req, res) => {
      const body = await buffer(req)
      // `Response` does the multipart parsing; it needs the request's content type because the
      // boundary between the parts is given there.
      uploads.push(
        await new Response(body, {
          headers: { 'content-type': req.headers['content-type'] ?? '' },
        }).formData(),
      )
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}')
    })
    // Port 0 lets the system choose a free port, so the address can be read only after listening
    // has begun.
    await new Promise<void>((resolve) => contentServer.listen(0, '127.0.0.1', resolve))
    contentServerUrl = `http://127.0.0.1:${(contentServer.address() as AddressInfo).port}/content`
  }, 60_000)

  afterAll(() => new Promise<void>((resolve) => contentServer.close(() => resolve())))

  // Has the shape of a signed deployment for the given root; the signature is a dummy, which works
  // because the content server above stores forms without checking them.
  const signed = (rootCID: string) => ({
    address: '0x1111111111111111111111111111111111111111',
    chainId: 11155111,
    authChain: [
      { type: 'SIGNER', payload: '0x1111111111111111111111111111111111111111', signature: '' },
      { type: 'ECDSA_SIGNED_ENTITY', payload: rootCID, signature: '0xsigned' },
    ],
  })

  it('prints the client failure with the link when the desktop client cannot be opened', async () => {
    // Set before the toolchain starts, and switched off in `finally` so that a failed assertion
    // does not carry it into later tests.
    process.env.KELMORA_DESKTOP_CLIENT_MISSING = '1'
    try {
      const preview = await toolchain(folder, [
        'start',
        '--explorer-alpha',
        '--hub',
        '--multi-instance',
        '-n',
      ])
      // The expected error line contains the link itself, so the chunk fits both patterns and the
      // wait must still resolve with it.
      const chunk = await preview.waitFor(DEEP_LINK, /error:/i)
      expect(chunk).toMatch(
        /^error: Zorvane Desktop Client failed with no application is registered to open zorvane:\/\/\S+\./,
      )
      // Each of the two flags, `--multi-instance` and `-n`, has its parameter in the link.
      expect(chunk).toContain('multi-instance=true&open-deeplink-in-new-instance=true')
      await preview.kill()
    } finally {
      process.env.KELMORA_DESKTOP_CLIENT_MISSING = '0'
    }
  })

  it('serves a deployment as a child run and forwards the signed post to the content server', async () => {
    // Chosen beforehand because the test must know the address of the API it calls.
    const port = await getPort()
    const deploy = await toolchain(folder, [
      'deploy',
      '--no-browser',
      '--port',
      String(port),
      '--target',
      contentServerUrl,
    ])
    // With `reject: 'stderr'`, a matching error on the error stream fails the wait at once.
    await deploy.waitFor(/listening/i, /error:/i, { reject: 'stderr' })
    const api = `http://localhost:${port}/api`
    const info = await getJson<DeployInfo>(`${api}/info`)
    expect(info).toEqual({
      isWorld: false,
      rootCID: expect.stringMatching(/^bafkrei[a-z2-7]{52}$/),
      baseParcel: '2,3',
      parcels: ['2,3', '2,4'],
      title: 'Fixture scene',
      contentServer: contentServerUrl,
    })
    const files = await getJson<{ name: string; size: number }[]>(`${api}/files`)
    // The lock file was written by the install; `node_modules` must not be offered for upload.
    expect(files.map((file) => file.name)).toEqual([
      'package-lock.json',
      'package.json',
      'scene.json',
      'src/index.ts',
    ])

    // Waiting starts before the post, so a closing line printed while the request is still running
    // is not missed.
    const done = deploy.waitFor(/close the terminal/i)
    const posted = await fetch(`${api}/deploy`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signed(info.rootCID)),
    })
    expect(posted.status).toBe(200)
    await done
    const upload = uploads.at(-1) as FormData
    expect(upload.get('entityId')).toBe(info.rootCID)
    // The form carries the entity as a file under its own identifier, the same one that `entityId`
    // names.
    const entity = JSON.parse(await (upload.get(info.rootCID) as Blob).text())
    expect(entity).toMatchObject({
      type: 'scene',
      pointers: ['2,3', '2,4'],
      metadata: { display: { title: 'Fixture scene' } },
    })
    // Every file the entity lists must have come along in the same form, keyed by its hash.
    for (const { hash } of entity.content) expect(upload.get(hash)).toBeInstanceOf(Blob)
    await deploy.kill()
  })

  it('prints an error on its error stream when it cannot serve', async () => {
    const deploy = await toolchain(folder, [
      'deploy',
      '--dir',
      path.join(folder, 'src'),
      '--no-browser',
      '--port',
      '0',
    ])
    await expect(
      deploy.waitFor(/listening/i, /error:/i, { reject: 'stderr' }),
    ).rejects.toMatchObject({
      name: 'ERROR_OUTPUT',
      message: expect.stringMatching(/^error: No scene\.json in /),
    })
  })

  it('runs the deploy programmatically from the scene’s own modules until stopped', async () => {
    const modules = path.join(folder, 'node_modules', '@zvn', 'sdk-commands', 'dist')
    // Makes sure the installed build mentions the option before the test relies on it.
    expect(
      await fs.readFile(path.join(modules, 'commands', 'deploy', 'index.js'), 'utf8'),
    ).toContain('--programmatic')
    // A file URL, because `import()` does not take a Windows drive path as it stands.
    const { initComponents } = await import(
      pathToFileURL(path.join(modules, 'components', 'index.js')).href
    )
    const { runSdkCommand } = await import(pathToFileURL(path.join(modules, 'run-command.js')).href)
    const port = await getPort()
    const args = [
      '--dir',
      folder,
      '--no-browser',
      '--port',
      String(port),
      '--target-content',
      contentServerUrl,
    ]
    const running = await runSdkCommand(await initComponents(), 'deploy', [
      ...args,
      '--programmatic',
      '--yes',
      '--multi-scene',
      '--language',
      'en',
    ])
    const info = await getJson<DeployInfo>(`http://localhost:${port}/api/info`)
    // The same scene reported `false` in the child run above, which used `--target` and no
    // `--multi-scene`.
    expect(info.isWorld).toBe(true)
    await running.stop()
    // Once stopped, nothing listens on the port, so the request itself fails instead of getting an
    // error status.
    await expect(fetch(`http://localhost:${port}/api/info`)).rejects.toThrow()
  })
})
