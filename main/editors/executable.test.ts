/*
 * Feeds file lists, an editor name and a platform to the executable choice and compares the single
 * name, or null, that comes back. No files are needed, since the function looks at names only.
 */
import { describe, expect, it } from 'vitest'
import { findEditorExecutable } from './executable'

describe('findEditorExecutable', () => {
  // "Visual Studio Code" is split into "visual", "studio" and "code". `VSCodeSetup.exe` contains
  // "code" too, but the exclusion of "setup" is tested first, so `Code.exe` wins in either order.
  // A lone candidate skips these tests, which is how `Electron` passes as the only file.
  it.each([
    [
      'the lone .exe on Windows',
      ['Code.exe', 'resources.pak', 'LICENSE.txt'],
      'Visual Studio Code',
      'win32',
      'Code.exe',
    ],
    [
      'a word of the name, past an uninstaller and a set-up',
      ['unins000.exe', 'VSCodeSetup.exe', 'Code.exe'],
      'Visual Studio Code',
      'win32',
      'Code.exe',
    ],
    [
      'a word of the name when it is listed first',
      ['Code.exe', 'unins000.exe', 'VSCodeSetup.exe'],
      'Visual Studio Code',
      'win32',
      'Code.exe',
    ],
    [
      '.exe in capitals',
      ['SUBLIME_TEXT.EXE', 'unins000.EXE'],
      'Sublime Text',
      'win32',
      'SUBLIME_TEXT.EXE',
    ],
    [
      'nothing when only an uninstaller and a set-up remain',
      ['uninstall.exe', 'setup.exe'],
      'Eclipse',
      'win32',
      null,
    ],
    ['nothing when Windows has no .exe', ['code', 'code.sh'], 'Visual Studio Code', 'win32', null],
    ['the lone file of a bundle', ['Electron'], 'Visual Studio Code', 'darwin', 'Electron'],
    [
      'an Electron binary among helpers',
      ['crashpad_handler', 'Electron'],
      'Visual Studio Code',
      'darwin',
      'Electron',
    ],
    ['the editor name among helpers', ['crashpad_handler', 'Cursor'], 'Cursor', 'darwin', 'Cursor'],
    ['nothing in an empty folder', [], 'Cursor', 'darwin', null],
  ] as const)('chooses %s', (_case, files, name, platform, expected) => {
    // The table is `as const`, so its arrays are read-only; the copy satisfies the mutable
    // parameter type.
    expect(findEditorExecutable([...files], name, platform)).toBe(expected)
  })
})
