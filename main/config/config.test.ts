/*
 * Checks the configuration modules against real files in a temporary environment made anew for
 * each test. A start loads the modules afresh and runs the migrations, so calling it twice in one
 * test acts out a restart on the same files. Results are judged by the file on disk and by the
 * captured log lines, which show whether a write took place. The groups cover the first read, the
 * wait for the migrations, whole-file writes and the anonymous id.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  loadConfigModules,
  readJson,
  removeTempEnv,
  useTempEnv,
  writeJson,
  type TempEnv,
} from '../testing/tempEnv'

/**
 * Hoisted along with the mock below, whose factory can run before ordinary constants of this
 * module are initialised.
 */
const logLines = vi.hoisted(() => [] as string[])
vi.mock('../log/logger', () => {
  const record = (...parts: unknown[]) => void logLines.push(parts.map(String).join(' '))
  return { info: record, warn: record, error: record }
})
vi.mock('../log/reporter', () => ({ reportError: vi.fn() }))

let env: TempEnv
let consoleError: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  logLines.length = 0
  env = await useTempEnv()
  // Keeps expected failures out of the test output and lets tests check what was reported.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(async () => {
  vi.restoreAllMocks()
  await removeTempEnv(env)
})

const countLines = (text: string) => logLines.filter((line) => line === text).length

/** A host start: fresh modules, then the migrations. */
async function start() {
  // Fresh modules hold nothing from an earlier start, so what a second one knows must come from
  // disk.
  const config = await loadConfigModules()
  await config.runMigrations()
  return config
}

describe('first use of the configuration in a run', () => {
  it('writes the defaults once on a fresh install, even with concurrent first calls', async () => {
    const { getConfig, getDefaultConfig } = await start()
    // The migrations alone leave an empty object; the defaults arrive with the first getConfig.
    expect(await fs.readFile(env.configPath, 'utf8')).toBe('{}')

    // All four calls begin before any has finished, so they must share one first-use write, as the
    // count below confirms.
    const configs = await Promise.all([getConfig(), getConfig(), getConfig(), getConfig()])

    const expected = getDefaultConfig()
    expect(expected.settings.scenesPath).toBe(env.scenesDir)
    for (const config of configs) expect(config).toEqual(expected)
    expect(await readJson(env.configPath)).toEqual(expected)
    expect(countLines('[Config] Writing merged config to storage')).toBe(1)
  })

  it('rewrites a file with the same content in another key order, and leaves an up-to-date one alone', async () => {
    const first = await start()
    const { version, workspace, settings, editors } = first.getDefaultConfig()
    await writeJson(env.configPath, { editors, settings, workspace, version })

    const second = await start()
    await second.getConfig()
    // Key names are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys((await readJson(env.configPath)) as object)).toEqual([
      'version',
      'workspace',
      'settings',
      'editors',
    ])
    // The log is cleared between tests, not between starts. The first start never called
    // getConfig, so this one write belongs to the second.
    expect(countLines('[Config] Writing merged config to storage')).toBe(1)

    const written = await fs.stat(env.configPath)
    const third = await start()
    await third.getConfig()
    expect(countLines('[Config] Config already exists and is up to date')).toBe(1)
    // An unchanged modification time shows the file was not written again, even with equal
    // content.
    expect((await fs.stat(env.configPath)).mtimeMs).toBe(written.mtimeMs)
  })

  it('keeps an unreadable file aside before writing the defaults', async () => {
    await fs.mkdir(env.scenesDir, { recursive: true })
    // JSON cut off in the middle, so parsing fails; the copy kept aside must hold exactly this
    // text.
    const torn = '{"workspace": {"paths": ["/my/scene"'
    await fs.mkdir(path.dirname(env.configPath), { recursive: true })
    await fs.writeFile(env.configPath, torn)

    const { getConfig, getDefaultConfig } = await start()
    expect(await getConfig()).toEqual(getDefaultConfig())

    const settingsDir = path.dirname(env.configPath)
    const aside = (await fs.readdir(settingsDir)).filter((name) =>
      name.startsWith('config.json.corrupt-'),
    )
    expect(aside).toHaveLength(1)
    expect(await fs.readFile(path.join(settingsDir, aside[0]), 'utf8')).toBe(torn)
  })
})

describe('the migrations gate', () => {
  it('holds every configuration operation until the migrations have run', async () => {
    const config = await loadConfigModules()
    let answered = false
    const pending = config.getConfig().then(() => (answered = true))
    // Gives getConfig time to answer too early; without the pause the check would pass even with
    // no gate.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(answered).toBe(false)

    await config.runMigrations()
    await pending
    expect(answered).toBe(true)
  })

  it('fails every configuration operation with the migrations’ error', async () => {
    // A scenes folder that cannot be listed fails the version 1 migration.
    await fs.mkdir(env.scenesDir, { recursive: true })
    await writeJson(env.configPath, {
      version: 1,
      settings: { scenesPath: path.join(env.root, 'missing') },
    })
    const config = await loadConfigModules()

    // The error is kept as a value so that the checks below can ask for the very same object, not
    // just a similar one.
    const failure = await config.runMigrations().catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(Error)
    await expect(config.getConfig()).rejects.toBe(failure)
    await expect(config.getAnonymousId()).rejects.toBe(failure)
    await expect(config.writeConfig(config.getDefaultConfig())).rejects.toBe(failure)
    expect(consoleError).toHaveBeenCalledWith('Failed writing to config file', failure)
    // The stored version stays at 1, so the failed migration is not recorded as done.
    expect((await readJson(env.configPath)) as object).toMatchObject({ version: 1 })
  })
})

describe('writeConfig', () => {
  it('replaces the whole configuration', async () => {
    const { getConfig, writeConfig, getDefaultConfig } = await start()
    const changed = getDefaultConfig()
    changed.workspace.paths = ['/scenes/a']
    changed.settings.dependencyUpdateStrategy = 'auto_update'

    await writeConfig(changed)
    expect(await readJson(env.configPath)).toEqual(changed)
    expect(await getConfig()).toEqual(changed)
  })

  it('fails when the file cannot be written, instead of answering success', async () => {
    const { getConfig, writeConfig, getDefaultConfig } = await start()
    // Completes the first-use write beforehand, so the failure below comes from writeConfig
    // itself.
    await getConfig()
    await fs.rm(env.configPath)
    // A folder with something in it now stands at the file's path, so no file can be written or
    // moved there.
    await fs.mkdir(path.join(env.configPath, 'blocked'), { recursive: true })

    await expect(writeConfig(getDefaultConfig())).rejects.toMatchObject({
      name: 'STORAGE_WRITE_FAILED',
    })
    expect(consoleError).toHaveBeenCalledWith('Failed writing to config file', expect.anything())
  })
})

describe('getAnonymousId', () => {
  it('makes one id, stores it and answers it on every later call', async () => {
    const { getAnonymousId, getConfig } = await start()
    // Concurrent first calls must agree on one id instead of each storing its own.
    const ids = await Promise.all([getAnonymousId(), getAnonymousId(), getAnonymousId()])
    expect(new Set(ids).size).toBe(1)
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect((await getConfig()).userId).toBe(ids[0])

    const restarted = await start()
    // The restarted modules have no id in memory, so a match proves it was read back from the
    // file.
    expect(await restarted.getAnonymousId()).toBe(ids[0])
  })

  it('replaces a stored empty id', async () => {
    await fs.mkdir(env.scenesDir, { recursive: true })
    await writeJson(env.configPath, { userId: '' })
    const { getAnonymousId } = await start()
    const id = await getAnonymousId()
    expect(id).not.toBe('')
    // The new id must reach the file as well as the caller, or the next start would make another.
    expect(((await readJson(env.configPath)) as { userId: string }).userId).toBe(id)
  })
})
