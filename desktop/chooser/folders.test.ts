/*
 * Checks listFolder against a small temporary tree that is built once and only read, and
 * resolveTyped on plain strings without touching the disk. The tree mixes upper and lower case,
 * hidden names and a dead link, so one listing exercises sorting and filtering together.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { listFolder, resolveTyped } from './folders'

let root: string

beforeAll(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-folders-'))
  for (const folder of ['b-folder', 'A-folder', '.hidden-folder'])
    mkdirSync(path.join(root, folder))
  for (const file of ['a-file.txt', 'Z-file', '.hidden-file'])
    writeFileSync(path.join(root, file), '')
  // A link whose target is gone can be neither opened nor chosen.
  symlinkSync(path.join(root, 'gone'), path.join(root, 'broken-link'))
})

afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Flattens each entry to a kind letter and its name, so one array comparison covers kind, order
 * and omissions.
 */
const names = async (options: { files: boolean; showHidden: boolean }) =>
  (await listFolder(root, options)).entries.map(
    (entry) => `${entry.isFolder ? 'd' : 'f'} ${entry.name}`,
  )

describe('listing a folder for the chooser', () => {
  // "a-file.txt" comes before "Z-file" because names are compared by locale; by character code "Z"
  // (90) would precede "a" (97). The dead link is in no row, even with files listed.
  it.each([
    { files: false, showHidden: false, listed: ['d A-folder', 'd b-folder'] },
    {
      files: true,
      showHidden: false,
      listed: ['d A-folder', 'd b-folder', 'f a-file.txt', 'f Z-file'],
    },
    { files: false, showHidden: true, listed: ['d .hidden-folder', 'd A-folder', 'd b-folder'] },
  ])('lists folders first, by name (files $files, hidden $showHidden)', async (row) => {
    expect(await names(row)).toEqual(row.listed)
  })

  it('names the folder above, and none at the root', async () => {
    expect(
      (await listFolder(path.join(root, 'A-folder'), { files: false, showHidden: false })).parent,
    ).toBe(root)
    expect(
      (await listFolder(path.parse(root).root, { files: false, showHidden: false })).parent,
    ).toBeNull()
  })

  // The dead link counts as missing because stat follows it to its absent target.
  it.each([
    ['missing', 'NOT_FOUND'],
    ['a-file.txt', 'NOT_A_FOLDER'],
    ['broken-link', 'NOT_FOUND'],
  ])('fails on %s with %s', async (name, kind) => {
    await expect(
      listFolder(path.join(root, name), { files: true, showHidden: false }),
    ).rejects.toMatchObject({ name: kind })
  })
})

describe('a typed path', () => {
  // The home folder is passed in, so results do not depend on the machine. Relative paths start
  // there: "scenes/../work" drops "scenes" and ends as "/home/user/work".
  it.each([
    ['~', '/home/user'],
    ['~/scenes', '/home/user/scenes'],
    ['  /srv/scenes/  ', '/srv/scenes'],
    ['scenes/../work', '/home/user/work'],
    ['/srv/a/../b', '/srv/b'],
  ])('%j is %s', (typed, resolved) => {
    expect(resolveTyped(typed, '/home/user')).toBe(resolved)
  })
})
