/*
 * At four different moments, kills a child process that is creating projects, and checks what the
 * next start would find. Each round runs the fixture script, reads the scenes folder from its
 * output, sweeps abandoned work folders and then requires every remaining folder to be a whole,
 * titled project.
 */
import { readdir, readFile, rm } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, expect, it } from 'vitest'
import { creatingFolderPid } from '../../common/temporaryNames'
import { removeStaleFolders } from '../../main/app/leftovers'
import { killDuringRun } from '../../main/process/fixtures/killedRun'

const fixture = fileURLToPath(new URL('./fixtures/create-burst.ts', import.meta.url))
const roots: string[] = []
afterEach(async () => {
  for (const root of roots.splice(0)) await rm(root, { recursive: true, force: true })
})

/** Kills the creator a while after its first project; answers its scenes folder. */
async function killDuringCreation(afterMs: number): Promise<string> {
  const output = await killDuringRun(fixture, [], 'CREATING', afterMs)
  const scenes = /SCENES (.+)\n/.exec(output)![1]
  // The folder to delete lies two levels above the scenes folder: for /t/run/a/scenes the cleanup
  // removes /t/run.
  roots.push(path.dirname(path.dirname(scenes)))
  return scenes
}

it('leaves only whole projects in the scenes folder once a killed creation is swept at the next start', async () => {
  for (const afterMs of [7, 31, 59, 97]) {
    const scenes = await killDuringCreation(afterMs)
    await removeStaleFolders(scenes, creatingFolderPid)
    const names = await readdir(scenes)
    // Without this an empty folder would pass, since the loop below would check nothing.
    expect(names.length).toBeGreaterThan(0)
    for (const name of names) {
      const scene = JSON.parse(await readFile(path.join(scenes, name, 'scene.json'), 'utf8'))
      expect(scene.display.title).toBe(name)
      expect(await readdir(path.join(scenes, name))).toContain('package.json')
    }
  }
}, 120_000)
