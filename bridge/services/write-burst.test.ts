/*
 * Checks that killing a process in the middle of saving never leaves a damaged scene file. A
 * fixture run writes into a temporary folder and is killed after a set delay, then the file must
 * parse in full. The folder is kept between rounds, so leftovers may pile up until the final
 * write, after which only the two real files may remain.
 */
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { killDuringRun } from '../../main/process/fixtures/killedRun'
import { createFsService } from './fs'

const fixture = fileURLToPath(new URL('./fixtures/scene-write-burst.ts', import.meta.url))

let folder: string
beforeEach(async () => (folder = await mkdtemp(path.join(os.tmpdir(), 'kelmora-scene-burst-'))))
afterEach(() => rm(folder, { recursive: true, force: true }))

const killDuringSaves = (afterMs: number) => killDuringRun(fixture, [folder], 'WRITING', afterMs)

it('leaves a whole scene.json whenever a burst of 2 MB saves is killed, and no temporary file once written again', async () => {
  // Uneven delays make the kills land at different points of a save.
  for (const afterMs of [3, 17, 29, 53, 71, 113, 149, 197]) {
    await killDuringSaves(afterMs)
    const text = await readFile(path.join(folder, 'scene.json'), 'utf8')
    expect(text.length).toBeGreaterThan(2_000_000)
    expect((JSON.parse(text) as { entities: unknown[] }).entities).toHaveLength(20_000)
  }
  // The next run's first write into the folder clears what killed writes left.
  await createFsService({ removalScope: () => Promise.reject(new Error('unused')) }).writeFile(
    path.join(folder, 'other.json'),
    '{}',
  )
  expect((await readdir(folder)).sort()).toEqual(['other.json', 'scene.json'])
  expect((await stat(path.join(folder, 'scene.json'))).isFile()).toBe(true)
}, 90_000)
