/*
 * Kills a child process while it writes the configuration, then checks what is left on disk. The
 * first test kills it after several delays and parses the file each time. The second fills the
 * folder with temporary files of different owners and runs the migrations to see which ones go.
 * Both work in a temporary environment made anew for each test.
 */
import { spawn } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { killDuringRun } from '../process/fixtures/killedRun'
import { loadConfigModules, removeTempEnv, useTempEnv, type TempEnv } from '../testing/tempEnv'

const fixture = fileURLToPath(new URL('./fixtures/write-burst.ts', import.meta.url))

let env: TempEnv
beforeEach(async () => (env = await useTempEnv()))
afterEach(() => removeTempEnv(env))

const killDuringWrites = (afterMs: number) => killDuringRun(fixture, [], 'WRITING', afterMs)

it('never leaves an unreadable configuration when killed during a burst of writes', async () => {
  for (const afterMs of [5, 23, 41, 67, 97, 131]) {
    await killDuringWrites(afterMs)
    const config = JSON.parse(await fs.readFile(env.configPath, 'utf8'))
    expect(config).toMatchObject({ version: 2, settings: { scenesPath: env.scenesDir } })
    expect(config.workspace.paths.length).toBeGreaterThanOrEqual(2000)
  }
}, 60_000)

it('removes at start the temporary files that killed writes left, and keeps those of a live writer', async () => {
  await killDuringWrites(41)
  const folder = path.dirname(env.configPath)
  // A child that has already exited supplies a process id with no running writer behind it, while
  // the test's own id serves as the live one.
  const gone = spawn(process.execPath, ['-e', ''])
  await new Promise((resolve) => gone.once('exit', resolve))
  const stale = `config.json.${gone.pid}.${randomUUID()}.tmp`
  const live = `config.json.${process.pid}.${randomUUID()}.tmp`
  // With no process id or UUID in its name, this file must survive the clean-up.
  const unrelated = 'config.json.notes.tmp'
  for (const name of [stale, live, unrelated]) await fs.writeFile(path.join(folder, name), '{')

  const { runMigrations } = await loadConfigModules()
  await runMigrations()
  expect((await fs.readdir(folder)).sort()).toEqual(['config.json', live, unrelated].sort())
}, 30_000)
