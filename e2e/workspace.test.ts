/*
 * Calls the page's workspace object in the running application and checks its answers against the
 * files on disk. The set-up builds a small library of projects, starts the application with it,
 * and the tests then work on that one instance. They run in order and build on each other: a
 * project created early on is still expected in the last listing. Most changes are confirmed
 * twice, through the returned value and through the configuration or project file.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { WorkspaceService } from '../common/bridge/types'
import { writeProject } from '../bridge/testing/projectFixtures'
import { SCENE_TEMPLATE_IDS } from '../services/resources'
import type { RunningApp } from './harness'
import { type LibraryRun, startLibraryRun } from './support/libraryRun'
import { libraryEnv } from './support/setup'

type PageGlobals = { workspace: WorkspaceService }

let run: LibraryRun
let app: RunningApp
let userData: string
let scenes: string
let library: string

const readJson = async (file: string) => JSON.parse(await fs.readFile(file, 'utf8'))
/**
 * Reads the list from the configuration file instead of asking the page, so a change counts only
 * once it has been saved.
 */
const listed = async (): Promise<string[]> =>
  (await readJson(path.join(userData, 'Settings', 'config.json'))).workspace.paths

/** Runs one operation of the page's `workspace` object with JSON arguments. */
function call<K extends keyof WorkspaceService>(
  operation: K,
  ...args: Parameters<WorkspaceService[K]>
): Promise<Awaited<ReturnType<WorkspaceService[K]>>> {
  // The function is sent to the page without its surroundings, so the operation's name and
  // arguments travel as one serialisable value.
  return app.page.evaluate(
    ([name, values]) => {
      const workspace = (globalThis as unknown as PageGlobals).workspace as unknown as Record<
        string,
        (...args: unknown[]) => Promise<unknown>
      >
      // Calling through the object keeps it as the receiver of the method.
      return workspace[name](...values)
    },
    [operation, args] as const,
  ) as Promise<Awaited<ReturnType<WorkspaceService[K]>>>
}

beforeAll(async () => {
  run = await startLibraryRun('workspace', {
    scenes: async (root) => {
      library = path.join(root, 'library')
      await writeProject(path.join(library, 'alpha'), { title: 'Alpha', parcels: ['0,0', '1,0'] })
      await writeProject(path.join(library, 'group', 'beta'), { title: 'Beta' })
      await writeProject(path.join(library, 'group', 'gamma'), { title: 'Gamma' })
      // The three entries cover the three kinds of listed path: a project itself, a folder that
      // holds two projects, and a path that is never created.
      return [path.join(library, 'alpha'), path.join(library, 'group'), path.join(library, 'gone')]
    },
    env: libraryEnv,
  })
  ;({ app, userData } = run)
  scenes = path.join(userData, 'Scenes')
})

afterAll(async () => {
  await run?.close()
})

describe('the project library in the application window', () => {
  it('loads the listed projects, the missing path and the scene templates', async () => {
    const workspace = await call('getWorkspace')
    expect(workspace.sortBy).toBe('newest')
    // Three listed paths give three projects, but not one each: the group folder is expanded into
    // Beta and Gamma, and the absent path shows up under missing instead.
    expect(workspace.projects.map((project) => [project.title, project.path])).toEqual([
      ['Alpha', path.join(library, 'alpha')],
      ['Beta', path.join(library, 'group', 'beta')],
      ['Gamma', path.join(library, 'group', 'gamma')],
    ])
    // Alpha's parcels 0,0 and 1,0 differ in the first coordinate only, which gives two rows and
    // one column.
    expect(workspace.projects[0].layout).toEqual({ rows: 2, cols: 1 })
    // The listing carries no pictures; each is asked for by itself.
    expect(workspace.projects.map((project) => project.thumbnail)).toEqual(['', '', ''])
    expect(
      (await call('getProjectThumbnailAsBase64', path.join(library, 'alpha'))).startsWith(
        'data:image/png;base64,',
      ),
    ).toBe(true)
    expect(workspace.missing).toEqual([path.join(library, 'gone')])
    expect(workspace.templates.map((template) => template.id)).toEqual(SCENE_TEMPLATE_IDS)
    expect(workspace.settings).toMatchObject({
      scenesPath: scenes,
      dependencyUpdateStrategy: 'notify',
    })
  })

  it('creates a project from the empty-scene template that reads back as a listed scene project', async () => {
    // With no name or folder given, the project gets the default title and lands in the user's
    // Scenes folder.
    const { path: folder } = await call('createProject', {})
    expect(folder).toBe(path.join(scenes, 'New Scene'))
    const project = await call('getProject', { path: folder })
    const info = await readJson(path.join(folder, '.editor', 'project.json'))
    // The id and info are compared with the file just read, so the answer has to match what was
    // written and not merely look plausible.
    expect(project).toMatchObject({
      id: info.id,
      title: 'New Scene',
      layout: { rows: 1, cols: 1 },
      info,
    })
    expect(await call('isZVN', folder)).toBe(true)
    expect(await call('getSceneSourceFile', folder)).toContain('export function main')
    expect(await listed()).toContain(folder)
  })

  it('hands the page a project store whose methods work on the project file', async () => {
    const folder = path.join(library, 'group', 'beta')
    const { id } = await call('getProject', { path: folder, opts: { omitOutdatedPackages: true } })
    // The store consists of methods, which can't be carried out of the page as data. It is
    // therefore used entirely inside the page, and only plain answers return.
    const answers = await app.page.evaluate(async (projectFolder) => {
      const { workspace } = globalThis as unknown as PageGlobals
      const store = await workspace.getProjectInfoFs(projectFolder)
      await store.set('skipPublishWarning', true)
      return {
        id: await store.get('id'),
        has: await store.has('skipPublishWarning'),
        all: await store.getAll(),
      }
    }, folder)
    // Exact equality shows that setting one key left the id in place and added nothing else.
    expect(answers).toEqual({ id, has: true, all: { id, skipPublishWarning: true } })
    expect(await readJson(path.join(folder, '.editor', 'project.json'))).toEqual(answers.all)
  })

  it('duplicates a project under the next free name with its id, then unlists and deletes as asked', async () => {
    const alpha = path.join(library, 'alpha')
    const source = await call('getProject', { path: alpha, opts: { omitOutdatedPackages: true } })
    const copy = await call('duplicateProject', alpha)
    // Alpha itself lives in the library folder, so its name is still free in Scenes and the first
    // copy keeps it. The second copy finds it taken and becomes Alpha 2. Both keep the source's
    // id, so an id alone does not tell copies apart.
    expect(copy).toMatchObject({ path: path.join(scenes, 'Alpha'), title: 'Alpha', id: source.id })
    const again = await call('duplicateProject', alpha)
    expect(again).toMatchObject({
      path: path.join(scenes, 'Alpha 2'),
      title: 'Alpha 2',
      id: source.id,
    })
    expect(await listed()).toEqual(expect.arrayContaining([copy.path, again.path]))

    await call('unlistProjects', [alpha])
    expect(await listed()).not.toContain(alpha)
    // Unlisting touches the list only; the scene file must still be there.
    expect((await fs.stat(path.join(alpha, 'scene.json'))).isFile()).toBe(true)

    await call('deleteProject', { path: again.path, shouldDeleteFiles: true })
    await expect(fs.stat(again.path)).rejects.toMatchObject({ code: 'ENOENT' })
    // Without the flag the project is dropped from the list and its folder stays, in contrast to
    // the deletion above.
    await call('deleteProject', { path: copy.path })
    expect((await fs.stat(copy.path)).isDirectory()).toBe(true)

    const workspace = await call('getWorkspace')
    // Alpha was unlisted and both copies were deleted, which leaves the group's two projects and
    // the New Scene made by the earlier test.
    expect(workspace.projects.map((project) => project.title)).toEqual([
      'Beta',
      'Gamma',
      'New Scene',
    ])
  })
})
