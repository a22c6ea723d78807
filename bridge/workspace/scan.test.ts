/*
 * Checks how listed folders become project records and missing paths, using folders written to
 * disk under the root of one shared test host. Each case of the table lays out its own folders and
 * returns the paths to list; one test body then scans them and compares both halves of the answer.
 * The tests after the table cover a single path, an empty list, and the whole library loaded from
 * the configuration. Those library tests set the list through the host first, so they do not
 * depend on what an earlier test listed.
 */
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { writeProject } from './testing/fixtures'
import { startTestHost, type LibraryHost } from './testing/testHost'

let host: LibraryHost
beforeAll(async () => {
  host = await startTestHost()
})
afterAll(() => host.close())

/** Each case lays out folders under its own root and lists some of them. */
interface ScanCase {
  /**
   * Also names the case's root folder, so two cases must not share a name.
   */
  name: string
  layout(root: string): Promise<string[]>
  /**
   * Relative to the root, with forward slashes, in the order the scan answers them.
   */
  projects: string[]
  missing: string[]
}

const cases: ScanCase[] = [
  {
    name: 'a listed project',
    layout: async (root) => [await writeProject(path.join(root, 'alpha'), { title: 'Alpha' })],
    projects: ['alpha'],
    missing: [],
  },
  {
    name: 'a parent holding two projects and a plain folder',
    // The parent is no project, so its direct subfolders are tried. `notes` is skipped without
    // becoming missing, because only a listed path or a project that fails to read is reported.
    layout: async (root) => {
      await writeProject(path.join(root, 'parent', 'one'), { title: 'One' })
      await writeProject(path.join(root, 'parent', 'two'), { title: 'Two' })
      await mkdir(path.join(root, 'parent', 'notes'))
      return [path.join(root, 'parent')]
    },
    projects: ['parent/one', 'parent/two'],
    missing: [],
  },
  {
    name: 'scene.json without a manifest: no project, its subfolders scanned, not missing',
    // Without a manifest the dependency check fails, so `bare` is treated as a plain parent and
    // `inner` is found one level below it.
    layout: async (root) => {
      const folder = await writeProject(path.join(root, 'bare'), { title: 'Bare', manifest: false })
      await writeProject(path.join(folder, 'inner'), { title: 'Inner' })
      return [folder]
    },
    projects: ['bare/inner'],
    missing: [],
  },
  {
    name: 'a manifest without the scene package is no project',
    // The manifest exists but names only `lodash`. The folder can be listed and holds no project,
    // so both halves stay empty.
    layout: async (root) => [
      await writeProject(path.join(root, 'other'), { title: 'Other', manifest: { lodash: '4' } }),
    ],
    projects: [],
    missing: [],
  },
  {
    name: 'a missing path',
    // Nothing is written, so the existence check alone makes the path missing.
    layout: async (root) => [path.join(root, 'gone')],
    projects: [],
    missing: ['gone'],
  },
  {
    name: 'a listed path that cannot be listed (a file)',
    // The path exists and is no project, so the scan goes on to list its entries. That throws for
    // a file, and the catch reports the path as missing. The root is made by hand because no
    // project is written here to create it.
    layout: async (root) => {
      await mkdir(root, { recursive: true })
      await writeFile(path.join(root, 'file.txt'), 'not a folder')
      return [path.join(root, 'file.txt')]
    },
    projects: [],
    missing: ['file.txt'],
  },
  {
    name: 'a project two levels down is not found',
    // Only `middle` is tried, and it is no project. The scan does not go down into it, so `deep`
    // is neither found nor reported.
    layout: async (root) => {
      await writeProject(path.join(root, 'outer', 'middle', 'deep'), { title: 'Deep' })
      return [path.join(root, 'outer')]
    },
    projects: [],
    missing: [],
  },
  {
    name: 'a project whose scene has no parcels goes to missing, its neighbours still load',
    // `broken` has a readable scene file and the package, so it passes `isZVN`; the read then
    // fails on its absent parcels. It is listed before `good` to show that a failure does not stop
    // the reads after it.
    layout: async (root) => {
      await writeProject(path.join(root, 'mixed', 'good'), { title: 'Good' })
      await writeProject(path.join(root, 'mixed', 'broken'), {
        sceneFile: { display: { title: 'Broken' } },
      })
      return [path.join(root, 'mixed', 'broken'), path.join(root, 'mixed', 'good')]
    },
    projects: ['mixed/good'],
    missing: ['mixed/broken'],
  },
]

describe('getProjects', () => {
  it.each(cases)('$name', async ({ name, layout, projects, missing }) => {
    // Runs of characters other than letters, digits and underscores become one dash: "a missing
    // path" gives `a-missing-path`.
    const root = path.join(host.root, 'scan', name.replace(/\W+/g, '-'))
    const listed = await layout(root)
    const [records, gone] = await host.workspace.getProjects(listed, { omitOutdatedPackages: true })
    // Separators become "/" so that the expected paths also match on Windows.
    const relative = (folder: string) => path.relative(root, folder).split(path.sep).join('/')
    expect(records.map((record) => relative(record.path))).toEqual(projects)
    expect(gone.map(relative)).toEqual(missing)
  })

  it('takes a single path as a list of one and answers nothing for an empty list', async () => {
    const folder = await writeProject(path.join(host.root, 'single', 'solo'), { title: 'Solo' })
    // The declared type takes a list only, hence the cast; the scan itself accepts a bare string.
    const [records] = await host.workspace.getProjects(folder as unknown as string[], {
      omitOutdatedPackages: true,
    })
    expect(records.map((record) => record.title)).toEqual(['Solo'])
    expect(await host.workspace.getProjects([])).toEqual([[], []])
  })

  it('loads the library from the configuration with the templates, reading no outdated report', async () => {
    const root = path.join(host.root, 'library')
    const alpha = await writeProject(path.join(root, 'alpha'), { title: 'Alpha' })
    await writeProject(path.join(root, 'group', 'beta'), { title: 'Beta' })
    host.answerOutdated(async () => {
      throw new Error('the library must not run the outdated check')
    })
    // One project, one parent of a project and one path that does not exist: the three ways a
    // listed path can turn out.
    await host.list([alpha, path.join(root, 'group'), path.join(root, 'nowhere')])

    const workspace = await host.workspace.getWorkspace()

    expect(workspace.sortBy).toBe('newest')
    expect(
      workspace.projects.map((project) => [project.title, project.dependencyAvailableUpdates]),
    ).toEqual([
      ['Alpha', {}],
      ['Beta', {}],
    ])
    expect(workspace.missing).toEqual([path.join(root, 'nowhere')])
    expect(workspace.templates.map((template) => template.id)).toEqual([
      'tpl-empty',
      'tpl-cube',
      'tpl-sphere',
    ])
    expect(workspace.settings).toMatchObject({
      scenesPath: host.scenesPath,
      dependencyUpdateStrategy: 'notify',
    })
  })

  it('answers an empty library with the templates when nothing is listed', async () => {
    await host.list([])
    const workspace = await host.workspace.getWorkspace()
    expect(workspace.projects).toEqual([])
    expect(workspace.missing).toEqual([])
    expect(workspace.templates).toHaveLength(3)
  })
})
