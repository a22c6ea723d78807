/*
 * Runs the sweep on real folders inside a temporary folder that is made before each test and
 * deleted after it. Names are built from the pid of an ended process or of this one, which decides
 * what may go.
 */
import { spawn } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { chown, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { creatingFolderName, creatingFolderPid } from '../../common/temporaryNames'
import { removeStaleFolders } from './leftovers'

let folder: string
beforeEach(async () => (folder = await mkdtemp(path.join(os.tmpdir(), 'kelmora-leftovers-'))))
afterEach(() => rm(folder, { recursive: true, force: true }))

/** The pid of a process that has ended. */
async function goneProcessPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', ''])
  // Without this wait the child could still be running, and its folder would be kept as a live
  // one.
  await new Promise((resolve) => child.once('exit', resolve))
  return child.pid!
}

it('removes only folders named by us whose maker is gone, owned by this user', async () => {
  const gone = await goneProcessPid()
  const stale = creatingFolderName(gone, randomUUID())
  const live = creatingFolderName(process.pid, randomUUID())
  // This name passes the pid check but belongs to a file, so the directory check must keep it.
  const staleFile = creatingFolderName(gone, randomUUID())
  const foreign = creatingFolderName(gone, randomUUID())
  const project = 'New Scene'
  for (const name of [stale, live, foreign, project]) await mkdir(path.join(folder, name))
  await writeFile(path.join(folder, stale, 'package.json'), '{}')
  await writeFile(path.join(folder, staleFile), '')
  // Only root may give a folder to another user.
  const canChown = process.getuid?.() === 0
  if (canChown) await chown(path.join(folder, foreign), 65534, 65534)

  // As root, `foreign` has another owner and only `stale` goes, so 1; otherwise both belong to
  // this user, so 2.
  expect(await removeStaleFolders(folder, creatingFolderPid)).toBe(canChown ? 1 : 2)
  const kept = [live, project, staleFile, ...(canChown ? [foreign] : [])]
  expect((await readdir(folder)).sort()).toEqual(kept.sort())
})

it('answers 0 for a folder that is not there', async () => {
  expect(await removeStaleFolders(path.join(folder, 'missing'), creatingFolderPid)).toBe(0)
})
