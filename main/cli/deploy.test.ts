/*
 * Deploys fixture scenes over both routes: the scene's toolchain run inside the host, and the
 * legacy one run as a child process. Each route leaves its own record in the scene, read by
 * `programmaticRuns` and `toolchainRuns`, so a full record on one side and an empty one on the
 * other proves which route was taken. The answered port is then asked for the scene, to show that
 * the server really serves it.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { getProjectId } from '../analytics/projectId'
import { killAllChildProcesses, processes } from '../process'
import { deploy, stopDeployServer } from './deploy'
import { createToolchainScenes, programmaticRuns, toolchainRuns } from './fixtures/toolchain'

const { scene, cleanup } = createToolchainScenes()

// A deploy leaves its server running after it answers, so both kinds of run are ended here before
// the next test starts.
afterEach(async () => {
  await stopDeployServer()
  await killAllChildProcesses()
})

afterAll(async () => {
  await cleanup()
})

const info = async (port: number) => (await fetch(`http://127.0.0.1:${port}/api/info`)).json()

/**
 * Holds what stays the same for the fixture scene; `isWorld` and `contentServer` depend on the
 * target, so tests that compare the whole answer add them.
 */
const SCENE_INFO = {
  baseParcel: '2,3',
  parcels: ['2,3', '2,4'],
  title: 'Fixture scene',
  rootCID: expect.any(String),
}

describe('the programmatic deploy', () => {
  it.each([
    [
      'to a world in a locale',
      { targetContent: 'https://worlds.example', language: 'en' },
      [
        '--target-content',
        'https://worlds.example',
        '--programmatic',
        '--yes',
        '--multi-scene',
        '--language',
        'en',
      ],
      true,
      'https://worlds.example',
    ],
    [
      'to the test server (no target at all)',
      { target: '', targetContent: '', language: '' },
      ['--programmatic', '--yes', '--multi-scene'],
      false,
      // The toolchain's own default.
      expect.stringMatching(/^https?:\/\//),
    ],
    [
      'to a content server',
      { target: 'https://peer.example' },
      ['--target', 'https://peer.example', '--programmatic', '--yes', '--multi-scene'],
      false,
      'https://peer.example',
    ],
  ])(
    'runs the scene toolchain in the host %s and serves the scene on the answered port',
    async (_case, options, rest, isWorld, contentServer) => {
      const folder = await scene()
      const port = await deploy({ path: folder, ...options })
      // The port is not known beforehand, so the recorded `--port` is compared with the one
      // `deploy` answered. The exact list also fixes the order of the arguments.
      expect(await programmaticRuns(folder)).toEqual([
        {
          command: 'deploy',
          args: ['--dir', folder, '--no-browser', '--port', String(port), ...rest],
        },
      ])
      expect(await info(port)).toEqual({ ...SCENE_INFO, isWorld, contentServer })
      expect(await toolchainRuns(folder)).toEqual([])
    },
  )

  it('stops the first server before the second deploy, and stops each server once', async () => {
    const folder = await scene()
    const first = await deploy({ path: folder })
    const second = await deploy({ path: folder })
    // `fetch` rejects when no connection is made, but resolves on an HTTP error status, so this
    // shows that nothing answers on the first port any more.
    await expect(fetch(`http://127.0.0.1:${first}/api/info`)).rejects.toThrow()
    expect(await info(second)).toMatchObject(SCENE_INFO)
    // Two overlapping stops and a later third one all meet the second server, yet may stop it only
    // once.
    await Promise.all([stopDeployServer(), stopDeployServer()])
    await stopDeployServer()
    const stops = (await programmaticRuns(folder)).filter((entry) => 'stopped' in entry)
    // One entry for each of the two servers, although stopping was asked for more often.
    expect(stops).toEqual([{ stopped: 'deploy' }, { stopped: 'deploy' }])
    await expect(fetch(`http://127.0.0.1:${second}/api/info`)).rejects.toThrow()
  })

  it('fails with the file system error for a scene without its toolchain', async () => {
    const folder = await scene('none')
    // The scene's missing toolchain must show as the plain file system error, with its code still
    // readable.
    await expect(deploy({ path: folder })).rejects.toMatchObject({ code: 'ENOENT' })
  })
})

describe('the legacy deploy', () => {
  it('runs the toolchain as a child with the target options only and answers once it listens', async () => {
    const folder = await scene({ legacy: true })
    const port = await deploy({
      path: folder,
      target: 'https://peer.example',
      targetContent: 'https://worlds.example',
      language: 'en',
    })
    // The scene folder reaches the child as its working directory, not as `--dir`, and the
    // language is not passed on. `cwd` is compared by real path, since a process sees its working
    // directory with links resolved. `getProjectId` reads back the stored id, so it matches only
    // if the deploy used the project's lasting one.
    expect(await toolchainRuns(folder)).toEqual([
      {
        pid: expect.any(Number),
        argv: [
          'deploy',
          '--no-browser',
          '--port',
          String(port),
          '--target',
          'https://peer.example',
          '--target-content',
          'https://worlds.example',
        ],
        cwd: await fs.realpath(folder),
        env: { ANALYTICS_PROJECT_ID: await getProjectId(folder), ANALYTICS_APP_ID: 'kelmora' },
      },
    ])
    expect(await programmaticRuns(folder)).toEqual([])
    expect(await info(port)).toEqual({
      ...SCENE_INFO,
      isWorld: true,
      contentServer: 'https://worlds.example',
    })
  })

  it('kills the first run before the second deploy', async () => {
    const folder = await scene({ legacy: true })
    const first = await deploy({ path: folder })
    // Taken before the second deploy, while the record holds just the first run.
    const [firstRun] = await toolchainRuns(folder)
    const second = await deploy({ path: folder })
    // Checked as soon as the second deploy has answered: by then the first run must have left the
    // registry and its port must be closed.
    expect(processes.has(firstRun.pid)).toBe(false)
    await expect(fetch(`http://127.0.0.1:${first}/api/info`)).rejects.toThrow()
    expect(await info(second)).toMatchObject(SCENE_INFO)
  })

  it('fails with the error chunk and leaves no run behind', async () => {
    const folder = await scene({
      legacy: true,
      print: [{ stream: 'stderr', text: 'error: no parcels to deploy\n' }],
      then: 'stay',
    })
    // The message is the printed chunk as it came, line break included.
    await expect(deploy({ path: folder })).rejects.toMatchObject({
      message: 'error: no parcels to deploy\n',
    })
    // A failed deploy answers no port, so the run is found through the pid it recorded.
    const [run] = await toolchainRuns(folder)
    expect(processes.has(run.pid)).toBe(false)
  })

  it('kills the run once it says the terminal may be closed; a later stop does nothing more', async () => {
    const folder = await scene({
      legacy: true,
      print: [{ stream: 'stdout', text: 'Deploy server listening\n' }],
      then: { ticks: ['Content uploaded. You can close the terminal now.\n', 'never printed\n'] },
    })
    await deploy({ path: folder })
    const [run] = await toolchainRuns(folder)
    // The closing message may come after `deploy` has answered, so the registry is polled for up
    // to five seconds.
    await expect.poll(() => processes.has(run.pid), { timeout: 5000 }).toBe(false)
    // The run is already gone here, and stopping must still resolve, as the clean-up after each
    // test calls it again.
    await expect(stopDeployServer()).resolves.toBeUndefined()
  })
})

it('reads the deploy module of the scene folder it is given', async () => {
  const folder = await scene()
  // Replaces the scene's deploy module with one that exports nothing. The same kind of scene took
  // the in-host route above, so a child run here shows that the choice follows the module found in
  // the given folder.
  await fs.writeFile(
    path.join(
      folder,
      'node_modules',
      '@zvn',
      'sdk-commands',
      'dist',
      'commands',
      'deploy',
      'index.js',
    ),
    'export {}\n',
  )
  const port = await deploy({ path: folder })
  expect(await programmaticRuns(folder)).toEqual([])
  expect((await toolchainRuns(folder))[0].argv.slice(0, 3)).toEqual([
    'deploy',
    '--no-browser',
    '--port',
  ])
  expect(await info(port)).toMatchObject(SCENE_INFO)
})
