/*
 * Tests the project's `.editor` folder directly and the shell channels through `invoke` and
 * `sendSync`. Each test works in its own temporary folder, which also holds the user data path and
 * the small scripts that take the place of system programs. Those scripts write what they receive
 * to files, so the tests can check what reached the clipboard or the URL handler without touching
 * the desktop.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { invoke, ipcMain, sendSync } from '../../desktop/ipc'
import { getWorkspaceConfigPath, registerShellChannels } from './shell'
import { trustedSender } from '../testing/trustedSender'

vi.mock('../log/reporter', () => ({ reportError: vi.fn() }))

let root: string
// Rows and helpers must read `root` only while a test runs, since it has no value before this
// hook.
beforeEach(() => void (root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-shell-'))))
afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('getWorkspaceConfigPath', () => {
  it('creates .editor inside an existing project folder and answers it', () => {
    expect(getWorkspaceConfigPath(root)).toBe(path.join(root, '.editor'))
    expect(statSync(path.join(root, '.editor')).isDirectory()).toBe(true)
  })

  // Takes the branch where `mkdirSync` fails with `EEXIST`, which counts as success.
  it('leaves an existing .editor and its files alone', () => {
    mkdirSync(path.join(root, '.editor'))
    writeFileSync(path.join(root, '.editor', 'project.json'), '{"id":"x"}')
    expect(getWorkspaceConfigPath(root)).toBe(path.join(root, '.editor'))
    expect(existsSync(path.join(root, '.editor', 'project.json'))).toBe(true)
  })

  // The targets are functions because the table is built before `beforeEach` has given `root` its
  // value.
  it.each([
    { case: 'a deleted project folder', target: () => path.join(root, 'gone') },
    { case: 'a folder below a deleted one', target: () => path.join(root, 'gone', 'deeper') },
    {
      case: 'a file in place of the folder',
      // The comma expression first writes the file, then answers its path.
      target: () => (writeFileSync(path.join(root, 'file'), ''), path.join(root, 'file')),
    },
  ])('fails for $case and creates nothing', ({ target }) => {
    const projectPath = target()
    expect(() => getWorkspaceConfigPath(projectPath)).toThrow(
      expect.objectContaining({ name: 'PROJECT_NOT_FOUND' }),
    )
    // Would fail if the folder were made recursively, as that would bring the deleted project
    // folder back.
    expect(existsSync(path.join(root, 'gone'))).toBe(false)
    expect(existsSync(path.join(projectPath, '.editor'))).toBe(false)
  })
})

describe('shell channels', () => {
  const trusted = trustedSender()

  /** Puts recording stand-ins of `xdg-open` and `xsel` first on the search path. */
  function recordingPrograms(): { calls(name: string): string } {
    const bin = path.join(root, 'bin')
    mkdirSync(bin)
    for (const name of ['xdg-open', 'xsel']) {
      // The clipboard text arrives on standard input, so `xsel` is replaced by a `cat` into its
      // file; the URL arrives as an argument, so `xdg-open` appends each argument on a line of its
      // own.
      const script =
        name === 'xsel'
          ? `cat > '${bin}/${name}.calls'`
          : `printf '%s\\n' "$@" >> '${bin}/${name}.calls'`
      // The system runs a script found on the search path only if it is marked executable, hence
      // the mode.
      writeFileSync(path.join(bin, name), `#!/bin/sh\n${script}\n`, { mode: 0o755 })
    }
    // The old search path stays behind the new folder because the `xsel` script itself needs
    // `cat`.
    vi.stubEnv('PATH', `${bin}${path.delimiter}${process.env.PATH}`)
    return {
      // Answers an empty text until the program has run, so a caller can poll before the file
      // exists.
      calls: (name) =>
        existsSync(path.join(bin, `${name}.calls`))
          ? readFileSync(path.join(bin, `${name}.calls`), 'utf8')
          : '',
    }
  }

  beforeEach(() => {
    vi.stubEnv('KELMORA_USER_DATA', path.join(root, 'userData'))
    registerShellChannels()
  })
  afterEach(() => {
    vi.unstubAllEnvs()
    ipcMain.reset()
  })

  it('answers the version, the per-user data folder and the environment override', async () => {
    // The path is relative to the working directory, so the tests must be started from the folder
    // that holds `package.json`.
    const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string })
      .version
    expect(await invoke(trusted, 'desktop.getAppVersion')).toEqual({
      success: true,
      value: version,
    })
    expect(await invoke(trusted, 'desktop.getUserDataPath')).toEqual({
      success: true,
      value: path.join(root, 'userData'),
    })
    expect(sendSync(trusted, 'desktop.getEnvOverride')).toBeNull()
  })

  it.runIf(process.platform === 'linux')(
    'puts text on the clipboard through the system program',
    async () => {
      const programs = recordingPrograms()
      // The quotes, the `&` and the `$(b)` must arrive unchanged, which shows that no shell
      // interprets the text on the way.
      expect(await invoke(trusted, 'desktop.copyToClipboard', 'scene "a" & $(b)')).toEqual({
        success: true,
      })
      expect(programs.calls('xsel')).toBe('scene "a" & $(b)')
    },
  )

  it.runIf(process.platform === 'linux')(
    'opens allowed URLs with the system handler and refuses the rest',
    async () => {
      const programs = recordingPrograms()
      expect(await invoke(trusted, 'desktop.openExternal', 'zorvane://?position=1,2')).toEqual({
        success: true,
      })
      expect(await invoke(trusted, 'desktop.openExternal', 'file:///etc/passwd')).toMatchObject({
        success: false,
        error: { name: 'INVALID_URL_SCHEME' },
      })
      // The reply may come before the program has written its file, so the check is repeated until
      // it holds. The expected text has one line, for the allowed URL alone.
      await vi.waitFor(() => expect(programs.calls('xdg-open')).toBe('zorvane://?position=1,2\n'))
    },
  )

  // Without a focused window the handler returns before it reaches `showOpenDialog`, so the test
  // cannot hang on a dialog.
  it('answers an empty list without a dialog when no window has the focus', async () => {
    expect(
      await invoke(trusted, 'desktop.showOpenDialog', { properties: ['openDirectory'] }),
    ).toEqual({ success: true, value: [] })
  })
})
