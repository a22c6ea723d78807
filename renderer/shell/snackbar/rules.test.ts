/*
 * Runs workspace operations through a store connected to a started shell host and compares the
 * notification list each one leaves. The tests share that host and the scripted dialog answer,
 * while loadedStore writes the configuration afresh and creates a new store for each case. Most
 * cases load the store first, then prepare files, dispatch, and compare whole entries. Nothing
 * renders the snackbars here, so no timer removes an entry and durations are checked as plain
 * data.
 */
import { mkdir, rm } from 'node:fs/promises'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { DependencyUpdateStrategy } from '../../../common/types/config'
import { writeProject } from '../../../bridge/testing/projectFixtures'
import { ipcMain } from '../../../desktop/ipc'
import { handle } from '../../../main/ipc/handle'
import type { AppStore } from '../../app/store/create'
import { startShellHost, type ShellHost } from '../../testing/shellHost'
import { translate } from '../translation/translate'
import { workspaceActions } from '../workspace/slice'

let host: ShellHost
/** What the next folder dialog answers. */
let dialogAnswer: string[] = []

beforeAll(async () => {
  host = await startShellHost()
  // No window has the focus here: the dialog answers from the script.
  ipcMain.removeHandler('desktop.showOpenDialog')
  // The handler reads dialogAnswer when the dialog is asked for, so a test can set its answer
  // after this registration.
  handle('desktop.showOpenDialog', async () => dialogAnswer)
}, 60_000)

// The optional call matters when startShellHost failed: host is then still undefined, and the
// cleanup adds no second error.
afterAll(() => host?.close())

afterEach(() => {
  // Undoes the console.log spy that loadedStore installs.
  vi.restoreAllMocks()
  dialogAnswer = []
})

/**
 * Writes the configuration before the workspace is loaded, because the load is what reads the
 * listed paths. Entries caused by the load itself, such as missing-scenes, are already in the
 * returned store.
 */
async function loadedStore(
  paths: string[] = [],
  strategy: DependencyUpdateStrategy = 'notify',
): Promise<AppStore> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await host.configure((config) => {
    config.workspace.paths = paths
    config.settings.dependencyUpdateStrategy = strategy
    // The invalid-folder test points this setting elsewhere on the shared host, so it is written
    // again for each store.
    config.settings.scenesPath = ''
  })
  const store = host.createStore()
  await store.dispatch(workspaceActions.getWorkspace())
  return store
}

const entries = (store: AppStore) => store.getState().snackbar.notifications

const folder = (name: string) => path.join(host.root, 'rules', name)

/**
 * Builds the expected generic entry, whose id equals its request id. Leaving out the duration
 * expects an entry without one, which the layout hides after its default 5000 ms.
 */
const generic = (
  requestId: string,
  severity: string,
  messageId: string,
  duration?: number,
  values?: Record<string, string>,
) => ({
  id: requestId,
  requestId,
  type: 'generic',
  severity,
  message: translate(messageId, values),
  ...(duration === undefined ? {} : { duration }),
})

/** A started operation, as the store hands it back. */
interface Running {
  requestId: string
  /**
   * Throws the operation's failure. Awaiting the dispatched promise itself does not throw, since
   * Redux Toolkit resolves it with the rejected action.
   */
  unwrap(): Promise<unknown>
}

/** Prepares the files, then gives what starts the operation. */
type Prepare = () => Promise<(store: AppStore) => Running>

describe('a running operation shows a loading entry until it ends', () => {
  const cases: {
    name: string
    loading: string
    failed: string
    failedValues?: Record<string, string>
    succeed: Prepare
    fail: Prepare
  }[] = [
    {
      name: 'import',
      loading: 'snackbar.generic.import_scene',
      // The library's reason, with the folder it names.
      failed: 'snackbar.generic.import_scene_invalid',
      failedValues: { name: 'not-a-scene' },
      async succeed() {
        // importProject takes no argument, so the folder reaches it through the scripted dialog
        // answer, which must be set before the operation starts.
        dialogAnswer = [await writeProject(folder('imported'), { title: 'Imported' })]
        return (store) => store.dispatch(workspaceActions.importProject())
      },
      async fail() {
        // The folder exists but holds no project, so the import fails on its content. Its name is
        // what failedValues expects in the message.
        const empty = folder('not-a-scene')
        await mkdir(empty, { recursive: true })
        dialogAnswer = [empty]
        return (store) => store.dispatch(workspaceActions.importProject())
      },
    },
    {
      name: 'duplicate',
      loading: 'snackbar.generic.duplicate_scene',
      failed: 'snackbar.generic.duplicate_scene_failed',
      async succeed() {
        const original = await writeProject(folder('original'), { title: 'O' })
        return (store) => store.dispatch(workspaceActions.duplicateProject(original))
      },
      fail: async () => (store) =>
        store.dispatch(workspaceActions.duplicateProject(folder('never-written'))),
    },
    {
      name: 'delete',
      loading: 'snackbar.generic.delete_scene',
      failed: 'snackbar.generic.delete_scene_failed',
      async succeed() {
        const doomed = await writeProject(folder('doomed'), { title: 'D' })
        // Lists the scene after loadedStore has reset the paths; prepared the other way round,
        // that reset would drop it from the configuration.
        await host.configure((config) => void config.workspace.paths.push(doomed))
        return (store) =>
          store.dispatch(workspaceActions.deleteProject({ path: doomed, shouldDeleteFiles: true }))
      },
      // Node's file functions refuse a path containing a null byte, which makes this deletion
      // fail.
      fail: async () => (store) =>
        store.dispatch(
          workspaceActions.deleteProject({ path: '\0invalid', shouldDeleteFiles: true }),
        ),
    },
  ]

  it.each(cases)('$name: removed on success', async ({ succeed, loading }) => {
    const store = await loadedStore()
    const start = await succeed()
    // Redux Toolkit dispatches the pending action synchronously here, so the loading entry can be
    // checked before the first await. Its duration of 0 keeps it up for as long as the operation
    // runs.
    const running = start(store)
    expect(entries(store)).toEqual([generic(running.requestId, 'loading', loading, 0)])
    await running.unwrap()
    expect(entries(store)).toEqual([])
  })

  it.each(cases)(
    '$name: replaced by the error on failure',
    async ({ fail, loading, failed, failedValues }) => {
      const store = await loadedStore()
      const start = await fail()
      const running = start(store)
      expect(entries(store)).toEqual([generic(running.requestId, 'loading', loading, 0)])
      await expect(running.unwrap()).rejects.toBeDefined()
      // One entry under the same id shows that the error took the loading entry's place instead of
      // joining it.
      expect(entries(store)).toEqual([
        generic(running.requestId, 'error', failed, undefined, failedValues),
      ])
    },
  )

  it('an import of a listed folder says so; a failed picker keeps the general text', async () => {
    const listed = await writeProject(folder('listed'), { title: 'Listed' })
    const store = await loadedStore([listed])
    dialogAnswer = [listed]
    const again = await store.dispatch(workspaceActions.importProject())
    expect(entries(store)).toEqual([
      generic(again.meta.requestId, 'error', 'snackbar.generic.import_scene_listed', undefined, {
        name: 'listed',
      }),
    ])
    // Pins the wording itself, with the folder name filled in; the other checks go through
    // translate and would follow a changed text.
    expect(entries(store)[0].message).toBe(
      '"listed" is already on the projects library. Open it from the scene list.',
    )

    // A picker that fails says nothing the user can act on.
    ipcMain.removeHandler('desktop.showOpenDialog')
    handle('desktop.showOpenDialog', async () => {
      throw new Error('No picker')
    })
    const unreadable = await store.dispatch(workspaceActions.importProject())
    // The scripted picker is put back before the assertions, so a failed expectation cannot leave
    // the throwing one to later tests.
    ipcMain.removeHandler('desktop.showOpenDialog')
    handle('desktop.showOpenDialog', async () => dialogAnswer)
    expect(unreadable.type).toBe('workspace/importProject/rejected')
    // The error of the first import is still listed, so only the last entry belongs to this run.
    expect(entries(store).at(-1)).toEqual(
      generic(unreadable.meta.requestId, 'error', 'snackbar.generic.import_scene_failed'),
    )
  })
})

describe('package installs', () => {
  it('keep one entry per install; a failed one lasts 2000 ms', async () => {
    const store = await loadedStore()
    const project = await writeProject(folder('uninstallable'), { title: 'U' })
    const install = () =>
      store.dispatch(
        workspaceActions.installProject({ path: project, packages: ['@zvn/no-such-package'] }),
      )
    // Both installs start before either is awaited. Their request ids differ, so the same project
    // gets two loading entries.
    const [first, second] = [install(), install()]
    const loading = 'snackbar.generic.installing_dependencies'
    expect(entries(store)).toEqual([
      generic(first.requestId, 'loading', loading, 0),
      generic(second.requestId, 'loading', loading, 0),
    ])
    // Failed installs do not reject here, because the dispatched promises resolve with their
    // rejected actions.
    await Promise.all([first, second])
    const failed = 'snackbar.generic.installing_dependencies_failed'
    // Each failure replaces its own entry, in the order the installs end.
    expect(entries(store)).toHaveLength(2)
    // The installs may end in either order, so the entries are compared without regard to
    // position; the length check above rules out extra ones.
    expect(entries(store)).toEqual(
      expect.arrayContaining([
        generic(first.requestId, 'error', failed, 2000),
        generic(second.requestId, 'error', failed, 2000),
      ]),
    )
  }, 60_000)
})

describe('missing scene folders', () => {
  it('a listed folder that is gone at load shows one missing-scenes entry that stays', async () => {
    const store = await loadedStore([folder('never-there')])
    // The number comes from a page-wide counter that earlier tests may have advanced, so only the
    // form of the id is checked.
    expect(entries(store)).toEqual([
      { id: expect.stringMatching(/^missing-scenes_\d+$/), type: 'missing-scenes', duration: 0 },
    ])
  })

  it('opening gone folders adds one missing-scenes entry and no run error over it', async () => {
    const alpha = await writeProject(folder('alpha'), { title: 'Alpha' })
    const beta = await writeProject(folder('beta'), { title: 'Beta' })
    const store = await loadedStore([alpha, beta])
    const [first, second] = store.getState().workspace.projects
    // The folders go after the load, so the load itself finds nothing missing and the entry must
    // come from the runs.
    await Promise.all([rm(alpha, { recursive: true }), rm(beta, { recursive: true })])

    // The awaits inside the array run one after the other: the second run starts with the first
    // one's missing-scenes entry already listed.
    const runs = [
      await store.dispatch(workspaceActions.runProject(first)),
      await store.dispatch(workspaceActions.runProject(second)),
    ]
    expect(runs.map((run) => run.type)).toEqual([
      'workspace/runProject/rejected',
      'workspace/runProject/rejected',
    ])
    expect(entries(store)).toEqual([
      { id: expect.stringMatching(/^missing-scenes_\d+$/), type: 'missing-scenes', duration: 0 },
    ])
  })
})

describe('available dependency updates', () => {
  const updates = { '@zvn/sdk': { current: '1.0.0', latest: '1.1.0' } }

  it.each([
    { strategy: 'notify', updates, shown: true },
    { strategy: 'notify', updates: {}, shown: false },
    { strategy: 'auto_update', updates, shown: false },
    { strategy: 'do_nothing', updates, shown: false },
  ] as const)(
    '$strategy with $updates: shown $shown, an earlier entry always gone',
    async ({ strategy, updates: found, shown }) => {
      const scene = await writeProject(folder(`deps-${strategy}`), { title: 'Deps' })
      const store = await loadedStore([scene], strategy)
      const [project] = store.getState().workspace.projects
      // The first dispatch uses the filled updates in each case, which under "notify" leaves an
      // entry for the second dispatch to take down.
      await store.dispatch(workspaceActions.updateAvailableDependencyUpdates({ project, updates }))
      const earlier = entries(store).map((entry) => entry.id)

      const run = await store.dispatch(
        workspaceActions.updateAvailableDependencyUpdates({ project, updates: found }),
      )

      expect(entries(store).some((entry) => earlier.includes(entry.id))).toBe(false)
      // With "notify" and filled updates the list holds one entry under the second run's request
      // id; an empty result leaves the list empty.
      expect(entries(store)).toEqual(
        shown
          ? [
              {
                id: run.meta.requestId,
                requestId: run.meta.requestId,
                type: 'new-dependency-version',
                project: { ...project, dependencyAvailableUpdates: found },
                duration: 0,
              },
            ]
          : [],
      )
    },
  )
})

describe('one-off failures and successes', () => {
  it('a scenes folder that cannot be made shows the invalid-folder error', async () => {
    const store = await loadedStore()
    await host.configure((config) => {
      // Nothing creates the parent folder "no-parent", so the Scenes folder inside it cannot be
      // made.
      config.settings.scenesPath = path.join(folder('no-parent'), 'Scenes')
    })
    const available = await store.dispatch(workspaceActions.getAvailable('New Scene'))
    expect(entries(store)).toEqual([
      generic(available.meta.requestId, 'error', 'snackbar.generic.invalid_scenes_folder'),
    ])
  })

  it('updated packages show one success entry under "updatePackages"', async () => {
    const scene = await writeProject(folder('updatable'), { title: 'Up' })
    const store = await loadedStore([scene])
    const [project] = store.getState().workspace.projects
    const update = () =>
      store.dispatch(
        workspaceActions.updatePackages({
          ...project,
          dependencyAvailableUpdates: { '@zvn/sdk': { current: '1.0.0', latest: '1.1.0' } },
        }),
      )
    // The two runs have different request ids; one remaining entry shows that the fixed key makes
    // the second success replace the first.
    await update().unwrap()
    await update().unwrap()
    expect(entries(store)).toEqual([
      generic('updatePackages', 'success', 'snackbar.generic.dependencies_updated'),
    ])
  }, 60_000)
})
