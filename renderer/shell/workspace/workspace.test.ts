/*
 * Runs the workspace operations through a real store against one shell host, started once and
 * shared by the tests. A test usually writes project folders, loads a store through `loadedStore`,
 * dispatches an operation, and then compares the outcome with the store, the files on disk and the
 * reported errors. Configuration and folders outlive a single test, so the order within a block
 * can matter. The block about missing folders does without the host and feeds hand-made actions to
 * a plain store.
 */
import { readFile, rm, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { UnknownAction } from '@reduxjs/toolkit'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { DependencyUpdateStrategy } from '../../../common/types/config'
import type { Project } from '../../../common/types/workspace'
import { writeProject } from '../../../bridge/testing/projectFixtures'
import { scene } from '../../testing/publishFixtures'
import { isEditorError } from '../editorSession/errors'
import { createAppStore, type AppStore } from '../../app/store/create'
import { startShellHost, type ShellHost } from '../../testing/shellHost'
import { isWorkspaceError } from './errors'
import { workspaceActions } from './slice'
import { initialWorkspaceState } from './state'

let host: ShellHost

beforeAll(async () => {
  // Assigned here rather than at the declaration, because starting is asynchronous; it gets up to
  // 60 seconds.
  host = await startShellHost()
}, 60_000)

// The `?.` covers a start that failed and left `host` unset, so that the first error is not
// followed by a second one.
afterAll(() => host?.close())

afterEach(() => {
  // Emptied in place, so the host's own array is cleared and the next test counts only its own
  // reports.
  host.reports.length = 0
  vi.restoreAllMocks()
})

/** A store whose console output stays quiet, loaded with the library as the configuration lists it. */
async function loadedStore(
  paths: string[],
  strategy: DependencyUpdateStrategy = 'notify',
): Promise<AppStore> {
  // The spy lasts until `afterEach` restores it, so each test that loads a store silences the log
  // again.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Written before the store loads, since the load takes its lists and strategy from the
  // configuration. Both values are set on each call, so neither is inherited from an earlier test.
  await host.configure((config) => {
    config.workspace.paths = paths
    config.settings.dependencyUpdateStrategy = strategy
  })
  const store = host.createStore()
  // Unwrapped so that a failed load stops the test here and not at some later expectation.
  await store.dispatch(workspaceActions.getWorkspace()).unwrap()
  return store
}

/**
 * The event tags in the order in which the reports came in.
 */
const reportedEvents = () => host.reports.map((report) => report.context.tags?.event)

/**
 * Reads what is really installed on disk, which may differ from what the project's manifest asks
 * for.
 */
const installedVersion = async (folder: string, name: string) =>
  JSON.parse(await readFile(path.join(folder, 'node_modules', name, 'package.json'), 'utf8'))
    .version as string

/** Resolves once the store's state passes the test (an operation started without waiting). */
const settled = (store: AppStore, test: (state: ReturnType<AppStore['getState']>) => boolean) =>
  vi.waitFor(() => expect(test(store.getState())).toBe(true), { timeout: 30_000 })

/**
 * The `!` only quiets the compiler: for a folder that is not listed the result is undefined.
 */
const projectAt = (store: AppStore, folder: string) =>
  store.getState().workspace.projects.find((project) => project.path === folder)!

// The tests share `folder` and build on each other: the first installs SDK 1.0.0, the strategy
// cases find it installed and leave it so, and the 'auto_update' test raises it to 1.1.0. It must
// therefore stay behind them.
describe('workspace/runProject', () => {
  let folder: string

  beforeAll(async () => {
    // Written without `node_modules` and with an exact 1.0.0, so that the first run has something
    // to install and 1.1.0 then counts as an update.
    folder = await writeProject(path.join(host.root, 'runs', 'Outdated'), {
      title: 'Outdated',
      manifest: { '@zvn/sdk': '1.0.0' },
    })
  })

  it('moves a gone folder to missing with PROJECT_NOT_FOUND, and reports nothing', async () => {
    const gone = await writeProject(path.join(host.root, 'runs', 'Gone'), { title: 'Gone' })
    const store = await loadedStore([gone])
    const project = projectAt(store, gone)
    // Deleted only after the load. A folder gone before it would be listed as missing at once, and
    // there would be no project to run.
    await rm(gone, { recursive: true })
    const consoleError = vi.spyOn(console, 'error')

    // Not unwrapped: the rejected action is wanted here, because its `payload` holds the
    // WorkspaceError passed to `rejectWithValue`.
    const outcome = await store.dispatch(workspaceActions.runProject(project))

    expect(isWorkspaceError(outcome.payload, 'PROJECT_NOT_FOUND')).toBe(true)
    const { workspace, editor } = store.getState()
    expect(workspace.projects).toEqual([])
    expect(workspace.missing).toEqual([gone])
    // The editor slice keeps the same failure, while the workspace slice only moves the path.
    expect(isWorkspaceError(editor.error, 'PROJECT_NOT_FOUND')).toBe(true)
    expect(editor.project).toBeUndefined()
    expect(host.reports).toEqual([])
    // The stored error instance is the one place the serializability check ignores.
    expect(consoleError).not.toHaveBeenCalled()
  })

  it('installs the packages of a project without node_modules, then finds its outdated SDK', async () => {
    const store = await loadedStore([folder])
    const opened = await store
      .dispatch(workspaceActions.runProject(projectAt(store, folder)))
      .unwrap()

    expect(await installedVersion(folder, '@zvn/sdk')).toBe('1.0.0')
    // Without the installation the outdated check has no current version to report.
    expect(opened.dependencyAvailableUpdates).toEqual({
      '@zvn/sdk': { current: '1.0.0', latest: '1.1.0' },
    })
    expect(store.getState().editor).toMatchObject({
      project: { path: folder },
      isInstalledProject: true,
      isInstallingProject: false,
    })
    expect(host.reports).toEqual([])
  }, 60_000)

  it.each<DependencyUpdateStrategy>(['notify', 'do_nothing'])(
    'with "%s" keeps the updates on the installed project, whose SDK cannot run several instances',
    async (strategy) => {
      const store = await loadedStore([folder], strategy)
      // The packages are there from the test before, so this run skips the installation and goes
      // straight to the outdated check.
      const opened = await store
        .dispatch(workspaceActions.runProject(projectAt(store, folder)))
        .unwrap()

      const updates = { '@zvn/sdk': { current: '1.0.0', latest: '1.1.0' } }
      expect(opened.dependencyAvailableUpdates).toEqual(updates)
      // The list entry has to match the answer, since `updateAvailableDependencyUpdates` replaces
      // it with the same project.
      expect(projectAt(store, folder).dependencyAvailableUpdates).toEqual(updates)
      expect(store.getState().editor.project).toEqual(opened)
      await settled(store, (state) => state.editor.isInstallingProject === false)
      // Still 1.0.0: neither strategy takes the installing branch, so the update is recorded and
      // nothing more.
      expect(await installedVersion(folder, '@zvn/sdk')).toBe('1.0.0')
    },
    60_000,
  )

  it('with "auto_update" installs 1.1.0, opens with no updates and supports several instances', async () => {
    const store = await loadedStore([folder], 'auto_update')
    const opened = await store
      .dispatch(workspaceActions.runProject(projectAt(store, folder)))
      .unwrap()

    // Empty because the update was just installed; leaving the old list would announce 1.1.0 once
    // more.
    expect(opened.dependencyAvailableUpdates).toEqual({})
    expect(await installedVersion(folder, '@zvn/sdk')).toBe('1.1.0')
    // The manifest is checked as well as `node_modules`, so the new version has to be recorded in
    // the project too.
    const manifest = JSON.parse(await readFile(path.join(folder, 'package.json'), 'utf8'))
    expect(manifest.dependencies['@zvn/sdk']).toBe('1.1.0')
    // Waits, because `installProject` starts the version check without awaiting it, and the run
    // may end before the answer arrives.
    await settled(store, (state) => state.editor.supportsMultiInstance)
  }, 60_000)

  it('opens a project whose installation fails, with no updates, three reports and no multi-instance', async () => {
    // A version that cannot be installed: `installProject` rejects, and `runProject` catches that
    // and goes on with no updates.
    const broken = await writeProject(path.join(host.root, 'runs', 'Broken'), {
      title: 'Broken',
      manifest: { '@zvn/sdk': '9.9.9' },
    })
    const store = await loadedStore([broken])
    // Silenced and recorded at once: the warning is expected here and checked at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)

    const opened = await store
      .dispatch(workspaceActions.runProject(projectAt(store, broken)))
      .unwrap()

    expect(opened.dependencyAvailableUpdates).toEqual({})
    expect(store.getState().editor).toMatchObject({
      project: { path: broken },
      supportsMultiInstance: false,
      isInstallingProject: false,
    })
    // Sorted because the order of the reports is not at issue. 'npm-install' comes from
    // `installProject` and 'check-outdated-packages' from the catch in `runProject`, both for the
    // same failure.
    expect(reportedEvents().sort()).toEqual([
      'check-outdated-packages',
      'install-dependencies',
      'npm-install',
    ])
    // `packages` is undefined because a first installation passes only the path, which means the
    // project's own dependencies.
    expect(host.reports.find((r) => r.context.tags?.event === 'npm-install')?.context).toEqual({
      tags: { source: 'workspace', event: 'npm-install' },
      extra: { path: broken, packages: undefined },
    })
    expect(
      host.reports.find((r) => r.context.tags?.event === 'install-dependencies')?.error,
    ).toSatisfy((error) => isEditorError(error, 'FAILED_TO_INSTALL_DEPENDENCIES'))
    expect(warn).toHaveBeenCalledWith(
      'Failed to check for outdated packages, continuing without update check:',
      expect.anything(),
    )
  }, 60_000)
})

describe('creating projects', () => {
  it('creates from the empty-scene template, opens the new project, then installs it', async () => {
    const store = await loadedStore([])
    // Resolves when the project exists, with the installation still to finish; the editor and the
    // list can be checked right away.
    await store.dispatch(workspaceActions.createProjectAndInstall({ name: 'Fresh' })).unwrap()

    const folder = path.join(host.scenesPath, 'Fresh')
    expect(store.getState().editor.project).toMatchObject({ path: folder, title: 'Fresh' })
    expect(store.getState().workspace.projects.map((project) => project.path)).toEqual([folder])
    // The version on disk is read only after this, as nothing else here waits for the
    // installation.
    await settled(store, (state) => state.editor.isInstalledProject)
    expect(await installedVersion(folder, '@zvn/sdk')).toBe('1.1.0')
    expect(host.reports).toEqual([])
  }, 60_000)

  it('fails with PROJECT_NOT_CREATED and reports twice when the template cannot be fetched', async () => {
    const store = await loadedStore([])
    // Kept as the dispatched promise, so that `unwrap` below can turn the rejection into the error
    // to examine.
    const outcome = store.dispatch(
      workspaceActions.createProjectAndInstall({
        name: 'Nowhere',
        repo: 'https://github.com/zorvane/no-such-template',
      }),
    )

    await expect(outcome.unwrap()).rejects.toSatisfy((error) =>
      isEditorError(error, 'PROJECT_NOT_CREATED'),
    )
    expect(isEditorError(store.getState().editor.error, 'PROJECT_NOT_CREATED')).toBe(true)
    expect(store.getState().editor.project).toBeUndefined()
    // Compared unsorted, so the order counts: the failed creation is reported first, then the
    // operation around it.
    expect(reportedEvents()).toEqual(['create-project', 'create-and-install-project'])
    expect(host.reports.map((report) => report.context.tags?.source)).toEqual([
      'editor-page',
      'editor-page',
    ])

    // The next creation opens its scene without the old failure over it.
    await store.dispatch(workspaceActions.createProjectAndInstall({ name: 'Somewhere' })).unwrap()
    expect(store.getState().editor.error).toBeNull()
    // Lets the installation finish within this test, so that its work does not run on into the
    // next one.
    await settled(store, (state) => state.editor.isInstalledProject)
  }, 60_000)

  it('takes a reused gone folder out of missing, so that unlisting the missing keeps the new project', async () => {
    const first = await writeProject(path.join(host.scenesPath, 'New Scene'), { title: 'First' })
    // Listed in the configuration but never written to disk, so the load puts it under `missing`.
    const gone = path.join(host.scenesPath, 'New Scene 2')
    const store = await loadedStore([first, gone])
    expect(store.getState().workspace.missing).toEqual([gone])

    // No name is given and 'New Scene' is taken, so the library settles on 'New Scene 2', the very
    // folder listed as gone.
    const created = await store.dispatch(workspaceActions.createProject({})).unwrap()
    expect(created.path).toBe(gone)
    expect(store.getState().workspace.missing).toEqual([])

    // The list is empty by now. Had the path stayed in it, this call would have unlisted the
    // project just created there.
    await store.dispatch(workspaceActions.unlistProjects(store.getState().workspace.missing))
    expect((await host.readConfig()).workspace.paths).toEqual([first, gone])
  })
})

// Only the reducers are at work here: the fulfilled actions are made by hand, so the paths need
// not exist on any disk.
describe('a project joining at a missing folder', () => {
  const GONE = '/home/someone/Scenes/Twin'
  const MOVED = '/home/someone/Scenes/Moved away'
  const STAYS = '/home/someone/Scenes/Still gone'

  /** Each outcome, and what is left missing after it. */
  const outcomes: [string, (joined: Project) => UnknownAction, string[]][] = [
    [
      'a copy made under its name',
      (joined) => workspaceActions.duplicateProject.fulfilled(joined, 'd', '/elsewhere/Original'),
      [MOVED, STAYS],
    ],
    [
      'an import of it',
      (joined) => workspaceActions.importProject.fulfilled(joined, 'i'),
      [MOVED, STAYS],
    ],
    [
      'a re-import of another missing folder that lands on it',
      (joined) => workspaceActions.reimportProject.fulfilled(joined, 'r', MOVED),
      [STAYS],
    ],
  ]
  // The second spelling is matched because `comparablePath` drops trailing separators before
  // comparing; a plain string comparison would leave it in `missing`.
  const spellings = [
    ['as listed', GONE],
    ['listed with a trailing separator', `${GONE}/`],
  ]

  // Pairs each of the three outcomes with both spellings, which makes six cases.
  it.each(
    outcomes.flatMap(([outcome, made, left]) =>
      spellings.map(([spelling, listed]) => [outcome, spelling, made, left, listed] as const),
    ),
  )('%s (%s) takes the folder out of missing', (_outcome, _spelling, made, left, listed) => {
    const store = createAppStore()
    // The folder sits between two others, so the result also shows that its neighbours stay, in
    // their order.
    store.dispatch(
      workspaceActions.getWorkspace.fulfilled(
        { ...initialWorkspaceState, missing: [MOVED, listed, STAYS] },
        'w',
      ),
    )
    const joined = scene({ path: GONE })
    store.dispatch(made(joined))
    const { projects, missing } = store.getState().workspace
    // The project is added just as the action carries it, with no reload status.
    expect(projects).toEqual([joined])
    expect(missing).toEqual(left)
  })
})

describe('saving settings', () => {
  it('keeps the SDK check off in the store while config.json keeps the user’s multi-instance choice', async () => {
    // The SDK's package file is written by hand at 1.0.0, below the 1.1.0 that several instances
    // need, so no installation is required.
    const folder = await writeProject(path.join(host.root, 'settings', 'Old SDK'), {
      files: { 'node_modules/@zvn/sdk/package.json': JSON.stringify({ version: '1.0.0' }) },
    })
    // Set before the load, which copies the value into `configuredMultiInstance`.
    await host.configure((config) => {
      config.settings.previewOptions.multiInstance = true
    })
    const store = await loadedStore([folder])
    await store.dispatch(workspaceActions.fetchSdkCommandsVersion(folder)).unwrap()
    const shown = store.getState().workspace.settings
    expect(shown.previewOptions.multiInstance).toBe(false)

    // Another preference changes; the override is not written.
    const withDebugger = { ...shown, previewOptions: { ...shown.previewOptions, debugger: true } }
    // `multiInstance` is false here and in the store, so it counts as unchanged and the configured
    // true is written in its place.
    await store.dispatch(workspaceActions.updateSettings(withDebugger)).unwrap()
    expect((await host.readConfig()).settings.previewOptions).toMatchObject({
      debugger: true,
      multiInstance: true,
    })
    // The store keeps false, as sent, although the file says true.
    expect(store.getState().workspace.settings).toEqual(withDebugger)

    // The user turns it off and on again: each choice is written.
    for (const multiInstance of [true, false]) {
      const current = store.getState().workspace.settings
      // Each value is the opposite of the store's at that moment, first true over false, then
      // false over true, so `settingsToWrite` takes it for the user's choice and writes it
      // unaltered.
      const chosen = { ...current, previewOptions: { ...current.previewOptions, multiInstance } }
      await store.dispatch(workspaceActions.updateSettings(chosen)).unwrap()
      expect((await host.readConfig()).settings.previewOptions.multiInstance).toBe(multiInstance)
    }
  })
})

describe('scene/updateScene', () => {
  it('replaces top-level keys whole and drops a key set to undefined', async () => {
    const folder = await writeProject(path.join(host.root, 'scenes', 'Titled'), {
      title: 'Titled',
      navmapThumbnail: 'images/map.png',
    })
    const store = await loadedStore([])
    await store
      .dispatch(
        workspaceActions.updateSceneJson({
          path: folder,
          updates: { display: { title: 'Renamed' }, worldConfiguration: undefined },
        }),
      )
      .unwrap()

    const scene = JSON.parse(await readFile(path.join(folder, 'scene.json'), 'utf8'))
    // Exact equality: a key left over from the former `display` object would fail here.
    expect(scene.display).toEqual({ title: 'Renamed' })
    expect(scene).not.toHaveProperty('worldConfiguration')
    // Not named in the updates, so it comes through the rewrite unchanged.
    expect(scene.scene).toEqual({ base: '0,0', parcels: ['0,0'] })
  })
})

describe('failures', () => {
  it('carry only the kind and message of a thrown error, and record the library’s message', async () => {
    const folder = await writeProject(path.join(host.root, 'failures', 'Listed'))
    const store = await loadedStore([folder])
    // Spoiled only after the load, so the entry is in the list and the reload has something to
    // mark as failed.
    await writeFile(path.join(folder, 'scene.json'), '{ not json')

    const outcome = await store.dispatch(workspaceActions.getProject({ path: folder }))
    expect(outcome.meta.requestStatus).toBe('rejected')
    const { error } = outcome as { error: object }
    // Exactly these two keys: a stack or any other field of the thrown error would show up here.
    expect(Object.keys(error).sort()).toEqual(['message', 'name'])
    expect(error).toMatchObject({ message: expect.stringContaining(`Could not get project in`) })
    // The failed reload marks the entry and does not remove it.
    expect(projectAt(store, folder).status).toBe('failed')

    // With the folder gone, the deletion that also asks for its files has to fail.
    await rm(folder, { recursive: true })
    const removed = await store.dispatch(
      workspaceActions.deleteProject({ path: folder, shouldDeleteFiles: true }),
    )
    expect(removed.meta.requestStatus).toBe('rejected')
    // The pattern asks only for some visible text, so the check does not hang on the exact
    // wording.
    expect(store.getState().workspace).toMatchObject({
      status: 'failed',
      error: expect.stringMatching(/\S/),
    })
  })

  it('turn any failure of the free-name lookup into INVALID_PATH with its message', async () => {
    const store = await loadedStore([])
    const blocker = path.join(host.root, 'not-a-folder')
    // An ordinary file where a folder is needed: a scenes path below it cannot be looked up, which
    // makes the call fail.
    await writeFile(blocker, '')
    await host.configure((config) => {
      config.settings.scenesPath = path.join(blocker, 'Scenes')
    })
    try {
      const outcome = store.dispatch(workspaceActions.getAvailable('Scene'))
      // The blocker's name in the message shows that the lookup's own text is carried over into
      // the new error.
      await expect(outcome.unwrap()).rejects.toSatisfy(
        (error) =>
          isEditorError(error, 'INVALID_PATH') && (error as Error).message.includes('not-a-folder'),
      )
    } finally {
      // The host is shared, so the scenes path is put back even when the expectation fails.
      await host.configure((config) => {
        config.settings.scenesPath = host.scenesPath
      })
    }
  })
})
