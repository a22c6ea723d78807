/*
 * Calls the editor channels as a page would and checks the wrapped answers: `success` with a
 * value, or `success: false` with a plain error. Adding, storing and opening run for real against
 * a temporary folder and a small script posing as an editor.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { invoke, ipcMain } from '../../desktop/ipc'
import { settleMigrations } from '../config/gate'
import { trustedSender } from '../testing/trustedSender'
import { registerCodeChannels } from './ipc'
import { recordedArgs, writeProgram } from './test-programs'

const root = vi.hoisted(() => {
  const dir = `${process.env.TMPDIR ?? '/tmp'}/kelmora-code-channels-${process.pid}`
  process.env.KELMORA_USER_DATA = `${dir}/user-data`
  return dir
})
const page = trustedSender()

beforeAll(() => {
  settleMigrations()
  ipcMain.reset()
  registerCodeChannels()
})
afterAll(() => fs.rm(root, { recursive: true, force: true }))

describe('code channels', () => {
  it('adds an editor by path as the default, then opens a folder with it', async () => {
    // The channel passes no platform, so the host's rules apply; outside macOS even a script needs
    // the `.exe` ending to be accepted.
    const editor = await writeProgram(path.join(root, 'Programs', 'Fake Editor.exe'), 'exit 0')
    const scene = path.join(root, 'scenes', 'first')
    await fs.mkdir(scene, { recursive: true })

    const added = await invoke(page, 'code.addEditor', editor)
    expect(added).toEqual({
      success: true,
      value: [{ name: 'Fake Editor', path: editor, isDefault: true, hidden: false }],
    })
    expect(await invoke(page, 'code.open', scene)).toEqual({ success: true })
    // The arguments can be read at once because `open` resolves only after the editor process has
    // exited.
    expect(await recordedArgs(editor)).toEqual([scene])
  })

  it('answers an editor code as a plain error the page can read', async () => {
    expect(await invoke(page, 'code.setDefaultEditor', '/no/such/editor')).toEqual({
      success: false,
      error: { name: 'Error', message: 'editor_not_found' },
    })
  })
})
