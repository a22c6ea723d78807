/*
 * Runs the editor list functions against a real configuration file and a made-up applications
 * folder under a temporary root. Most checks compare the returned list with the stored one, since
 * a correct answer could still hide a missing write. The platform is passed in, so macOS and
 * Windows rules are both exercised on any host. The discovery tests put a fake `system_profiler`
 * first on the PATH and let the real search read its output.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Editor } from '../../common/types/editors'
import { CONFIG_PATH, getConfig } from '../config'
import { settleMigrations } from '../config/gate'
import { addEditorsPathsToConfig } from './discovery'
import { writeEditors } from './editor-list'
import { addEditor, getEditors, removeEditor, setDefaultEditor } from './editors'
import { touch, writeProgram } from './test-programs'

/**
 * Hoisted above the imports because `CONFIG_PATH` is computed while the config module loads;
 * setting the variable later would be too late to move the file.
 */
const root = vi.hoisted(() => {
  const dir = `${process.env.TMPDIR ?? '/tmp'}/kelmora-editors-${process.pid}`
  process.env.KELMORA_USER_DATA = `${dir}/user-data`
  return dir
})
const apps = path.join(root, 'Applications')

beforeAll(async () => {
  settleMigrations()
  // Each entry serves one branch: `Helpers.app` has two files that match neither its name nor
  // "electron", `Empty.app` lacks `Contents/MacOS`, and `Plain.app` is not a folder at all.
  await touch(apps, [
    'Visual Studio Code.app/Contents/MacOS/Electron',
    'Cursor.app/Contents/MacOS/Cursor',
    'Cursor.app/Contents/MacOS/crashpad_handler',
    'Helpers.app/Contents/MacOS/one',
    'Helpers.app/Contents/MacOS/two',
    'Empty.app/Contents/Resources/icon.icns',
    'Plain.app',
    'Tools/Code.exe',
    'Tools/CODE.EXE',
    'Tools/.exe',
    'Tools/editor.sh',
  ])
})
afterAll(() => fs.rm(root, { recursive: true, force: true }))

const vsCode = path.join(apps, 'Visual Studio Code.app/Contents/MacOS/Electron')
const cursor = path.join(apps, 'Cursor.app/Contents/MacOS/Cursor')
const storedEditors = async () => (await getConfig()).editors

/** The configuration file's identity: every write replaces the file. */
const configFileIdentity = async () => (await fs.stat(CONFIG_PATH)).ino

describe('addEditor', () => {
  // Cursor starts as the default, so each added editor has to take that role away from it, and
  // adding Cursor itself must update the entry rather than repeat it.
  beforeEach(() => writeEditors([{ name: 'Cursor', path: cursor, isDefault: true, hidden: false }]))

  it.each([
    [
      'a bundle with a single executable',
      'Visual Studio Code.app',
      'darwin',
      { name: 'Visual Studio Code', path: vsCode },
    ],
    [
      'a bundle whose executable is chosen by name',
      'Cursor.app',
      'darwin',
      { name: 'Cursor', path: cursor },
    ],
    [
      'an executable',
      'Tools/Code.exe',
      'win32',
      { name: 'Code', path: path.join(apps, 'Tools/Code.exe') },
    ],
    [
      'an executable named only ".exe"',
      'Tools/.exe',
      'win32',
      { name: 'Custom Editor', path: path.join(apps, 'Tools/.exe') },
    ],
  ] as const)('adds %s as the only default', async (_case, file, platform, expected) => {
    const editors = await addEditor(path.join(apps, file), platform)

    expect(editors).toContainEqual({ ...expected, isDefault: true, hidden: false })
    expect(editors.filter((editor) => editor.isDefault)).toHaveLength(1)
    expect(editors.filter((editor) => editor.name === expected.name)).toHaveLength(1)
    // The caller gets the same list that was stored, including the cleared default of the earlier
    // entry.
    expect(await storedEditors()).toEqual(editors)
  })

  // The order of checks decides the code: `Missing.app` has a good ending but fails on existence
  // first, and `Tools` exists but fails on its ending. Every platform other than darwin takes the
  // `.exe` route, which is why the linux case reports `invalid_exe_file`. The ending is compared
  // with its case, so `CODE.EXE` is refused.
  it.each([
    ['a path that does not exist', 'Missing.app', 'darwin', 'file_not_found'],
    ['a bundle without the .app ending', 'Tools', 'darwin', 'invalid_app_extension'],
    ['a bundle without Contents/MacOS', 'Empty.app', 'darwin', 'invalid_app_bundle'],
    ['a bundle that is a plain file', 'Plain.app', 'darwin', 'invalid_app_bundle'],
    ['a bundle with no executable to choose', 'Helpers.app', 'darwin', 'invalid_app_bundle'],
    ['an executable ending in capitals', 'Tools/CODE.EXE', 'win32', 'invalid_exe_file'],
    ['a file that is not an executable', 'Tools/editor.sh', 'linux', 'invalid_exe_file'],
  ] as const)('refuses %s and leaves the list', async (_case, file, platform, code) => {
    const before = await storedEditors()
    // The code travels as the message of an ordinary `Error`, which is what callers have to
    // compare.
    await expect(addEditor(path.join(apps, file), platform)).rejects.toMatchObject({
      name: 'Error',
      message: code,
    })
    expect(await storedEditors()).toEqual(before)
  })

  it('updates, shows again and defaults a hidden entry of the same name', async () => {
    // The old path does not exist, which does not matter here: `addEditor` checks only the path it
    // is given and matches stored entries by name. The updated entry also keeps its place in the
    // list.
    await writeEditors([
      { name: 'Cursor', path: '/old/Cursor', isDefault: false, hidden: true },
      { name: 'Visual Studio Code', path: vsCode, isDefault: true, hidden: false },
    ])
    expect(await addEditor(path.join(apps, 'Cursor.app'), 'darwin')).toEqual([
      { name: 'Cursor', path: cursor, isDefault: true, hidden: false },
      { name: 'Visual Studio Code', path: vsCode, isDefault: false, hidden: false },
    ])
  })
})

describe('choosing, hiding and listing', () => {
  const both: Editor[] = [
    { name: 'Cursor', path: cursor, isDefault: true, hidden: false },
    { name: 'Visual Studio Code', path: vsCode, isDefault: false, hidden: false },
  ]

  it('makes the given path the only default', async () => {
    await writeEditors(both)
    expect((await setDefaultEditor(vsCode)).map((editor) => editor.isDefault)).toEqual([
      false,
      true,
    ])
  })

  it('fails with editor_not_found for an unknown path and leaves the list', async () => {
    await writeEditors(both)
    await expect(setDefaultEditor('/nowhere')).rejects.toMatchObject({
      message: 'editor_not_found',
    })
    // The path is looked up before anything is written, so a failed choice cannot clear the
    // existing default.
    expect(await storedEditors()).toEqual(both)
  })

  it('hides the default editor without taking its default away', async () => {
    await writeEditors(both)
    expect((await removeEditor(cursor))[0]).toEqual({
      name: 'Cursor',
      path: cursor,
      isDefault: true,
      hidden: true,
    })
  })

  it('drops entries whose executable is gone, hidden ones kept', async () => {
    // This entry stays because its executable exists; being hidden neither protects an entry nor
    // removes it.
    const hidden = { ...both[1], hidden: true }
    await writeEditors([
      both[0],
      { name: 'Sublime Text', path: '/gone/sublime_text', isDefault: false },
      hidden,
    ])
    expect(await getEditors()).toEqual([both[0], hidden])
    // Reading the storage again shows that the missing editor was dropped from the file and not
    // just from the answer.
    expect(await storedEditors()).toEqual([both[0], hidden])
  })
})

describe('addEditorsPathsToConfig', () => {
  const profiled = [
    { _name: 'Visual Studio Code', path: path.join(apps, 'Visual Studio Code.app') },
    { _name: 'Cursor', path: path.join(apps, 'Cursor.app') },
  ]

  beforeEach(async () => {
    // The fake program's folder goes first so that it wins the lookup, and the old PATH stays
    // behind it because the script itself needs `cat`.
    vi.stubEnv('PATH', `${path.join(root, 'bin')}${path.delimiter}${process.env.PATH}`)
    await profilerLists(profiled)
    // Vitest runs a function returned from `beforeEach` as clean-up after the test, which restores
    // the PATH.
    return () => vi.unstubAllEnvs()
  })

  async function profilerLists(applications: unknown[]): Promise<void> {
    const output = path.join(root, 'profiler.json')
    await fs.writeFile(output, JSON.stringify({ SPApplicationsDataType: applications }))
    await writeProgram(path.join(root, 'bin', 'system_profiler'), `cat '${output}'`)
  }

  it('adds every installed editor to an empty list, Visual Studio Code as the default', async () => {
    // Reversed, Cursor comes first, so a default picked by position would be Cursor; the expected
    // result proves the choice goes by name.
    await profilerLists([...profiled].reverse())
    await writeEditors([])
    await addEditorsPathsToConfig('darwin')
    expect(await storedEditors()).toEqual([
      { name: 'Cursor', path: cursor, isDefault: false, hidden: false },
      { name: 'Visual Studio Code', path: vsCode, isDefault: true, hidden: false },
    ])
  })

  it('does not add again an editor the user hid', async () => {
    // The path differs from the installed one on purpose: entries are matched by name alone, so
    // the hidden Cursor still counts as known and keeps its own path. No entry is a default, so
    // the newly added Visual Studio Code becomes it.
    const hiddenCursor = {
      name: 'Cursor',
      path: '/elsewhere/Cursor',
      isDefault: false,
      hidden: true,
    }
    await writeEditors([hiddenCursor])
    await addEditorsPathsToConfig('darwin')
    expect(await storedEditors()).toEqual([
      hiddenCursor,
      { name: 'Visual Studio Code', path: vsCode, isDefault: true, hidden: false },
    ])
  })

  it('writes nothing and chooses no default when nothing new is found', async () => {
    // Neither entry is a default, yet none is chosen: with nothing to add to a list that has
    // entries, the function returns before it looks for one.
    await writeEditors([
      { name: 'Visual Studio Code', path: '/own/code', isDefault: false, hidden: false },
      { name: 'Cursor', path: '/own/cursor', isDefault: false, hidden: false },
    ])
    const before = await configFileIdentity()
    await addEditorsPathsToConfig('darwin')
    expect(await configFileIdentity()).toBe(before)
    expect((await storedEditors()).some((editor) => editor.isDefault)).toBe(false)
  })

  it('leaves an empty list alone when nothing is installed', async () => {
    // An empty list passes the "nothing new" check, which asks for existing entries, and stops at
    // the next one; going on would take the first editor of an empty array.
    await profilerLists([])
    await writeEditors([])
    const before = await configFileIdentity()
    await expect(addEditorsPathsToConfig('darwin')).resolves.toBeUndefined()
    expect(await configFileIdentity()).toBe(before)
    expect(await storedEditors()).toEqual([])
  })

  it('finds nothing on a system without a search', async () => {
    await writeEditors([])
    await addEditorsPathsToConfig('linux')
    expect(await storedEditors()).toEqual([])
  })
})
