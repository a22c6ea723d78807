/*
 * Covers the ways a preview reaches the desktop client: start flags, the rewritten link query, the
 * server origin read from it, and the opening of the link on Windows. The first three groups call
 * the functions with plain values and compare results. The last puts fake system programs first on
 * PATH, so the real `execFile` calls run and their arguments can be read back from files.
 */
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PreviewOptions } from '../../common/types/config'
import { DEFAULT_CONFIG } from '../../common/configDefaults'
import { getPreviewServerUrl, updateDeepLinkWithOpts, zvnDeepLink } from './deepLink'
import { generatePreviewArguments } from './previewOptions'

const DEFAULTS = DEFAULT_CONFIG.settings.previewOptions

// Each case lays its changes over the default options. In these cases `--skip-auth-screen` depends
// on `multiInstance` alone: it is there when that is off, whatever the stored `skipAuthScreen`
// says.
describe('start flags', () => {
  it.each([
    ['the defaults', {}, ['--skip-auth-screen', '--landscape-terrain-enabled']],
    [
      'a stored skipAuthScreen off, which is never used',
      { skipAuthScreen: false },
      ['--skip-auth-screen', '--landscape-terrain-enabled'],
    ],
    [
      'several instances with a stored skipAuthScreen on',
      { multiInstance: true },
      ['--landscape-terrain-enabled', '--multi-instance'],
    ],
    [
      'a new instance',
      { openNewInstance: true },
      ['--skip-auth-screen', '--landscape-terrain-enabled', '-n'],
    ],
    [
      'everything off',
      { enableLandscapeTerrains: false, multiInstance: true },
      ['--multi-instance'],
    ],
    [
      'options that have no flag',
      { debugger: true, showWarnings: true },
      ['--skip-auth-screen', '--landscape-terrain-enabled'],
    ],
  ])('for %s', (_case, changes: Partial<PreviewOptions>, flags) => {
    expect(generatePreviewArguments({ ...DEFAULTS, ...changes })).toEqual(flags)
  })
})

describe('re-targeting a printed link', () => {
  // The table is built before a test can await anything, so it holds the unresolved path, which
  // the test body swaps for the real one.
  const bin = `kelmora-bin-path=${encodeURIComponent(process.execPath)}`

  // Setting a key keeps the place of its first entry and drops the others; a new key goes to the
  // end. So `multi-instance=false&realm=r&multi-instance=1` starts with
  // `multi-instance=true&realm=r` afterwards, and an executable path already in the query stays
  // ahead of flags added later.
  it.each([
    [
      'adds the flags that are on and the executable path at the end',
      '?realm=r&position=1%2C2',
      DEFAULTS,
      `realm=r&position=1%2C2&skip-auth-screen=true&landscape-terrain-enabled=true&${bin}`,
    ],
    [
      'replaces a key in place and drops its repeats',
      'multi-instance=false&realm=r&multi-instance=1',
      { ...DEFAULTS, multiInstance: true },
      `multi-instance=true&realm=r&landscape-terrain-enabled=true&${bin}`,
    ],
    [
      'removes every entry of a flag that is off',
      'skip-auth-screen=true&realm=r&landscape-terrain-enabled=true&landscape-terrain-enabled=x',
      { ...DEFAULTS, enableLandscapeTerrains: false },
      `skip-auth-screen=true&realm=r&${bin}`,
    ],
    [
      'names a new instance by its own key',
      'realm=r',
      { ...DEFAULTS, openNewInstance: true },
      `realm=r&skip-auth-screen=true&landscape-terrain-enabled=true&open-deeplink-in-new-instance=true&${bin}`,
    ],
    [
      'replaces an earlier executable path',
      `realm=r&kelmora-bin-path=%2Fold`,
      { ...DEFAULTS, enableLandscapeTerrains: false },
      `realm=r&${bin}&skip-auth-screen=true`,
    ],
  ])('%s', async (_case, query, options, expected) => {
    // The executable is resolved to its real path.
    const real = expected.replace(
      bin,
      `kelmora-bin-path=${encodeURIComponent(await fs.realpath(process.execPath))}`,
    )
    expect(updateDeepLinkWithOpts(query, options)).toBe(real)
  })
})

describe('the preview server origin', () => {
  it.each([
    ['?realm=http%3A%2F%2F127.0.0.1%3A8000%2Fpath%3Fq%3D1&position=0%2C0', 'http://127.0.0.1:8000'],
    ['realm=https://preview.example', 'https://preview.example'],
    ['position=0,0', null],
    ['realm=', null],
    ['realm=not-an-address', null],
  ])('of %s is %s', (query, origin) => {
    expect(getPreviewServerUrl(query)).toBe(origin)
  })
})

describe('opening the desktop client on Windows', () => {
  let bin: string
  const savedPath = process.env.PATH

  beforeAll(async () => {
    bin = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-win-'))
    // Placed in front of the saved PATH, so the fakes are found before any real program of the
    // same name, while `/bin/sh` and the rest stay reachable.
    process.env.PATH = `${bin}${path.delimiter}${savedPath}`
  })
  afterAll(async () => {
    process.env.PATH = savedPath
    await fs.rm(bin, { recursive: true, force: true })
  })

  /** Fake system programs that record their arguments. */
  async function programs(regExit: number) {
    // Each fake appends its arguments to its own calls file, one per line, and ends with the given
    // exit code.
    const write = (name: string, exit: number) =>
      fs.writeFile(
        path.join(bin, name),
        `#!/bin/sh\nprintf '%s\\n' "$@" >> '${bin}/${name}.calls'\nexit ${exit}\n`,
        { mode: 0o755 },
      )
    // The folder is shared by the tests of this group, so calls recorded by an earlier test must
    // go first.
    await fs.rm(path.join(bin, 'reg.calls'), { force: true })
    await fs.rm(path.join(bin, 'rundll32.calls'), { force: true })
    await write('reg', regExit)
    await write('rundll32', 0)
    // A program that never ran has no calls file; the failed read is turned into a value a test
    // can compare.
    return (name: string) => fs.readFile(path.join(bin, `${name}.calls`), 'utf8').catch(() => '')
  }

  it('checks the registry key, then opens the link with the URL handler', async () => {
    const calls = await programs(0)
    // Passing the platform explicitly selects the Windows branch wherever the test runs.
    await zvnDeepLink('realm=r', 'win32')
    expect(await calls('reg')).toBe('query\nHKEY_CLASSES_ROOT\\zorvane\n')
    expect(await calls('rundll32')).toBe('url.dll,FileProtocolHandler\nzorvane://realm=r\n')
  })

  it('answers CLIENT_NOT_INSTALLED without opening anything when the key is missing', async () => {
    // Exit code 1 makes the registry query reject, which ends the attempt before the opener is
    // reached.
    const calls = await programs(1)
    await expect(zvnDeepLink('realm=r', 'win32')).rejects.toMatchObject({
      name: 'CLIENT_NOT_INSTALLED',
      message: 'Zorvane Desktop Client failed with',
    })
    expect(await calls('rundll32')).toBe('')
  })
})
