import fs from 'node:fs/promises'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findMacEditors } from './mac-search'
import { makeTempDir, recordedArgs, touch, writeProgram } from './test-programs'
import { findWindowsEditors } from './windows-search'

let dir: string
let cleanup: () => Promise<void>

beforeEach(async () => {
  ;({ dir, cleanup } = await makeTempDir())
  // Prepended, not replaced: the fake scripts call `cat`, which is found through the rest of PATH.
  vi.stubEnv('PATH', `${path.join(dir, 'bin')}${path.delimiter}${process.env.PATH}`)
})
afterEach(async () => {
  // Without this the next stub would build on the current one, and old test folders would pile up
  // in PATH.
  vi.unstubAllEnvs()
  await cleanup()
})

/** Puts a program first on the search path that prints `output` and exits with `code`. */
async function fakeProgram(name: string, output: unknown, code = 0): Promise<string> {
  // The output goes through a file so that quotes in the JSON need no shell escaping. Strings are
  // written as they stand, which lets a case print broken JSON or nothing.
  const fixture = path.join(dir, `${name}.out`)
  await fs.writeFile(fixture, typeof output === 'string' ? output : JSON.stringify(output))
  return writeProgram(path.join(dir, 'bin', name), `cat '${fixture}'\nexit ${code}`)
}

describe('findMacEditors', () => {
  it('lists known editors with their executables, in profiler order', async () => {
    const apps = path.join(dir, 'Applications')
    // Cursor has a crash handler beside its executable that must not be picked, and Eclipse has
    // nothing but helpers, so it must drop out.
    await touch(apps, [
      'Cursor.app/Contents/MacOS/Cursor',
      'Cursor.app/Contents/MacOS/crashpad_handler',
      'Visual Studio Code.app/Contents/MacOS/Electron',
      'Eclipse.app/Contents/MacOS/helper',
      'Eclipse.app/Contents/MacOS/crashpad',
      'Safari.app/Contents/MacOS/Safari',
    ])
    // "Code" does not contain "visual studio code", so that entry can be recognised only by its
    // path. Sublime Text is listed without a bundle on disk, and the null entry must not break the
    // search.
    const profiler = await fakeProgram('system_profiler', {
      SPApplicationsDataType: [
        { _name: 'Cursor', path: path.join(apps, 'Cursor.app') },
        { _name: 'Safari', path: path.join(apps, 'Safari.app') },
        { _name: 'Code', path: path.join(apps, 'Visual Studio Code.app') },
        { _name: 'Eclipse', path: path.join(apps, 'Eclipse.app') },
        { _name: 'Sublime Text', path: path.join(apps, 'Sublime Text.app') },
        null,
      ],
    })

    // Cursor comes first as in the profiler's list, although `EditorType` puts Visual Studio Code
    // before it.
    expect(await findMacEditors()).toEqual([
      {
        name: 'Cursor',
        path: path.join(apps, 'Cursor.app/Contents/MacOS/Cursor'),
        isDefault: false,
        hidden: false,
      },
      {
        name: 'Visual Studio Code',
        path: path.join(apps, 'Visual Studio Code.app/Contents/MacOS/Electron'),
        isDefault: false,
        hidden: false,
      },
    ])
    expect(await recordedArgs(profiler)).toEqual([
      '-detailLevel',
      'basic',
      '-json',
      'SPApplicationsDataType',
    ])
  })

  // The rows fail at different points (parsing, exit code, shape), and each must resolve to an
  // empty list, not reject.
  it.each([
    ['output that is not JSON', 'not json', 0],
    ['a failing profiler', { SPApplicationsDataType: [] }, 1],
    ['JSON without the application list', { other: 1 }, 0],
  ])('finds nothing with %s', async (_case, output, code) => {
    await fakeProgram('system_profiler', output, code)
    expect(await findMacEditors()).toEqual([])
  })
})

describe('findWindowsEditors', () => {
  async function installed(folder: string, files: string[]): Promise<string> {
    const location = path.join(dir, 'Programs', folder)
    await touch(location, files)
    return location
  }

  it.each([
    ['one program, printed as one object', 'single'],
    ['one program, printed as a list of one', 'list'],
  ])('reads %s', async (_case, shape) => {
    const location = await installed('Notepad++', ['notepad++.exe', 'uninstall.exe', 'readme.txt'])
    // The match is by containment, and the result carries the known name "Notepad++", not this
    // longer display name.
    const entry = { DisplayName: 'Notepad++ (64-bit x64)', InstallLocation: location }
    const powershell = await fakeProgram('powershell.exe', shape === 'single' ? entry : [entry])

    expect(await findWindowsEditors()).toEqual([
      { name: 'Notepad++', path: path.join(location, 'notepad++.exe'), isDefault: false },
    ])
    // An empty `rest` shows that the whole pipeline travels as one argument.
    const [flag, pipeline, ...rest] = await recordedArgs(powershell)
    expect([flag, rest]).toEqual(['-Command', []])
    expect(pipeline).toContain(
      '| Where-Object InstallLocation | Select-Object DisplayName,InstallLocation | ConvertTo-Json',
    )
  })

  it('keeps only known editors whose executable is there', async () => {
    const code = await installed('Microsoft VS Code', [
      'unins000.exe',
      'Code.exe',
      'VSCodeSetup.exe',
    ])
    const zip = await installed('7-Zip', ['7z.exe'])
    // Entries drop out for different reasons: 7-Zip is no known editor, the Sublime folder does
    // not exist, Eclipse has no location, and the last has no name although its folder holds
    // Code.exe.
    await fakeProgram('powershell.exe', [
      { DisplayName: '7-Zip 23.01', InstallLocation: zip },
      { DisplayName: 'Microsoft Visual Studio Code (User)', InstallLocation: code },
      { DisplayName: 'Sublime Text', InstallLocation: path.join(dir, 'Programs', 'gone') },
      { DisplayName: 'Eclipse', InstallLocation: null },
      { InstallLocation: code },
    ])

    expect(await findWindowsEditors()).toEqual([
      { name: 'Visual Studio Code', path: path.join(code, 'Code.exe'), isDefault: false },
    ])
  })

  // Empty output makes `JSON.parse` throw, exit code 1 rejects even though "[]" is valid JSON, and
  // null becomes `[null]`, which the record filter empties.
  it.each([
    ['no output (nothing matched)', '', 0],
    ['a failing command', '[]', 1],
    ['JSON null', 'null', 0],
  ])('finds nothing with %s', async (_case, output, code) => {
    await fakeProgram('powershell.exe', output, code)
    expect(await findWindowsEditors()).toEqual([])
  })
})
