/*
 * Starts the application on prepared folders and reads the configuration file it leaves behind.
 * The cases are an empty folder, a legacy home started twice, and a migration that fails. Every
 * test makes its own data and home folders through tempFolder, which records them for removal
 * after the test.
 */
import { mkdtempSync } from 'node:fs'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { DEFAULT_CONFIG } from '../common/configDefaults'
import { launchApp, startApp } from './harness'

const folders: string[] = []
afterEach(async () => {
  // splice empties the shared list as it hands the folders over, so the next test does not remove
  // them again.
  await Promise.all(
    folders
      .splice(0)
      .map((folder) => fs.rm(folder, { recursive: true, force: true, maxRetries: 10 })),
  )
})

function tempFolder(name: string): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), `kelmora-e2e-${name}-`))
  folders.push(folder)
  return folder
}

const readJson = async (file: string) => JSON.parse(await fs.readFile(file, 'utf8'))

it('writes the default configuration, version 2, with an analytics id on the first start in an empty folder', async () => {
  const userData = tempFolder('data')
  const home = tempFolder('home')
  const configPath = path.join(userData, 'Settings', 'config.json')
  // The clone keeps the next line from changing the shared defaults.
  const expected = structuredClone(DEFAULT_CONFIG)
  expected.settings.scenesPath = path.join(userData, 'Scenes')

  const app = await launchApp({ userData, home })
  try {
    await app.waitForLog('[Config] Writing merged config to storage')
    // The page's start-up adds the anonymous analytics id to the defaults.
    await expect
      .poll(() => readJson(configPath))
      .toEqual({ ...expected, userId: expect.stringMatching(/^[0-9a-f-]{36}$/) })
  } finally {
    await app.close()
  }
  // The expected version above came from the defaults themselves; this pins the number.
  expect((await readJson(configPath)).version).toBe(2)
})

it('migrates a legacy home on the first start and not again', async () => {
  const userData = tempFolder('data')
  const home = tempFolder('home')
  const legacy = path.join(home, '.zorvane')
  const scene = path.join(legacy, 'my-scene')
  // The installed packages are there to be left behind: after the migration the scene's folder
  // lists only scene.json.
  await fs.mkdir(path.join(scene, 'node_modules', 'pkg'), { recursive: true })
  await fs.writeFile(path.join(scene, 'scene.json'), '{}')
  await fs.writeFile(path.join(scene, 'node_modules', 'pkg', 'index.js'), '')
  // This path lies outside the legacy folder, so it must come through unchanged, while my-scene is
  // rewritten to its place under Scenes. The folder itself is never created.
  const outside = path.join(home, 'elsewhere', 'other-scene')
  await fs.writeFile(
    path.join(legacy, 'config.json'),
    JSON.stringify({ settings: { scenesPath: legacy }, workspace: { paths: [scene, outside] } }),
  )
  const configPath = path.join(userData, 'Settings', 'config.json')
  const scenes = path.join(userData, 'Scenes')

  const first = await launchApp({ userData, home })
  await first.close()
  const migrated = await readJson(configPath)
  expect(migrated).toMatchObject({
    version: 2,
    workspace: { paths: [path.join(scenes, 'my-scene'), outside] },
    settings: { scenesPath: scenes, dependencyUpdateStrategy: 'notify' },
  })
  expect(await fs.readdir(path.join(scenes, 'my-scene'))).toEqual(['scene.json'])

  const second = await launchApp({ userData, home })
  const log = second.log()
  await second.close()
  expect(log).toContain('[Migration] Scenes directory already exists, skipping migration')
  // Comparing the whole file shows that the second start changed nothing, the paths already
  // rewritten included.
  expect(await readJson(configPath)).toEqual(migrated)
})

it('registers no channel and opens no window when a migration fails', async () => {
  const userData = tempFolder('data')
  const home = tempFolder('home')
  // A version 1 configuration whose scenes folder cannot be listed.
  const stored = { version: 1, settings: { scenesPath: path.join(home, 'missing') } }
  // An existing Scenes folder makes the legacy step skip itself, as the test above shows, so the
  // failure comes from the listing of scenesPath.
  await fs.mkdir(path.join(userData, 'Scenes'), { recursive: true })
  await fs.mkdir(path.join(userData, 'Settings'), { recursive: true })
  await fs.writeFile(path.join(userData, 'Settings', 'config.json'), JSON.stringify(stored))

  // No window opens here, so there is no page to wait for as in the tests above.
  const app = await startApp({ userData, home })
  try {
    // The failure has to be logged first; before that, the missing lines checked below would prove
    // nothing.
    await app.waitForLog('Failed create window:')
    const log = app.log()
    expect(log).toContain('[Migration] Error scanning scenesPath:')
    expect(log).not.toContain('[IPC] Ready')
    expect(log).not.toMatch(/\[IPC(-SYNC)?\] channel=/)
    expect(log).not.toContain('[Window:main] Ready')
    // The file still holds version 1, so a later start finds the same input again.
    expect(await readJson(path.join(userData, 'Settings', 'config.json'))).toEqual(stored)
  } finally {
    await app.kill()
  }
})
