/*
 * Runs the package manifest reader against real folders under the system's temporary folder. One
 * tree is built before the tests and shared by them: a project with good and bad installed
 * modules, a folder without a manifest, and one whose manifest is an array. The tests only read
 * it, so their order does not matter, and it is removed at the end. Together they fix which
 * problems reject with a coded error and which turn into a plain null or false.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pkg } from './pkg'

let root: string
let project: string
let bare: string
let broken: string

const write = async (file: string, text: string) => {
  await mkdir(path.dirname(file), { recursive: true })
  await writeFile(file, text)
}

beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'kelmora-pkg-'))
  project = path.join(root, 'project')
  bare = path.join(root, 'bare')
  broken = path.join(root, 'broken')
  await write(
    path.join(project, 'package.json'),
    JSON.stringify({
      name: 'scene',
      dependencies: { '@zvn/sdk': '^7.0.0' },
      devDependencies: { '@zvn/js-runtime': '7.1.0' },
    }),
  )
  await write(
    path.join(project, 'node_modules', '@zvn', 'sdk', 'package.json'),
    JSON.stringify({ version: '7.4.2' }),
  )
  await write(
    path.join(project, 'node_modules', 'unversioned', 'package.json'),
    JSON.stringify({ name: 'unversioned' }),
  )
  // Cut-off JSON makes the parser throw, a different failure from a missing file.
  await write(path.join(project, 'node_modules', 'garbled', 'package.json'), '{ not json')
  await mkdir(bare)
  // Valid JSON that parses to an array, so only the reader's own shape check can refuse it.
  await write(path.join(broken, 'package.json'), '[1, 2]')
})

afterAll(() => rm(root, { recursive: true, force: true }))

describe('getPackageJson', () => {
  it('reads the folder manifest, or an installed module manifest', async () => {
    expect(await pkg.getPackageJson(project)).toMatchObject({ name: 'scene' })
    expect(await pkg.getPackageJson(project, '@zvn/sdk')).toEqual({ version: '7.4.2' })
  })

  // Folders are given as functions because the table is built while tests are collected, before
  // `beforeAll` has assigned the paths.
  it.each([
    [
      'a module that is not installed',
      () => project,
      'left-pad',
      /^Could not get package.json for module "left-pad": ENOENT/,
    ],
    [
      'a module whose manifest is no JSON',
      () => project,
      'garbled',
      /^Could not get package.json for module "garbled": /,
    ],
    [
      'a folder without a manifest',
      () => bare,
      undefined,
      /^Could not get package.json for folder ".*bare": ENOENT/,
    ],
    ['a manifest that is no object', () => broken, undefined, /not a JSON object$/],
  ])('fails for %s', async (_case, folder, moduleName, message) => {
    await expect(pkg.getPackageJson(folder(), moduleName)).rejects.toMatchObject({
      name: 'PACKAGE_JSON_UNREADABLE',
      message: expect.stringMatching(message),
    })
  })
})

describe('getPackageVersion', () => {
  // Not installed, not parseable and no version field all come out as the same null.
  it.each([
    ['@zvn/sdk', '7.4.2'],
    ['left-pad', null],
    ['garbled', null],
    ['unversioned', null],
  ])('of %s is %j', async (moduleName, version) => {
    expect(await pkg.getPackageVersion(project, moduleName)).toBe(version)
  })
})

describe('hasDependency', () => {
  // `toString` is inherited by every plain object, so a lookup that followed the prototype chain
  // would wrongly report it as listed.
  it.each([
    ['@zvn/sdk', true],
    ['@zvn/js-runtime', true],
    ['react', false],
    ['toString', false],
  ])('%s listed: %s', async (moduleName, listed) => {
    expect(await pkg.hasDependency(project, moduleName)).toBe(listed)
  })

  it.each([
    ['without a manifest', () => bare],
    ['whose manifest is no object', () => broken],
  ])('fails for a folder %s', async (_case, folder) => {
    await expect(pkg.hasDependency(folder(), '@zvn/sdk')).rejects.toMatchObject({
      name: 'PACKAGE_JSON_UNREADABLE',
    })
  })
})
