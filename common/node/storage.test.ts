/*
 * Runs the JSON storage and its registry against a real file system, so the checks cover the exact
 * text on disk as well as returned values. Each case starts with its own temporary folder, a new
 * registry and a spied `console.error`, so no state passes between cases. Cases open a storage
 * through the registry, then change the file through it or directly with `fs`, and compare both
 * views. Failures are provoked with real obstacles, such as a file where a folder is needed, and
 * matched by the error's kind in `name`.
 */
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStorageRegistry, type StorageRegistry } from './storage'

let dir: string
let registry: StorageRegistry
let consoleError: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-storage-'))
  registry = createStorageRegistry()
  // The storage logs unreadable content and failed writes. The spy keeps that out of the test
  // output and records the calls for the assertions.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(async () => {
  vi.restoreAllMocks()
  await fs.rm(dir, { recursive: true, force: true })
})

const fileIn = (...parts: string[]) => path.join(dir, ...parts)
const readText = (file: string) => fs.readFile(file, 'utf8')

describe('opening', () => {
  it('creates the missing folders and a file holding exactly "{}"', async () => {
    const file = fileIn('a', 'b', 'data.json')
    const storage = await registry.create(file)
    expect(await readText(file)).toBe('{}')
    expect(await storage.getAll()).toEqual({})
  })

  it('keeps the content of a file that already exists', async () => {
    const file = fileIn('data.json')
    await fs.writeFile(file, '{"kept":true}')
    const storage = await registry.create(file)
    expect(await storage.get('kept')).toBe(true)
  })

  it('fails with a kind when the folder cannot be made, and can be tried again', async () => {
    // A plain file named `blocker` stands where the parent folder should be, so the recursive
    // `mkdir` fails before any data file is written.
    await fs.writeFile(fileIn('blocker'), '')
    const file = fileIn('blocker', 'data.json')
    await expect(registry.getOrCreate(file)).rejects.toMatchObject({ name: 'STORAGE_OPEN_FAILED' })
    expect(registry.get(file)).toBeUndefined()

    // The failed opening was forgotten when it rejected, so the next `getOrCreate` starts a new
    // one instead of returning the same rejected promise.
    await fs.rm(fileIn('blocker'))
    await expect(registry.getOrCreate(file)).resolves.toBeDefined()
  })
})

describe('reading and writing', () => {
  it('writes the whole object with two-space indentation and no final line break', async () => {
    const file = fileIn('data.json')
    const storage = await registry.create(file)
    await storage.set('name', 'scene')
    await storage.set('list', [1, 2])
    expect(await readText(file)).toBe('{\n  "name": "scene",\n  "list": [\n    1,\n    2\n  ]\n}')
    expect(await storage.has('name')).toBe(true)
    expect(await storage.has('other')).toBe(false)

    await storage.setAll({ only: 1 })
    expect(await storage.getAll()).toEqual({ only: 1 })
  })

  it('reads the file again on every operation', async () => {
    const file = fileIn('data.json')
    const storage = await registry.create(file)
    await fs.writeFile(file, '{"fromOutside":1}')
    expect(await storage.get('fromOutside')).toBe(1)
  })

  it('does not lose changes when several sets overlap', async () => {
    const storage = await registry.create(fileIn('data.json'))
    const keys = Array.from({ length: 20 }, (_, index) => `key${index}`)
    // Each `set` reads the whole object, changes one key and writes it all back. Without the
    // storage's queue, overlapping calls could read the same state and the last rename would drop
    // the other keys.
    await Promise.all(keys.map((key, index) => storage.set(key, index)))
    expect(Object.keys(await storage.getAll()).sort()).toEqual([...keys].sort())
  })

  // The first content fails in `JSON.parse`; the other three parse but are not objects. Both kinds
  // end in the same move aside.
  it.each([
    ['invalid JSON', '{"version": 2,'],
    ['a list', '[1, 2]'],
    ['a bare text', '"text"'],
    ['null', 'null'],
  ])('reads %s as an empty object and keeps the file aside', async (_label, content) => {
    const file = fileIn('data.json')
    const storage = await registry.create(file)
    await fs.writeFile(file, content)

    expect(await storage.getAll()).toEqual({})
    expect(consoleError).toHaveBeenCalledWith('Error reading config file:', expect.anything())
    const aside = (await fs.readdir(dir)).filter((name) => name.startsWith('data.json.corrupt-'))
    expect(aside).toHaveLength(1)
    expect(await readText(fileIn(aside[0]))).toBe(content)

    // The path is vacant after the move, so this `set` starts from an empty object and writes only
    // its own key.
    await storage.set('key', 'value')
    expect(await readText(file)).toBe('{\n  "key": "value"\n}')
  })

  // The first case fails late, when the finished temporary file cannot be renamed over a non-empty
  // folder. The second fails early, because `JSON.stringify` throws on a BigInt before a temporary
  // file exists.
  it.each([
    [
      'the file system refuses the write',
      async (file: string) => {
        await fs.rm(file)
        await fs.mkdir(path.join(file, 'inside'), { recursive: true })
      },
      { ok: true } as Record<string, unknown>,
    ],
    [
      'the value cannot become JSON',
      async () => undefined,
      { size: 1n } as Record<string, unknown>,
    ],
  ])(
    'fails the operation when %s and leaves no temporary file',
    async (_label, breakFile, value) => {
      const file = fileIn('data.json')
      const storage = await registry.create(file)
      await storage.set('before', 1)
      await breakFile(file)

      await expect(storage.setAll(value)).rejects.toMatchObject({ name: 'STORAGE_WRITE_FAILED' })
      expect(consoleError).toHaveBeenCalledWith('Error writing config file:', expect.anything())
      expect((await fs.readdir(dir)).filter((name) => name.endsWith('.tmp'))).toEqual([])
    },
  )

  it('keeps the old content when a write fails', async () => {
    const file = fileIn('data.json')
    const storage = await registry.create(file)
    await storage.set('before', 1)
    await expect(storage.set('big', 1n)).rejects.toMatchObject({ name: 'STORAGE_WRITE_FAILED' })
    // This read also shows that a rejected operation does not block the ones queued after it.
    expect(await storage.getAll()).toEqual({ before: 1 })
  })
})

describe('registry', () => {
  it('gives one storage per path text, also to concurrent first opens', async () => {
    const file = fileIn('data.json')
    expect(registry.get(file)).toBeUndefined()
    // Both calls run before the first opening settles, so the second one gets the pending promise.
    const [first, second] = await Promise.all([
      registry.getOrCreate(file),
      registry.getOrCreate(file),
    ])
    expect(first).toBe(second)
    expect(registry.get(file)).toBe(first)

    // Unlike `getOrCreate`, `create` opens anew even for a registered path and replaces the entry.
    const replaced = await registry.create(file)
    expect(replaced).not.toBe(first)
    expect(registry.get(file)).toBe(replaced)
  })

  it('deletes the file but keeps the storage, which recreates the file on the next write', async () => {
    const file = fileIn('data.json')
    const storage = await registry.create(file)
    await storage.set('key', 1)

    await registry.deleteFile(file)
    expect(await registry.existsPath(file)).toBe(false)
    expect(registry.get(file)).toBe(storage)
    // Reading a missing file gives an empty object without recreating it; only a write does that.
    expect(await storage.getAll()).toEqual({})

    await storage.set('again', 2)
    expect(JSON.parse(await readText(file))).toEqual({ again: 2 })
  })

  it('does nothing when deleting a file that is not there', async () => {
    await expect(registry.deleteFile(fileIn('missing.json'))).resolves.toBeUndefined()
  })
})
