/*
 * Runs prepareProfileFolder on a folder that is absent and on ones already there with looser
 * modes, and expects 0o700 afterwards. The temporary root of a case goes into a shared list, which
 * the after-each hook empties as it deletes.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { prepareProfileFolder } from './profileFolder'

const made: string[] = []
afterEach(() => {
  for (const folder of made.splice(0))
    rmSync(folder, { recursive: true, force: true, maxRetries: 10 })
})

/**
 * The mask drops the file-type bits stat reports, so a directory's 0o40700 compares as 0o700.
 */
const modeOf = (folder: string) => statSync(folder).mode & 0o777

describe.skipIf(process.platform === 'win32')('the browser profile folder', () => {
  it.each([
    ['missing', null],
    ['open to all', 0o777],
    ['readable by the group', 0o750],
  ])('is left for its owner alone when %s', (_name, mode) => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'kelmora-profile-'))
    made.push(root)
    const folder = path.join(root, 'user', 'Chromium')
    if (mode !== null) mkdirSync(folder, { recursive: true, mode })
    prepareProfileFolder(folder)
    expect(modeOf(folder)).toBe(0o700)
  })
})
