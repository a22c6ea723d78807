/*
 * Runs the storage endpoint against real folders in a temporary directory, with a plain RPC
 * endpoint playing the inspector, so results are checked both in the answers and on disk. Each
 * test starts from a fresh root holding a scene folder, a custom items folder and a folder that no
 * request may reach. The helper `connect` joins the two ends and must finish before the first
 * request. The tests of gathered writes also replace the clock, so they decide when a burst ends.
 */
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFsService } from '../../../bridge/services/fs'
import { swapLinkOverAndOver } from '../../../packages/sdk-commands/src/testing/fixtures'
import type { Project } from '../../../common/types/workspace'
import { IframeStorage, type InspectorContext, type StorageServices } from './IframeStorage'
import { RPC } from '@zvn/inspector-protocol'
import type { SceneRpcInbound } from './SceneRpcInbound'
import { createTransportPair, manualFrames, settle } from '@zvn/inspector-protocol/testing'

let root: string
let sceneFolder: string
let customFolder: string
let outside: string

/**
 * Built once, before any test has a root: the callback reads `root` when called and so sees the
 * folder of the running test.
 */
const fs = createFsService({
  removalScope: async () => ({ listedPaths: [], scenesPath: root, homePath: root }),
})

beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'kelmora-storage-'))
  sceneFolder = path.join(root, 'scene')
  customFolder = path.join(root, 'Custom Items')
  outside = path.join(root, 'outside')
  await mkdir(path.join(sceneFolder, 'assets'), { recursive: true })
  await mkdir(path.join(customFolder, 'a'), { recursive: true })
  await mkdir(outside)
  // These 29 bytes are the size that the list and stat requests are expected to report below.
  await writeFile(path.join(sceneFolder, 'scene.json'), '{"display":{"title":"Scene"}}')
  await writeFile(path.join(customFolder, 'a', 'b.png'), 'custom picture')
  await writeFile(path.join(outside, 'x.json'), 'outside')
  // Imported projects hold links; this one leads out of the scene folder.
  await symlink(outside, path.join(sceneFolder, 'linked'))
})

afterEach(async () => {
  // The gathered writes fake the timers; the real ones come back here even when such a test fails.
  vi.useRealTimers()
  await rm(root, { recursive: true, force: true })
})

const text = (value: string) => new TextEncoder().encode(value)

/** The page's store on one end, the inspector's endpoint of the same name on the other. */
async function connect(
  hooks: ConstructorParameters<typeof IframeStorage>[1] = {},
  services: StorageServices = { fs, custom: { getPath: async () => customFolder } },
) {
  const [page, frame] = createTransportPair()
  const frames = manualFrames()
  // Only the project's path has to be real. The frame and the scene endpoint are merely handed on
  // to the write hook, so empty objects will do.
  const context = {
    project: { path: sceneFolder } as Project,
    iframe: {} as HTMLIFrameElement,
    scene: {} as SceneRpcInbound,
  } satisfies InspectorContext
  const storage = new IframeStorage(page, hooks, context, services, frames)
  // Bears the same name as the page's endpoint, which is how the two find each other on the
  // transport.
  const inspector = new RPC('IframeStorage', frame, frames)
  await settle()
  frames.release()
  await settle()
  return { storage, inspector, context }
}

describe('the inspector paths', () => {
  // The expected places are functions because the table is built before `beforeEach` has set the
  // folders. Only a first segment of exactly `custom` leads to the custom items folder:
  // `customs/a.png` and `Custom/a.png` stay in the scene folder, and backslashes separate like
  // slashes.
  it.each([
    ['custom', () => customFolder],
    ['custom/a/b.png', () => path.join(customFolder, 'a', 'b.png')],
    ['custom\\a\\b.png', () => path.join(customFolder, 'a', 'b.png')],
    ['customs/a.png', () => path.join(sceneFolder, 'customs', 'a.png')],
    ['Custom/a.png', () => path.join(sceneFolder, 'Custom', 'a.png')],
    ['assets', () => path.join(sceneFolder, 'assets')],
  ])('%s is found at its place', async (inspectorPath, expected) => {
    const { inspector } = await connect()
    // A written file shows where the path landed; folders answer `exists`.
    const isFolder = !inspectorPath.includes('.')
    if (isFolder) {
      expect(await inspector.request('exists', { path: inspectorPath })).toBe(true)
      return
    }
    await inspector.request('write_file', { path: inspectorPath, content: text('here') })
    expect(await readFile(expected(), 'utf8')).toBe('here')
  })

  // The ways out tried here: climbing from the scene folder, climbing from the custom items
  // folder, an absolute path, and a link inside the scene that points outside.
  it.each([
    ['../x.json', 'read_file'],
    ['custom/../../x', 'exists'],
    ['/etc/hostname', 'read_file'],
    ['linked/x.json', 'read_file'],
    ['linked/x.json', 'write_file'],
    ['linked/new/y.json', 'write_file'],
    ['linked', 'list'],
    ['linked/x.json', 'delete'],
  ])('%s is refused for %s, touching nothing outside', async (inspectorPath, method) => {
    const { inspector } = await connect()
    // One set of parameters serves every method; the handlers that need no content take just the
    // path from it.
    const params = { path: inspectorPath, content: text('overwritten') }
    await expect(inspector.request(method, params)).rejects.toThrow(/lies outside/)
    expect(await readFile(path.join(outside, 'x.json'), 'utf8')).toBe('outside')
    // The refusal has to come before the write: for `linked/new/y.json` nothing may appear behind
    // the link.
    await expect(readFile(path.join(outside, 'new', 'y.json'))).rejects.toThrow(/ENOENT/)
  })

  it('writes into a custom items folder that does not exist yet', async () => {
    // Removes what `beforeEach` made, so the write has to create both the custom items folder and
    // `new` within it.
    await rm(customFolder, { recursive: true })
    const { inspector } = await connect()
    await inspector.request('write_file', { path: 'custom/new/c.png', content: text('new') })
    expect(await readFile(path.join(customFolder, 'new', 'c.png'), 'utf8')).toBe('new')
  })

  it('refuses a broken link that would lead the write elsewhere', async () => {
    // The link's target does not exist yet. A write that followed the link would create
    // `later.json` outside the scene.
    await symlink(path.join(outside, 'later.json'), path.join(sceneFolder, 'dangling.json'))
    const { inspector } = await connect()
    await expect(
      inspector.request('write_file', { path: 'dangling.json', content: text('x') }),
    ).rejects.toThrow(/broken link/)
    await expect(readFile(path.join(outside, 'later.json'))).rejects.toThrow(/ENOENT/)
  })
})

describe('the file requests', () => {
  it('lists, reads, stats and removes as the file system does, failing with its message', async () => {
    await mkdir(path.join(sceneFolder, 'empty'))
    await mkdir(path.join(sceneFolder, 'full'))
    await writeFile(path.join(sceneFolder, 'full', 'f'), '')
    const { inspector } = await connect()
    // The empty path stands for the scene folder itself.
    const listed = (await inspector.request('list', { path: '' })) as unknown[]
    expect(listed).toEqual(
      expect.arrayContaining([
        { name: 'assets', isDirectory: true, size: 0 },
        { name: 'scene.json', isDirectory: false, size: 29 },
        // A link out of the scene shows nothing of what it leads to.
        { name: 'linked', isDirectory: false, size: 0 },
      ]),
    )
    // `readFile` gives a Buffer; the copy into a plain Uint8Array makes both sides of the
    // comparison the same type.
    expect(await inspector.request('read_file', { path: 'scene.json' })).toEqual(
      new Uint8Array(await readFile(path.join(sceneFolder, 'scene.json'))),
    )
    expect(await inspector.request('stat', { path: 'scene.json' })).toEqual({ size: 29 })
    expect(await inspector.request('exists', { path: 'missing.json' })).toBe(false)
    await expect(inspector.request('read_file', { path: 'missing.json' })).rejects.toThrow(/ENOENT/)
    // `delete` is for files and `rmdir` for empty folders; neither removes a folder with something
    // in it.
    await expect(inspector.request('delete', { path: 'assets' })).rejects.toThrow()
    await expect(inspector.request('rmdir', { path: 'full' })).rejects.toThrow(/ENOTEMPTY/)
    // A file where a folder is wanted is the file system's failure, not a way out of the scene.
    await expect(inspector.request('rmdir', { path: 'scene.json' })).rejects.toThrow(/ENOTDIR/)
    // A path that runs through a file cannot exist, so the answer is false and not a failure.
    expect(await inspector.request('exists', { path: 'scene.json/inner' })).toBe(false)
    await expect(inspector.request('list', { path: 'scene.json' })).rejects.toThrow(/ENOTDIR/)
    await inspector.request('rmdir', { path: 'empty' })
    await inspector.request('delete', { path: 'scene.json' })
    expect(await inspector.request('list', { path: '' })).not.toContainEqual(
      expect.objectContaining({ name: 'scene.json' }),
    )
    expect(await inspector.request('exists', { path: 'empty' })).toBe(false)
  })
})

describe('a link renamed over a scene file or folder meanwhile', () => {
  // In the file case `main.ts` itself becomes a link to `x.json`; in the folder case its parent
  // `sub` becomes a link to the outside folder, which has a `main.ts` of its own to be hit.
  it.each([
    { kind: 'file', swapped: 'main.ts', inspectorPath: 'main.ts' },
    { kind: 'folder', swapped: 'sub', inspectorPath: 'sub/main.ts' },
  ] as const)(
    'never writes or reads outside during a burst of writes and reads of $inspectorPath',
    async ({ kind, swapped, inspectorPath }) => {
      const { inspector } = await connect()
      // Lies under the root, so it is removed with it and shares the scene's file system, which a
      // rename needs.
      const work = path.join(root, 'swapping')
      await mkdir(work)
      await writeFile(path.join(outside, 'main.ts'), 'outside')
      const swapper = swapLinkOverAndOver(
        path.join(sceneFolder, swapped),
        kind === 'file' ? path.join(outside, 'x.json') : outside,
        work,
        kind,
      )
      await swapper.started
      const reads = new Set<string>()
      try {
        for (let round = 0; round < 200; round++) {
          // A write that meets the link may be refused, so its failure is no finding; what counts
          // is what the reads return and what the outside files hold at the end.
          await inspector
            .request('write_file', { path: inspectorPath, content: text(`write ${round}`) })
            .catch(() => undefined)
          // Turns each read into one text: the content, a common label for the expected refusals,
          // or the raw message of any other error, which then fails the last check.
          const read = await inspector.request('read_file', { path: inspectorPath }).then(
            (bytes) => new TextDecoder().decode(bytes as Uint8Array),
            (err: Error) =>
              /lies outside|leads through a broken link|ENOENT/.test(err.message)
                ? 'refused or gone'
                : err.message,
          )
          // Folds the contents `write 0` to `write 199` into one label, so the set stays small
          // enough to compare.
          reads.add(read.startsWith('write') ? 'ours' : read)
        }
      } finally {
        // Stops the swapping even when a round throws; otherwise it would go on while the folders
        // are being removed.
        swapper.stop()
      }
      expect(await readFile(path.join(outside, 'x.json'), 'utf8')).toBe('outside')
      expect(await readFile(path.join(outside, 'main.ts'), 'utf8')).toBe('outside')
      const expected = ['ours', 'scene code', 'refused or gone']
      // The text `outside` is not among the expected ones, so a single read through the link shows
      // up here by its content.
      expect([...reads].filter((read) => !expected.includes(read))).toEqual([])
    },
    60_000,
  )
})

describe('gathered writes', () => {
  const onDisk = (name: string) =>
    readFile(path.join(sceneFolder, name), 'utf8').catch(() => undefined)

  /** A request followed without awaiting it. */
  function follow(promise: Promise<unknown>) {
    // The object is returned at once and changed later, so a test can look at the answer at any
    // moment. Handling the rejection here also keeps a failed request from counting as unhandled.
    const state = { answer: 'pending' as string }
    promise.then(
      () => (state.answer = 'success'),
      (error: Error) => (state.answer = `failure: ${error.message}`),
    )
    return state
  }

  // Fakes just what the bursts are timed with; everything else stays real, so file operations can
  // still finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))

  it('writes the last of a burst once, 1000 ms after it, and answers each request then', async () => {
    // Wraps the real function: the calls are counted and the file is still written.
    const writeFileSpy = vi.fn(fs.writeInside)
    const writeHook = vi.fn()
    const { inspector } = await connect(
      { writeFile: writeHook },
      { fs: { ...fs, writeInside: writeFileSpy }, custom: { getPath: async () => customFolder } },
    )
    const write = (content: string) =>
      follow(inspector.request('write_file', { path: 'main.crdt', content: text(content) }))
    const answers = [write('one')]
    await vi.advanceTimersByTimeAsync(200)
    answers.push(write('two'))
    await vi.advanceTimersByTimeAsync(200)
    answers.push(write('three'))
    // The writes come at 0, 200 and 400 ms and each restarts the pause of 1000 ms, so the burst
    // ends at 1400 ms. This step stops at 1399, with nothing on disk.
    await vi.advanceTimersByTimeAsync(999)
    expect([await onDisk('main.crdt'), answers.map((a) => a.answer)]).toEqual([
      undefined,
      ['pending', 'pending', 'pending'],
    ])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(answers.map((a) => a.answer)).toEqual(Array(3).fill('success')))
    expect(await onDisk('main.crdt')).toBe('three')
    expect(writeFileSpy).toHaveBeenCalledTimes(1)
    expect(writeHook).toHaveBeenCalledOnce()
    // The second argument of the hook's call, after the context: the path as the inspector sent
    // it, with the last content alone.
    expect(writeHook.mock.calls[0][1]).toEqual({ path: 'main.crdt', content: text('three') })
  })

  it('gathers each path apart, and writes scene.json at once through the hook', async () => {
    const writeHook = vi.fn()
    const { inspector, context } = await connect({ writeFile: writeHook })
    // Followed and not awaited: these answers come only once the clock is moved, so awaiting them
    // here would hang.
    const a = follow(inspector.request('write_file', { path: 'a.crdt', content: text('a') }))
    const b = follow(
      inspector.request('write_file', { path: 'assets/b.composite', content: text('b') }),
    )
    // Can be awaited with the clock standing still, because `scene.json` ends in neither `.crdt`
    // nor `.composite` and is not gathered.
    await inspector.request('write_file', { path: 'scene.json', content: text('{"new":1}') })
    expect(await onDisk('scene.json')).toBe('{"new":1}')
    expect(writeHook).toHaveBeenCalledWith(context, {
      path: 'scene.json',
      content: text('{"new":1}'),
    })
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect([a.answer, b.answer]).toEqual(['success', 'success']))
    expect([await onDisk('a.crdt'), await onDisk('assets/b.composite')]).toEqual(['a', 'b'])
  })

  it('answers every request of a failed burst with the failure', async () => {
    const { inspector } = await connect({
      // Thrown inside the async write, the error becomes the outcome of the whole burst and
      // reaches both waiting requests.
      writeFile: () => {
        throw new Error('the hook failed')
      },
    })
    const answers = ['x', 'y'].map((content) =>
      follow(inspector.request('write_file', { path: 'main.crdt', content: text(content) })),
    )
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() =>
      expect(answers.map((a) => a.answer)).toEqual(Array(2).fill('failure: the hook failed')),
    )
    // The hook runs after the write: the file is there.
    expect(await onDisk('main.crdt')).toBe('y')
  })

  it('writes a path that never pauses at least every 5000 ms', async () => {
    const { inspector } = await connect()
    const answers: { answer: string }[] = []
    // Move n is sent at (n - 1) × 500 ms, so each one restarts the pause before it runs out. The
    // limit of 5000 ms counts from move 1 and is not restarted: it falls after move 10, sent at
    // 4500 ms, and before move 11.
    for (let step = 1; step <= 12; step++) {
      answers.push(
        follow(
          inspector.request('write_file', {
            path: 'main.crdt',
            content: text(`move ${step}`),
          }),
        ),
      )
      await vi.advanceTimersByTimeAsync(500)
    }
    // 6000 ms of moves, none quiet for a second: the first burst went out at 5000 ms.
    await vi.waitFor(() => expect(answers[9].answer).toBe('success'))
    expect(await onDisk('main.crdt')).toBe('move 10')
    // Move 11 came after the first burst was taken out, so it opened a second one, which still
    // waits.
    expect(answers[10].answer).toBe('pending')
  })

  it('writes what waits at once when disposed', async () => {
    const { inspector, storage } = await connect()
    const answer = follow(
      inspector.request('write_file', { path: 'main.composite', content: text('kept') }),
    )
    // Far short of the 1000 ms pause, so what puts the file on disk is `dispose` and not the
    // timer.
    await vi.advanceTimersByTimeAsync(100)
    storage.dispose()
    await vi.waitFor(async () => expect(await onDisk('main.composite')).toBe('kept'))
    // Disposed, the endpoint no longer hears; its answer still leaves.
    await vi.waitFor(() => expect(answer.answer).toBe('success'))
  })
})
