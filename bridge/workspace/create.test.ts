/*
 * Exercises naming, creation and duplication of projects through a real library host, looking at
 * both the folders on disk and the paths in the saved config. One host serves all the tests;
 * before each one the scenes folder is deleted and the project list emptied, so free names start
 * again from the bare title. Folders made elsewhere under the host's root stay until the end,
 * which is why tests that use them pick distinct names.
 */
import { mkdir, readdir, readFile, readlink, rm, stat, symlink, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { writeProject } from '../testing/projectFixtures'
import { startTestHost, type LibraryHost } from '../testing/testHost'

let host: LibraryHost
beforeAll(async () => {
  host = await startTestHost()
})
afterAll(() => host.close())
beforeEach(async () => {
  await rm(host.scenesPath, { recursive: true, force: true })
  await host.list([])
})

const readScene = async (folder: string) =>
  JSON.parse(await readFile(path.join(folder, 'scene.json'), 'utf8'))
const listed = async () => (await host.readConfig()).workspace.paths
const codehost = (repo: string) => `https://github.com/${repo}`

describe('getAvailable and getPath', () => {
  // The counter starts at 2 and takes the first gap: with "My Scene" and "My Scene 3" taken, "My
  // Scene 2" is free and wins. A name with nothing usable left after cleaning, such as "../..",
  // falls back to the default name.
  it.each([
    { name: 'New Scene', existing: [], expected: 'New Scene' },
    { name: 'New Scene', existing: ['New Scene', 'New Scene 2'], expected: 'New Scene 3' },
    { name: 'My Scene', existing: ['My Scene', 'My Scene 3'], expected: 'My Scene 2' },
    { name: 'a/b\\c', existing: [], expected: 'a-b-c' },
    { name: '../..', existing: [], expected: 'New Scene' },
    { name: '  .hidden  ', existing: [], expected: 'hidden' },
    { name: 'tab\there<?>', existing: ['tab-here'], expected: 'tab-here 2' },
    { name: '-- .. --', existing: [], expected: 'New Scene' },
  ])('$name with $existing taken → $expected', async ({ name, existing, expected }) => {
    for (const folder of existing)
      await mkdir(path.join(host.scenesPath, folder), { recursive: true })
    expect(await host.workspace.getAvailable(name)).toEqual({
      name: expected,
      path: path.join(host.scenesPath, expected),
    })
  })

  // The setup has just deleted the folder, so the lookup in getPath fails and the folder is made
  // before its path is returned.
  it('creates the scenes folder when it is missing', async () => {
    expect(await host.workspace.getPath()).toBe(host.scenesPath)
    expect((await stat(host.scenesPath)).isDirectory()).toBe(true)
  })
})

describe('createProject', () => {
  it('fills a free folder of the scenes folder from the empty-scene template, titles and lists it', async () => {
    // The default name is taken, so creation has to move on to "New Scene 2". Title and folder
    // name both come from getAvailable when no path is given, hence the same number in each.
    await mkdir(path.join(host.scenesPath, 'New Scene'), { recursive: true })
    await writeFile(path.join(host.scenesPath, 'New Scene', 'keep.txt'), '')
    const { path: folder } = await host.workspace.createProject()
    expect(folder).toBe(path.join(host.scenesPath, 'New Scene 2'))
    const scene = await readScene(folder)
    expect(scene.display.title).toBe('New Scene 2')
    // Kept only because no repo was passed: createProject deletes this key whenever the template
    // is not the empty scene. The next test covers the other branch.
    expect(scene).toHaveProperty('worldConfiguration')
    expect(await listed()).toEqual([folder])
    const project = await host.workspace.getProject({
      path: folder,
      opts: { omitOutdatedPackages: true },
    })
    expect(project).toMatchObject({ title: 'New Scene 2', layout: { rows: 1, cols: 1 } })
    expect(await host.workspace.isZVN(folder)).toBe(true)
  })

  it('drops worldConfiguration for any other template and takes a sub-folder template whole', async () => {
    const { path: folder } = await host.workspace.createProject({
      name: 'Cube',
      repo: codehost('zorvane/scene-examples/tree/main/cube'),
    })
    const scene = await readScene(folder)
    expect(scene.display.title).toBe('Cube')
    expect(scene).not.toHaveProperty('worldConfiguration')
    expect(await readFile(path.join(folder, 'src', 'index.ts'), 'utf8')).toContain('main')
  })

  // The target counts as the project folder only if it equals its own sibling of the cleaned name.
  // For "Garden", <parent>/Garden matches itself, while <parent>/MyGarden is compared with
  // <parent>/Garden, differs, and gets a child folder; a plain check of the path's ending would
  // confuse the two.
  it.each([
    {
      name: 'a path already ending in the name is the folder',
      target: (p: string) => path.join(p, 'Garden'),
      folder: 'Garden',
    },
    { name: 'a parent path gets the name joined', target: (p: string) => p, folder: 'Garden' },
    {
      name: 'a parent path with a trailing separator too',
      target: (p: string) => `${p}${path.sep}`,
      folder: 'Garden',
    },
    {
      name: 'a longer name that merely ends alike is a child',
      target: (p: string) => path.join(p, 'MyGarden'),
      folder: 'MyGarden/Garden',
    },
  ])('$name', async ({ target, folder }) => {
    // Three cases expect the same folder name and nothing clears "chosen" between them, so a
    // random suffix keeps one case from finding its destination already filled. The replacement
    // turns "MyGarden/Garden" into "MyGarden-Garden", one path segment.
    const parent = path.join(
      host.root,
      'chosen',
      folder.replace(/\W+/g, '-') + Math.random().toString(16).slice(2),
    )
    const { path: created } = await host.workspace.createProject({
      name: 'Garden',
      path: target(parent),
    })
    // Separators are normalised to slashes so that the expected values in the table hold on
    // Windows as well.
    expect(path.relative(parent, created).split(path.sep).join('/')).toBe(folder)
    expect((await readScene(created)).display.title).toBe('Garden')
  })

  // The cleaned name decides the folder and the raw name becomes the title. Without the cleaning,
  // joining "../../Out/side" to the parent would climb two levels out of it.
  it('makes a typed name with separators one folder inside the chosen parent, keeping the title as typed', async () => {
    const parent = path.join(host.root, 'chosen', 'escape')
    const { path: created } = await host.workspace.createProject({
      name: '../../Out/side',
      path: parent,
    })
    expect(path.dirname(created)).toBe(parent)
    expect(path.basename(created)).toBe('Out-side')
    expect((await readScene(created)).display.title).toBe('../../Out/side')
  })

  it.each([
    {
      name: 'a folder that holds files',
      prepare: (f: string) => writeProject(f, { title: 'Old' }),
    },
    {
      name: 'a file',
      prepare: (f: string) =>
        mkdir(path.dirname(f), { recursive: true }).then(() => writeFile(f, 'x')),
    },
  ])('refuses to create into $name, listing nothing', async ({ prepare }) => {
    // The path ends in the project's own name, so it is the destination itself and not a parent to
    // create in.
    const target = path.join(host.root, 'taken', Math.random().toString(16).slice(2), 'Taken')
    await prepare(target)
    // The outer error carries the kind PROJECT_NOT_CREATED; the cause, TARGET_NOT_EMPTY, shows
    // only through its text in the message.
    await expect(
      host.workspace.createProject({ name: 'Taken', path: target }),
    ).rejects.toMatchObject({
      name: 'PROJECT_NOT_CREATED',
      message: expect.stringMatching(/^Failed to create project "Taken": .*not empty/),
    })
    expect(await listed()).toEqual([])
  })

  it.each([
    {
      case: 'a download that fails',
      repo: codehost('fixtures/bad-archive'),
      message: /^Failed to create project "Broken": Error downloading GitHub repository/,
    },
    {
      case: 'an address that is no repository',
      repo: 'https://example.com/not-a-repository',
      message: /^Failed to create project "Broken": Invalid GitHub repository URL/,
    },
  ])(
    'reports $case with the name, and leaves no folder and lists nothing',
    async ({ repo, message }) => {
      await expect(host.workspace.createProject({ name: 'Broken', repo })).rejects.toMatchObject({
        message: expect.stringMatching(message),
      })
      // An empty listing proves two things: nothing stands under the final name, and the temporary
      // work folder made beside it was removed when the build failed.
      expect(await readdir(host.scenesPath)).toEqual([])
      expect(await listed()).toEqual([])
    },
  )

  it('creates again where a project was deleted earlier in the same run, with a new id', async () => {
    const { path: first } = await host.workspace.createProject({})
    const { id } = await host.workspace.getProject({
      path: first,
      opts: { omitOutdatedPackages: true },
    })
    await host.workspace.deleteProject({ path: first, shouldDeleteFiles: true })
    const { path: second } = await host.workspace.createProject({})
    // Deletion freed the default name, so both projects share one path. An id still remembered for
    // that path would therefore show up in the check below.
    expect(second).toBe(first)
    const again = await host.workspace.getProject({
      path: second,
      opts: { omitOutdatedPackages: true },
    })
    expect(again.id).not.toBe(id)
    expect(again.info).toEqual({ id: again.id })
  })

  it('never lists the same folder twice', async () => {
    const parent = path.join(host.root, 'chosen', 'twice')
    // path.join resolves "x/.." by itself, so this entry differs from the created path just by its
    // trailing separator.
    const listedForm = `${path.join(parent, 'x', '..', 'Twice')}${path.sep}`
    await host.list([listedForm])
    const { path: created } = await host.workspace.createProject({ name: 'Twice', path: parent })
    expect(created).toBe(path.join(parent, 'Twice'))
    // The entry stays in the form it was first listed in; the new spelling neither replaces it nor
    // joins it.
    expect(await listed()).toEqual([listedForm])
  })
})

describe('duplicateProject', () => {
  it('copies into "<title> 2" with the same id, lists it, and its links resolve after the source is gone', async () => {
    const source = await writeProject(path.join(host.root, 'dup', 'source'), {
      title: 'My Scene',
      files: {
        'node_modules/@zvn/sdk/package.json': '{"name":"@zvn/sdk","version":"1.0.0"}',
        'node_modules/@zvn/sdk/cli.js': 'cli',
        'models/tree.glb': 'tree',
      },
    })
    await mkdir(path.join(source, 'node_modules', '.bin'))
    // Two kinds of link go into the source: this relative one, which works in the copy unchanged,
    // and an absolute one into the source, which has to be repointed.
    await symlink('../@zvn/sdk/cli.js', path.join(source, 'node_modules', '.bin', 'sdk'))
    await symlink(path.join(source, 'models'), path.join(source, 'absolute-models'))
    // Takes the plain title in the scenes folder, as the source itself lives elsewhere and would
    // not block it.
    await mkdir(path.join(host.scenesPath, 'My Scene'), { recursive: true })
    const original = await host.workspace.getProject({
      path: source,
      opts: { omitOutdatedPackages: true },
    })
    await host.list([source])

    const copy = await host.workspace.duplicateProject(source)
    // Deleting the source before the checks makes any link that still leads there dangle, so the
    // reads below would fail.
    await rm(source, { recursive: true })

    expect(copy.path).toBe(path.join(host.scenesPath, 'My Scene 2'))
    // Only the title is rewritten, so the description still carries the old one.
    expect(copy).toMatchObject({
      title: 'My Scene 2',
      id: original.id,
      description: 'About My Scene',
    })
    expect(await listed()).toEqual([source, copy.path])
    expect(await readFile(path.join(copy.path, 'node_modules', '.bin', 'sdk'), 'utf8')).toBe('cli')
    expect(await readFile(path.join(copy.path, 'absolute-models', 'tree.glb'), 'utf8')).toBe('tree')
    // The link is rewritten relative to its own folder: <copy>/absolute-models now names just
    // "models".
    expect(path.isAbsolute(await readlink(path.join(copy.path, 'absolute-models')))).toBe(false)
  })

  it('keeps a link that points outside the project as it was', async () => {
    const shared = path.join(host.root, 'dup', 'shared-assets')
    await mkdir(shared, { recursive: true })
    const source = await writeProject(path.join(host.root, 'dup', 'linked'), { title: 'Linked' })
    await symlink(shared, path.join(source, 'shared'))
    const copy = await host.workspace.duplicateProject(source)
    // The link's text lies outside the source, so copyProjectFolder skips it and the absolute path
    // survives as written.
    expect(await readlink(path.join(copy.path, 'shared'))).toBe(shared)
  })
})
