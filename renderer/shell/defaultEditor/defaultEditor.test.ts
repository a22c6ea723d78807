/*
 * Runs the default editor actions through a real store and a started shell host, and checks the
 * slice, the snackbar and once the config the host saved. One host and one Programs folder serve
 * the whole file, while each case asks the host for a store of its own. The first case expects an
 * empty list at its first load, so it has to run before the cases that add editors. The last block
 * needs no host: it tests how a message is turned into a failure kind.
 */
import { chmod, mkdir, rm, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { AppStore } from '../../app/store/create'
import { startShellHost, type ShellHost } from '../../testing/shellHost'
import { addEditorFailureKind } from './operations'
import { defaultEditorActions, selectVisibleEditors } from './slice'

let host: ShellHost
let programs: string

/**
 * Makes a file that exists and has its execute bits set (0o755).
 */
async function program(name: string): Promise<string> {
  const file = path.join(programs, name)
  await writeFile(file, '#!/bin/sh\n')
  await chmod(file, 0o755)
  return file
}

function quietStore(): AppStore {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  return host.createStore()
}

// Starting the host gets up to 90 seconds in place of vitest's much shorter default for hooks. The
// folder lies inside the host's own root, so it can be made only after the start.
beforeAll(async () => {
  host = await startShellHost()
  programs = path.join(host.root, 'Programs')
  await mkdir(programs)
}, 90_000)

// The optional call matters when the start failed: `host` is then undefined, and this hook adds no
// second error to the first one.
afterAll(() => host?.close())

describe('the default editor list through the host', () => {
  it('adds an editor as the default, hides it, and shows it again when added by name', async () => {
    const store = quietStore()
    const fake = await program('Fake Editor.exe')
    await store.dispatch(defaultEditorActions.load()).unwrap()
    expect(store.getState().defaultEditor).toEqual({ editors: [], loading: false, error: null })

    await store.dispatch(defaultEditorActions.add(fake)).unwrap()
    // The name is the file name without its `.exe`, and adding makes the entry the default.
    const added = { name: 'Fake Editor', path: fake, isDefault: true, hidden: false }
    expect(selectVisibleEditors(store.getState())).toEqual([added])

    await store.dispatch(defaultEditorActions.remove(fake)).unwrap()
    // Removing only sets `hidden`: the entry stays in the state and even keeps `isDefault`, while
    // the selector filters it out.
    expect(store.getState().defaultEditor.editors).toEqual([{ ...added, hidden: true }])
    expect(selectVisibleEditors(store.getState())).toEqual([])

    // Same name from another folder: the entry is updated, not doubled.
    const moved = path.join(programs, 'moved')
    await mkdir(moved)
    // Only the folder differs, so the name matches the hidden entry. Adding it replaces the path
    // and clears `hidden`, which leaves one entry both in the store and in the saved config.
    const again = path.join(moved, 'Fake Editor.exe')
    await writeFile(again, '#!/bin/sh\n')
    await store.dispatch(defaultEditorActions.add(again)).unwrap()
    expect(selectVisibleEditors(store.getState())).toEqual([{ ...added, path: again }])
    expect((await host.readConfig()).editors).toEqual([{ ...added, path: again }])
  })

  it('makes another editor the only default and drops one whose executable was deleted', async () => {
    const store = quietStore()
    const first = await program('First.exe')
    const second = await program('Second.exe')
    await store.dispatch(defaultEditorActions.add(first)).unwrap()
    await store.dispatch(defaultEditorActions.add(second)).unwrap()
    await store.dispatch(defaultEditorActions.setDefault(first)).unwrap()
    // Adding `second` had made it the default, so a single path here shows that `setDefault` took
    // the flag away from the other entries as well as giving it to `first`.
    const defaults = store
      .getState()
      .defaultEditor.editors.filter((editor) => editor.isDefault)
      .map((editor) => editor.path)
    expect(defaults).toEqual([first])

    // The store does not watch the disk; the deleted program leaves the list when the next load
    // asks the host again. The checks look for single paths, because the shared host may still
    // list editors of the earlier case.
    await rm(second)
    await store.dispatch(defaultEditorActions.load()).unwrap()
    const paths = store.getState().defaultEditor.editors.map((editor) => editor.path)
    expect(paths).toContain(first)
    expect(paths).not.toContain(second)
  })

  it.each([
    [
      'a script that is no .exe',
      'editor.sh',
      'invalid_exe_file',
      'Invalid application selected. Please select a valid .exe file',
    ],
    ['a path that does not exist', 'Missing.exe', 'unknown', 'Failed to set default editor'],
  ])('refuses %s with the kind %s and keeps the list', async (_case, name, kind, text) => {
    const store = quietStore()
    await store.dispatch(defaultEditorActions.load()).unwrap()
    const before = store.getState().defaultEditor.editors
    // The script is really created, so it is refused for its type; `Missing.exe` is only a joined
    // path with no file behind it.
    const file = name === 'editor.sh' ? await program(name) : path.join(programs, name)

    // `unwrap` throws the error of the rejected action, and the catch turns it into a plain value
    // to examine.
    const failure = await store
      .dispatch(defaultEditorActions.add(file))
      .unwrap()
      .catch((error: { message: string }) => error)
    expect(addEditorFailureKind((failure as { message: string }).message)).toBe(kind)
    // `toBe` compares the reference: a failed add must leave the very same array in place, not an
    // equal copy.
    expect(store.getState().defaultEditor.editors).toBe(before)
    expect(store.getState().defaultEditor.error).toBe((failure as { message: string }).message)
    const shown = store.getState().snackbar.notifications
    // The slice keeps the host's raw message, while the notification shows a readable text chosen
    // by the kind.
    expect(shown.map(({ id, message }) => ({ id, message }))).toEqual([
      { id: 'add-editor-error', message: text },
    ])
  })

  it('records a failed default with the host message and keeps the list', async () => {
    const store = quietStore()
    await store.dispatch(defaultEditorActions.load()).unwrap()
    const before = store.getState().defaultEditor.editors
    // There is no `unwrap` here, so the dispatch resolves although the action was rejected, and
    // the test goes on to the state.
    await store.dispatch(defaultEditorActions.setDefault(path.join(programs, 'unknown.exe')))
    expect(store.getState().defaultEditor).toMatchObject({
      editors: before,
      error: 'editor_not_found',
    })
    expect(store.getState().snackbar.notifications).toMatchObject([
      {
        id: 'set-default-editor-error',
        severity: 'error',
        message: 'Failed to set default editor',
      },
    ])
  })
})

describe('addEditorFailureKind', () => {
  // The kind is found as a part of the message, so the prefix "Error: " does no harm. A null
  // message matches nothing and ends as "unknown".
  it.each([
    ['invalid_app_extension', 'invalid_app_extension'],
    ['Error: invalid_app_bundle', 'invalid_app_bundle'],
    ['invalid_exe_file', 'invalid_exe_file'],
    ['file_not_found', 'unknown'],
    [null, 'unknown'],
  ])('%s gives %s', (message, kind) => {
    expect(addEditorFailureKind(message)).toBe(kind)
  })
})
