/*
 * Tests the shell hooks together, against a store made by a shell host that is started once for
 * all tests. loadedStore writes the configuration, creates a store and loads the workspace;
 * renderHooks then mounts the hooks under that store, and the tests read either the hooks' current
 * result or the store itself. Project folders share one root on disk, so each test keeps to its
 * own folder names. This import stands first because modules run in import order, which puts it
 * ahead of React and the testing library.
 */
import '../../testing/domWindow'
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { act, renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Provider } from 'react-redux'
import { MemoryRouter, useLocation } from 'react-router-dom'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Project } from '../../../common/types/workspace'
import type { SceneRpcInbound } from '../../editor/inspector/SceneRpcInbound'
import { writeProject } from '../../../bridge/testing/projectFixtures'
import { AuthContext, type AuthContextValue } from '../auth/AuthContext'
import { initialComponentsStatus } from '../deployment/componentStatus'
import type { DeploymentRecord } from '../deployment/types'
import { isEditorError } from '../editorSession/errors'
import type { AppStore } from '../../app/store/create'
import { startShellHost, type ShellHost } from '../../testing/shellHost'
import { workspaceActions } from '../workspace/slice'
import { deriveOverallStatus, useDeployment } from './useDeployment'
import { useEditor, type SceneWriteContext, type ThumbnailContext } from './useEditor'
import { useSettings } from './useSettings'
import { useWorkspace } from './useWorkspace'

let host: ShellHost

beforeAll(async () => {
  host = await startShellHost()
}, 60_000)

// The host is still unset if its start failed; the optional call keeps that first error from being
// joined by a second one here.
afterAll(() => host?.close())

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Holds a chain but no wallet, which is enough to make publishScene return early. The cast covers
 * the fields left out.
 */
const signedOut = { chainId: 1, isSignedIn: false, isSigningIn: false } as AuthContextValue

const folder = (name: string) => path.join(host.root, 'hooks', name)

async function loadedStore(paths: string[] = [], scenesPath = ''): Promise<AppStore> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The configuration has to be written before getWorkspace runs, because the loaded project list
  // is expected to match these paths.
  await host.configure((config) => {
    config.workspace.paths = paths
    config.settings.scenesPath = scenesPath
  })
  const store = host.createStore()
  await store.dispatch(workspaceActions.getWorkspace())
  return store
}

/** The hooks under the store, a memory router at "/" and a sign-in value. */
function renderHooks(store: AppStore, auth: AuthContextValue = signedOut) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <MemoryRouter initialEntries={['/']}>
        <AuthContext.Provider value={auth}>{children}</AuthContext.Provider>
      </MemoryRouter>
    </Provider>
  )
  return renderHook(
    () => ({
      workspace: useWorkspace(),
      editor: useEditor(),
      deployment: useDeployment(),
      settings: useSettings(),
      route: useLocation().pathname,
    }),
    { wrapper },
  )
}

async function openedProject(store: AppStore, project: Project): Promise<void> {
  // unwrap turns a failed opening into a rejection, so a test stops here and does not go on
  // without an open project.
  await store.dispatch(workspaceActions.runProject(project)).unwrap()
}

describe('useWorkspace', () => {
  it('runProject shows the editor at once, before the project has arrived', async () => {
    const scene = await writeProject(folder('run'), { title: 'Run' })
    const store = await loadedStore([scene])
    const { result } = renderHooks(store)
    expect(result.current.route).toBe('/')

    // runProject starts the opening without waiting for it and navigates in the same call. The
    // three checks below run before anything is awaited, so they see the route changed while the
    // project is still missing.
    act(() => result.current.workspace.runProject(store.getState().workspace.projects[0]))

    expect(result.current.route).toBe('/editor')
    expect(result.current.editor.project).toBeUndefined()
    expect(result.current.editor.error).toBeNull()
    await waitFor(() => expect(result.current.editor.project?.path).toBe(scene), {
      timeout: 30_000,
    })
  }, 60_000)

  it('getAvailableProject gives the next free "New Scene", or the invalid-path error', async () => {
    const scenes = folder('scenes')
    // "New Scene" and "New Scene 2" are taken on disk, so the next free name is "New Scene 3".
    await Promise.all(
      ['New Scene', 'New Scene 2'].map((name) =>
        mkdir(path.join(scenes, name), { recursive: true }),
      ),
    )
    const store = await loadedStore([], scenes)
    const { result } = renderHooks(store)
    expect(await result.current.workspace.getAvailableProject()).toEqual([
      null,
      { name: 'New Scene 3', path: path.join(scenes, 'New Scene 3') },
    ])

    // The parent folder "no-parent" is never created, which makes the scenes path invalid. The
    // store is not reloaded, so the call below has to notice the changed configuration by itself.
    await host.configure((config) => {
      config.settings.scenesPath = path.join(folder('no-parent'), 'Scenes')
    })
    // The failure arrives as the first item of the pair; the promise itself does not reject.
    const [error, available] = await result.current.workspace.getAvailableProject()
    expect(isEditorError(error, 'INVALID_PATH')).toBe(true)
    expect(available).toBeNull()
  })

  it('validateProjectPath asks for a writable folder and, with a name, a free project folder', async () => {
    const listed = await writeProject(folder('valid/Listed'), { title: 'Listed' })
    const file = folder('valid/plain-file')
    // Relies on the project written above having created the "valid" folder, since writeFile makes
    // no parent folders.
    await writeFile(file, '')
    const store = await loadedStore([listed])
    const { validateProjectPath } = renderHooks(store).result.current.workspace
    const scenes = folder('valid')
    // Each row is a folder, an optional project name and the expected answer. In the last row the
    // name "Fresh" is free, but the absent folder already fails the first check, so the name is
    // not looked at.
    const cases: [string, string | undefined, boolean][] = [
      [scenes, undefined, true],
      [folder('valid/absent'), undefined, false],
      [file, undefined, false],
      [scenes, 'Fresh', true],
      [scenes, 'Listed', false],
      [folder('valid/absent'), 'Fresh', false],
    ]
    // One at a time: the writability probe is named by the millisecond.
    const answers: boolean[] = []
    for (const [at, name] of cases) answers.push(await validateProjectPath(at, name))
    // Comparing whole lists shows by position which row went wrong.
    expect(answers).toEqual(cases.map(([, , valid]) => valid))
  })
})

describe('useEditor', () => {
  it('publishScene before sign-in and openPreview with no project do nothing', async () => {
    const scene = await writeProject(folder('unsigned'), { title: 'Unsigned' })
    const store = await loadedStore([scene])
    const { result } = renderHooks(store)
    const { previewOptions } = store.getState().workspace.settings

    // No project has been opened yet, so the call returns before it dispatches and the loading
    // flag stays false.
    expect(result.current.editor.openPreview(previewOptions)).toBeUndefined()
    expect(store.getState().editor.loadingPreview).toBe(false)

    await openedProject(store, store.getState().workspace.projects[0])
    // A project is open by now, so it is the missing wallet that stops the publishing.
    expect(result.current.editor.publishScene({ target: 'https://peer' })).toBeUndefined()
    expect(store.getState().editor).toMatchObject({ loadingPublish: false, publishPort: 0 })
  }, 60_000)

  it('without a screenshot saves no thumbnail, and refreshProject still reloads the project', async () => {
    const scene = await writeProject(folder('refresh'), { title: 'Before' })
    const store = await loadedStore([scene])
    const project = store.getState().workspace.projects[0]
    await openedProject(store, project)
    const { result } = renderHooks(store)
    // An empty string plays the part of a view that gives no picture.
    const inspector = { takeScreenshot: vi.fn(async () => '') }
    const context = {
      iframe: document.createElement('iframe'),
      project,
      scene: inspector as unknown as SceneRpcInbound,
    } satisfies ThumbnailContext

    expect(await result.current.editor.saveAndGetThumbnail(context)).toBeUndefined()
    // Shows that a screenshot was really asked for: the undefined above comes from the empty
    // picture, not from the check for an open project.
    expect(inspector.takeScreenshot).toHaveBeenCalledTimes(1)

    // The listing carries no picture; the project's own read shows what is on disk.
    const { thumbnail } = await store
      .dispatch(workspaceActions.getProject({ path: scene, opts: { omitOutdatedPackages: true } }))
      .unwrap()
    // The new title is written to disk only, so "After" can reach the store only through a fresh
    // read of the project.
    await writeProject(scene, { title: 'After' })
    await act(() => result.current.editor.refreshProject(context))
    // refreshProject does not wait for the reload it starts, so the store has to be polled.
    await waitFor(() => expect(store.getState().workspace.projects[0].title).toBe('After'))
    // Equal to the value read before the refresh: the missing screenshot has not replaced or
    // cleared the picture.
    expect(store.getState().workspace.projects[0].thumbnail).toBe(thumbnail)
  }, 60_000)

  describe('updateScene', () => {
    let store: AppStore
    let projects: Project[]
    // updateScene reads nothing of its context but the project's path, so the frame can be left
    // out.
    const context = (project: Project) => ({ project }) as SceneWriteContext
    const bytes = (text: string) => new TextEncoder().encode(text)
    // The first parcel doubles as the base. The title is typed unknown, as a written file may hold
    // anything there.
    const sceneFile = (title: unknown, parcels = ['4,4']) =>
      bytes(JSON.stringify({ display: { title }, scene: { base: parcels[0], parcels } }))

    beforeAll(async () => {
      const scenes = await Promise.all(
        ['Open', 'Other'].map((title) => writeProject(folder(`update/${title}`), { title })),
      )
      store = await loadedStore(scenes)
      projects = store.getState().workspace.projects
    }, 60_000)

    // A case without a title expects no change at all. "logged" marks the one that must report an
    // error, and "other" sends the write through the second project's connection while the first
    // is open.
    const cases = [
      {
        name: '"scene.json" replaces the title and the scene',
        write: { path: 'scene.json', content: sceneFile('Renamed') },
        title: 'Renamed',
        parcels: ['4,4'],
      },
      {
        name: 'the bytes are read as UTF-8',
        write: { path: 'scene.json', content: sceneFile('Café ☕') },
        title: 'Café ☕',
        parcels: ['4,4'],
      },
      {
        name: 'an empty title keeps the old one',
        write: { path: 'scene.json', content: sceneFile('', ['5,5']) },
        title: 'Open',
        parcels: ['5,5'],
      },
      {
        name: '"sub/scene.json" changes nothing',
        write: { path: 'sub/scene.json', content: sceneFile('Sub') },
      },
      { name: '"main.crdt" changes nothing', write: { path: 'main.crdt', content: bytes('crdt') } },
      {
        name: 'content that is not JSON changes nothing',
        write: { path: 'scene.json', content: bytes('{"display": ') },
        logged: true,
      },
      {
        name: "another project's connection changes nothing",
        write: { path: 'scene.json', content: sceneFile('Wrong') },
        other: true,
      },
    ]

    it.each(cases)('$name', async ({ write, title, parcels, logged, other }) => {
      // All cases share one store, so a title set by one would carry over to the next. Reopening
      // the first project undoes that: the empty-title case expects "Open" although an earlier
      // case wrote "Café ☕".
      await openedProject(store, projects[0])
      // Keeps the expected error out of the test output and records it for the last check.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const { result } = renderHooks(store)
      const before = store.getState().workspace.projects

      act(() => result.current.editor.updateScene(context(projects[other ? 1 : 0]), write))

      const { workspace, editor } = store.getState()
      if (title === undefined) {
        // Compares identity, not content: an ignored write must leave the very same array, so that
        // nothing depending on the list updates.
        expect(workspace.projects).toBe(before)
      } else {
        // The project is held twice, in the library's list and as the open project, and a write
        // must reach both.
        expect(workspace.projects[0]).toMatchObject({ title, scene: { parcels } })
        expect(editor.project).toMatchObject({ title, scene: { parcels } })
      }
      // Works both ways: cases without "logged" must not report any error.
      expect(consoleError.mock.calls.length > 0).toBe(Boolean(logged))
    })

    it('a hook captured earlier writes to the project open at the time of the write', async () => {
      await openedProject(store, projects[0])
      const { result } = renderHooks(store)
      // Taken while the first project is open. Had the function kept that project, its path check
      // would turn away the write to the second one below.
      const captured = result.current.editor.updateScene
      await openedProject(store, projects[1])

      act(() => captured(context(projects[1]), { path: 'scene.json', content: sceneFile('Later') }))

      // The first title depends on which cases ran before, so any string will do.
      expect(store.getState().workspace.projects.map((project) => project.title)).toEqual([
        expect.any(String),
        'Later',
      ])
      // Opening another project must not produce a new function, since a connection holds on to
      // the one it was given.
      expect(result.current.editor.updateScene).toBe(captured)
    })
  })
})

describe('useDeployment and useSettings', () => {
  it('a failed record is failed whatever its components say; no history is one shared list', async () => {
    const store = await loadedStore()
    const { deployment } = renderHooks(store).result.current
    const record = {
      status: 'failed',
      componentsStatus: { quorix: 'complete', assetBundle: 'complete', lods: 'complete' },
    } as DeploymentRecord
    expect(deriveOverallStatus(record)).toBe('failed')
    // With any status but "failed" the components decide: all three are complete, so a record
    // still marked pending counts as complete.
    expect(deriveOverallStatus({ ...record, status: 'pending' })).toBe('complete')
    expect(
      deriveOverallStatus({
        ...record,
        status: 'idle',
        componentsStatus: initialComponentsStatus(),
      }),
    ).toBe('idle')
    expect(deployment.getDeploymentHistory('/a')).toEqual([])
    // toBe asks for the same list object for two different folders; two equal but separate empty
    // lists would fail.
    expect(deployment.getDeploymentHistory('/a')).toBe(deployment.getDeploymentHistory('/b'))
  })

  it('updateAppSettings writes the configuration and shows the new settings', async () => {
    const store = await loadedStore()
    const { result } = renderHooks(store)
    const changed = {
      ...result.current.settings.settings,
      dependencyUpdateStrategy: 'do_nothing' as const,
    }

    // updateAppSettings returns no promise, so the test has to wait for the store to show the
    // change.
    act(() => result.current.settings.updateAppSettings(changed))

    await waitFor(() => expect(result.current.settings.settings).toEqual(changed))
    // Checks the stored configuration as well, because the store alone would not prove that the
    // setting was written.
    expect((await host.readConfig()).settings?.dependencyUpdateStrategy).toBe('do_nothing')
  })
})
