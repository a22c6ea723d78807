/*
 * Checks which way a folder or file is opened: with the default editor, or with the desktop's
 * handler when there is no default or the editor fails. The editors are small scripts that leave
 * their arguments in an `.args` file beside them, so the tests see exactly what was started and
 * with what. The desktop and analytics are replaced by mocks, and nothing is opened on the host.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Editor } from '../../common/types/editors'
import { settleMigrations } from '../config/gate'
import { writeEditors } from './editor-list'
import { open } from './open'
import { recordedArgs, writeProgram } from './test-programs'

const root = vi.hoisted(() => {
  const dir = `${process.env.TMPDIR ?? '/tmp'}/kelmora-open-${process.pid}`
  process.env.KELMORA_USER_DATA = `${dir}/user-data`
  return dir
})
// A name a command interpreter would split and act on.
const scene = path.join(root, 'scenes', 'my scene; touch pwned')
const editorOk = path.join(root, 'bin', 'editor-ok')
const editorFails = path.join(root, 'bin', 'editor-fails')

beforeAll(async () => {
  settleMigrations()
  await fs.mkdir(scene, { recursive: true })
  await writeProgram(editorOk, 'exit 0')
  await writeProgram(editorFails, 'exit 1')
})
afterAll(() => fs.rm(root, { recursive: true, force: true }))

const dependencies = { openPath: vi.fn(async () => undefined), track: vi.fn(async () => undefined) }
beforeEach(async () => {
  vi.clearAllMocks()
  // An `.args` file left by an earlier test would make an editor look started when it was not.
  await Promise.all([editorOk, editorFails].map((file) => fs.rm(`${file}.args`, { force: true })))
})

/**
 * The entry placed first is not the default and points at the failing script, so picking by
 * position instead of by flag would show up as a fallback.
 */
const defaultEditor = (editorPath: string, extra: Partial<Editor> = {}): Editor[] => [
  { name: 'Other', path: editorFails, isDefault: false },
  { name: 'Editor', path: editorPath, isDefault: true, ...extra },
]

describe('open', () => {
  it.each([
    ['starts the default editor on the folder', defaultEditor(editorOk), true],
    ['starts a hidden default editor too', defaultEditor(editorOk, { hidden: true }), true],
    ['falls back to the desktop when the editor exits with 1', defaultEditor(editorFails), false],
    [
      'falls back to the desktop when the editor is gone',
      defaultEditor(path.join(root, 'bin', 'gone')),
      false,
    ],
    [
      'falls back to the desktop without a default editor',
      [{ name: 'Other', path: editorOk, isDefault: false }],
      false,
    ],
  ])('%s', async (_case, editors, editorOpened) => {
    await writeEditors(editors)
    // The detour and the trailing slash, as in `scenes/x/../x/`, must resolve to the plain scene
    // path before anything receives it.
    await open(`${scene}/../${path.basename(scene)}/`, dependencies)

    if (editorOpened) {
      // One argument despite the space and semicolon in the name: the path reaches the program
      // whole, without a shell to split it.
      expect(await recordedArgs(editorOk)).toEqual([scene])
      expect(dependencies.track).toHaveBeenCalledWith('Open Code')
      expect(dependencies.openPath).not.toHaveBeenCalled()
    } else {
      expect(dependencies.openPath).toHaveBeenCalledWith(scene)
      // The event is sent only after the editor exits with 0, so a fallback counts as no "Open
      // Code".
      expect(dependencies.track).not.toHaveBeenCalled()
    }
    await expect(fs.access(path.join(root, 'scenes', 'pwned'))).rejects.toThrow()
  })

  it('starts the default editor on an existing file, resolved', async () => {
    await writeEditors(defaultEditor(editorOk))
    const source = path.join(scene, 'index.ts')
    await fs.writeFile(source, '')
    await open(`${scene}/../${path.basename(scene)}/index.ts`, dependencies)
    expect(await recordedArgs(editorOk)).toEqual([source])
  })

  // The empty path needs its own case because `path.resolve('')` gives the working directory, an
  // existing folder that would otherwise be opened.
  it.each([
    ['a path that does not exist', path.join(root, 'scenes', 'missing')],
    ['an empty path', ''],
  ])('refuses %s and starts nothing', async (_case, folder) => {
    await writeEditors(defaultEditor(editorOk))
    await expect(open(folder, dependencies)).rejects.toMatchObject({ name: 'INVALID_PATH' })
    // No `.args` file means that the working default editor was never started.
    await expect(fs.access(`${editorOk}.args`)).rejects.toThrow()
    expect(dependencies.openPath).not.toHaveBeenCalled()
  })
})
