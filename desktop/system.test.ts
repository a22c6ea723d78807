/*
 * Checks how dialog options turn into zenity and kdialog argument lists and, on Linux, how a
 * picker's output and exit code turn into the answer of `showOpenDialog`. The argument tests are
 * plain calls; the dialog tests start a real child process, a shell script named `zenity` written
 * into a fresh folder for each test.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kdialogArgs, showOpenDialog, zenityArgs } from './system'

describe('picker arguments', () => {
  it.each([
    { options: {}, zenity: ['--file-selection'] },
    {
      options: {
        title: 'Select Scenes Folder',
        properties: ['openDirectory', 'createDirectory'] as const,
      },
      zenity: ['--file-selection', '--title=Select Scenes Folder', '--directory'],
    },
    {
      options: {
        defaultPath: '/home/u/$(rm -rf ~)',
        properties: ['openFile', 'multiSelections'] as const,
      },
      zenity: [
        '--file-selection',
        '--multiple',
        '--separator=\n',
        '--filename=/home/u/$(rm -rf ~)',
      ],
    },
  ])('zenity $options', ({ options, zenity }) => {
    // The `as const` rows hold readonly lists, so each is copied into a plain array; a row without
    // properties passes undefined.
    expect(
      zenityArgs({ ...options, properties: options.properties && [...options.properties] }),
    ).toEqual(zenity)
  })

  it('asks kdialog for a folder under the default path with a title', () => {
    expect(kdialogArgs({ title: 'T', defaultPath: '/x', properties: ['openDirectory'] })).toEqual([
      '--getexistingdirectory',
      '/x',
      '--title',
      'T',
    ])
  })
})

describe.runIf(process.platform === 'linux')('showOpenDialog', () => {
  let bin: string
  beforeEach(() => {
    bin = mkdtempSync(path.join(os.tmpdir(), 'kelmora-picker-'))
    // In front of the old PATH, so the script is found before an installed zenity.
    vi.stubEnv('PATH', `${bin}${path.delimiter}${process.env.PATH}`)
  })
  afterEach(() => {
    vi.unstubAllEnvs()
    rmSync(bin, { recursive: true, force: true })
  })

  /** A zenity that prints `output` and exits with `code`, whatever it is asked. */
  function fakeZenity(output: string, code: number) {
    // `output` lands in printf's format inside single quotes: a row's backslash-n becomes a
    // newline there, and a quote or percent sign would break it.
    writeFileSync(path.join(bin, 'zenity'), `#!/bin/sh\nprintf '${output}'\nexit ${code}\n`)
    chmodSync(path.join(bin, 'zenity'), 0o755)
  }

  // `/a` and `/b c` show that only newlines separate paths; the empty piece after the last newline
  // is dropped.
  it.each([
    { case: 'one path', output: '/home/u/scene\\n', code: 0, result: ['/home/u/scene'] },
    { case: 'several paths', output: '/a\\n/b c\\n', code: 0, result: ['/a', '/b c'] },
    { case: 'a cancel', output: '', code: 1, result: [] },
  ])('answers $case', async ({ output, code, result }) => {
    fakeZenity(output, code)
    expect(await showOpenDialog({ properties: ['openFile', 'multiSelections'] })).toEqual(result)
  })

  // Only exit code 1 counts as a cancel, so 5 must reject.
  it('fails when the picker itself fails', async () => {
    fakeZenity('', 5)
    await expect(showOpenDialog({})).rejects.toThrow('zenity exited with code 5')
  })
})
