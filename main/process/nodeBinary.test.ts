/*
 * Runs setupNodeBinary on real files and links in a temporary folder made afresh for each test.
 * The layout helper reads unpackedPath when it is called, so it must be called inside a test,
 * after beforeEach has set it. The tests pass their own env object, which setupNodeBinary changes
 * in place, so the search path of the test process stays as it was.
 */
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setupNodeBinary, type NodeBinaryLayout } from './nodeBinary'

let unpackedPath: string

/**
 * Writes just the manifest: getBinPath reads it and joins the path without checking that
 * npm-cli.js exists.
 */
async function installPackageManager(): Promise<string> {
  const folder = path.join(unpackedPath, 'node_modules', 'npm')
  await fs.mkdir(path.join(folder, 'bin'), { recursive: true })
  await fs.writeFile(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'npm', bin: { npm: 'bin/npm-cli.js' } }),
  )
  return path.join(folder, 'bin')
}

const layout = (overrides: Partial<NodeBinaryLayout> = {}): NodeBinaryLayout => ({
  unpackedPath,
  execPath: process.execPath,
  platform: 'linux',
  env: { PATH: '/usr/bin:/bin' },
  ...overrides,
})

beforeEach(async () => {
  unpackedPath = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-unpacked-'))
})

afterEach(async () => {
  await fs.rm(unpackedPath, { recursive: true, force: true })
})

describe('setupNodeBinary', () => {
  it('links node to the running executable and puts both folders first, again on every call', async () => {
    const npmFolder = await installPackageManager()
    const target = layout()
    await setupNodeBinary(target)
    await setupNodeBinary(target)
    expect(await fs.readlink(path.join(unpackedPath, 'node'))).toBe(process.execPath)
    // The first call gives unpacked, npm, /usr/bin, /bin, /usr/local/bin; the second wraps that
    // whole path again, so duplicates stay.
    expect(target.env.PATH?.split(':')).toEqual([
      unpackedPath,
      npmFolder,
      unpackedPath,
      npmFolder,
      '/usr/bin',
      '/bin',
      '/usr/local/bin',
      '/usr/local/bin',
    ])
  })

  it('replaces a link whose executable has gone', async () => {
    await installPackageManager()
    const nodePath = path.join(unpackedPath, 'node')
    // The target never exists, so the link dangles; left in place, it would make the new symlink
    // fail.
    await fs.symlink(path.join(unpackedPath, 'vanished-node'), nodePath)
    await setupNodeBinary(layout())
    expect(await fs.readlink(nodePath)).toBe(process.execPath)
    // Unlike readlink, stat follows the link and so fails if the target is missing.
    await expect(fs.stat(nodePath)).resolves.toBeTruthy()
  })

  it('writes a command shim on Windows and adds no Unix folder', async () => {
    const npmFolder = await installPackageManager()
    const target = layout({ platform: 'win32', env: { PATH: 'C:\\Windows' } })
    await setupNodeBinary(target)
    const shim = await fs.readFile(path.join(unpackedPath, 'node.cmd'), 'utf8')
    expect(shim).toContain(path.basename(process.execPath))
    expect(target.env.PATH).toBe([unpackedPath, npmFolder, 'C:\\Windows'].join(';'))
  })

  it('fails without the package manager and leaves the search path alone', async () => {
    const target = layout()
    await expect(setupNodeBinary(target)).rejects.toThrow(
      'Could not find package.json for module "npm"',
    )
    // The package lookup comes before any change to the link or env.
    expect(target.env.PATH).toBe('/usr/bin:/bin')
  })
})
