import fs from 'node:fs/promises'
import { afterAll, describe, expect, it, vi } from 'vitest'
import {
  deleteVersionFile,
  getInstalledVersion,
  VERSION_FILE_PATH,
  writeInstalledVersion,
} from './installed-version'

const userData = vi.hoisted(() => {
  const dir = `${process.env.TMPDIR ?? '/tmp'}/kelmora-installed-version-${process.pid}`
  process.env.KELMORA_USER_DATA = dir
  return dir
})
afterAll(() => fs.rm(userData, { recursive: true, force: true }))

describe('installed-version.json', () => {
  it('is created holding an empty object by the first read, which answers nothing', async () => {
    await expect(fs.access(VERSION_FILE_PATH)).rejects.toThrow()
    expect(await getInstalledVersion()).toBeUndefined()
    expect(await fs.readFile(VERSION_FILE_PATH, 'utf8')).toBe('{}')
  })

  it('keeps the one key installed_version until it is deleted', async () => {
    await writeInstalledVersion('1.4.0')
    expect(JSON.parse(await fs.readFile(VERSION_FILE_PATH, 'utf8'))).toEqual({
      installed_version: '1.4.0',
    })
    expect(await getInstalledVersion()).toBe('1.4.0')

    await deleteVersionFile()
    await expect(fs.access(VERSION_FILE_PATH)).rejects.toThrow()
    expect(await getInstalledVersion()).toBeUndefined()
    await expect(deleteVersionFile()).resolves.toBeUndefined()
  })
})
