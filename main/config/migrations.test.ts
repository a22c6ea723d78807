/*
 * Runs the migrations on real files in a temporary home and checks what they leave behind: the
 * configuration file, the copied scenes, the log lines and the reported errors. A test prepares a
 * legacy home or a stored configuration, starts the host once or more, and reads the result from
 * disk. The failure cases also check that the work is not marked as done, since that mark decides
 * whether a later start tries again.
 */
import { execFileSync } from 'node:child_process'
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
 * The `vi.mock` calls are moved above the imports, so the values their factories use have to be
 * hoisted with them.
 */
const logLines = vi.hoisted(() => [] as string[])
const reportError = vi.hoisted(() => vi.fn())
vi.mock('../log/logger', () => {
  // All three log levels go into one list, with the parts joined by spaces, so a test can look for
  // a whole line or for its beginning.
  const record = (...parts: unknown[]) => void logLines.push(parts.map(String).join(' '))
  return { info: record, warn: record, error: record }
})
vi.mock('../log/reporter', () => ({ reportError }))

let env: TempEnv

beforeEach(async () => {
  // Emptied in place, because the mocked logger keeps writing to this same array.
  logLines.length = 0
  reportError.mockClear()
  env = await useTempEnv()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(async () => {
  vi.restoreAllMocks()
  await removeTempEnv(env)
})

const editor = { name: 'Code', path: '/bin/code', isDefault: true, hidden: false }

/**
 * The `scene.json` file is what makes the folder count as a scene. Keys of `extra` are paths below
 * the folder, and their parent folders are made as needed.
 */
async function makeScene(folder: string, extra: Record<string, string> = {}): Promise<void> {
  await fs.mkdir(folder, { recursive: true })
  await fs.writeFile(path.join(folder, 'scene.json'), '{"display":{"title":"scene"}}')
  for (const [name, content] of Object.entries(extra)) {
    await fs.mkdir(path.dirname(path.join(folder, name)), { recursive: true })
    await fs.writeFile(path.join(folder, name), content)
  }
}

/**
 * One start of the application. A failed migration rejects here, so tests that expect a failure
 * load the modules and run the migrations themselves.
 */
async function startHost() {
  const config = await loadConfigModules()
  await config.runMigrations()
  return config
}

/**
 * Access follows links, so a link whose target is missing counts as absent.
 */
const exists = (target: string) =>
  fs.access(target).then(
    () => true,
    () => false,
  )

/**
 * A legacy home: scenes inside it (one nested), a sibling folder whose name
 * starts like it, a folder without scene.json, a scene outside, and the
 * legacy folder itself (which holds a scene.json of its own).
 */
async function makeLegacyHome(version?: number) {
  const legacy = env.legacyHome
  const sceneA = path.join(legacy, 'scene-a')
  await makeScene(sceneA, {
    'src/index.ts': 'export {}',
    'node_modules/pkg/index.js': 'top-level package',
    'lib/node_modules/dep/index.js': 'nested package',
  })
  await fs.writeFile(path.join(legacy, 'shared.txt'), 'shared')
  // The target lies outside the scene, so the copied link points at nothing in its new place. The
  // test therefore reads the link's text, not the content behind it.
  await fs.symlink('../shared.txt', path.join(sceneA, 'shared-link'))
  await makeScene(path.join(legacy, 'group', 'scene-b'))
  // With this file the legacy folder passes as a scene itself, so only the rule that a path must
  // lie strictly inside the folder keeps it from being copied.
  await fs.writeFile(path.join(legacy, 'scene.json'), '{}')
  await fs.mkdir(path.join(legacy, 'not-a-scene'), { recursive: true })
  // Its path begins with the same letters as the legacy home; comparing without the separator
  // would take it for a folder inside.
  await makeScene(path.join(env.home, '.zorvane-x', 'scene-c'))
  await makeScene(path.join(env.root, 'outside', 'scene-d'))

  // Some paths are spelled with `/./`, `/../` or a trailing slash. They are compared in normal
  // form, but an entry that is not moved keeps its original spelling in the list. The order here
  // is the order expected in the result.
  const listed = {
    sceneA,
    sceneB: `${legacy}/./group/scene-b`,
    sibling: path.join(env.home, '.zorvane-x', 'scene-c'),
    invalid: path.join(legacy, 'not-a-scene'),
    outside: `${env.root}/outside/../outside/scene-d`,
    legacyItself: `${legacy}/`,
  }
  // The scenes path `group/..` comes down to the legacy home once normalised, so it counts as the
  // old default and is replaced with the new folder.
  await writeJson(path.join(legacy, 'config.json'), {
    ...(version === undefined ? {} : { version }),
    settings: { scenesPath: `${legacy}/group/..`, dependencyUpdateStrategy: 'do_nothing' },
    workspace: { paths: Object.values(listed) },
    editors: [editor],
    userId: 'legacy-user',
    custom: { kept: true },
  })
  return listed
}

describe('legacy home migration', () => {
  it('copies the scenes inside the legacy folder and lists them in their new place', async () => {
    const listed = await makeLegacyHome(1)
    const { getDefaultConfig } = await startHost()

    const movedA = path.join(env.scenesDir, 'scene-a')
    const movedB = path.join(env.scenesDir, 'group', 'scene-b')
    const defaults = getDefaultConfig()
    // Both migrations take part. The legacy version 1 wins over the default 2 in the merge, so the
    // version 2 step runs next. It finds `scene-a` directly in the new folder, already listed, and
    // adds no second entry; `group` has no `scene.json` of its own and is passed over.
    expect(await readJson(env.configPath)).toEqual({
      version: 2,
      workspace: {
        paths: [
          movedA,
          movedB,
          listed.sibling,
          listed.invalid,
          listed.outside,
          listed.legacyItself,
        ],
      },
      settings: {
        ...defaults.settings,
        scenesPath: env.scenesDir,
        dependencyUpdateStrategy: 'do_nothing',
      },
      editors: [editor],
      userId: 'legacy-user',
      custom: { kept: true },
    })

    expect(await fs.readFile(path.join(movedA, 'src', 'index.ts'), 'utf8')).toBe('export {}')
    // Only the `node_modules` folder at the top of the scene is left out; a deeper one is copied.
    expect(await exists(path.join(movedA, 'node_modules'))).toBe(false)
    expect(await fs.readFile(path.join(movedA, 'lib/node_modules/dep/index.js'), 'utf8')).toBe(
      'nested package',
    )
    expect(await fs.readlink(path.join(movedA, 'shared-link'))).toBe('../shared.txt')
    expect(await exists(path.join(movedB, 'scene.json'))).toBe(true)
    // Nothing of the legacy folder itself, its configuration least of all, was copied.
    expect((await fs.readdir(env.scenesDir)).sort()).toEqual(['group', 'scene-a'])
    // The scenes are copied, not moved, so the old home stays complete.
    expect(await exists(path.join(env.legacyHome, 'scene-a', 'scene.json'))).toBe(true)
  })

  it('runs once: a later start leaves the configuration as it is', async () => {
    await makeLegacyHome(1)
    const first = await startHost()
    const changed = await first.getConfig()
    changed.workspace.paths = ['/chosen/later']
    await first.writeConfig(changed)

    // Cleared so that the line found below can only come from the second start.
    logLines.length = 0
    const second = await startHost()
    expect(logLines).toContain('[Migration] Scenes directory already exists, skipping migration')
    expect((await second.getConfig()).workspace.paths).toEqual(['/chosen/later'])
  })

  // The merge fills the missing version with the default 2, so the version 2 step sees nothing to
  // do.
  it('lets a legacy configuration without version reach version 2 through the defaults', async () => {
    await makeLegacyHome()
    await startHost()
    expect(((await readJson(env.configPath)) as { version: number }).version).toBe(2)
    expect(logLines).toContain('[Migration] Config version is not 1, skipping V2 migration')
  })

  it.each([
    ['missing', undefined],
    ['not valid JSON', '{"workspace": '],
    ['not an object', '[]'],
  ])('ends quietly when the legacy configuration is %s', async (_label, content) => {
    await fs.mkdir(env.legacyHome, { recursive: true })
    if (content !== undefined) await fs.writeFile(path.join(env.legacyHome, 'config.json'), content)

    await startHost()
    expect(logLines).toContain(
      '[Migration] No config.json found in legacy path, skipping migration',
    )
    // The folder is made before the legacy file is read, so it stays and later starts skip this
    // migration.
    expect(await exists(env.scenesDir)).toBe(true)
    // Migrations alone do not add defaults; that merge waits for the first use of the
    // configuration.
    expect(await fs.readFile(env.configPath, 'utf8')).toBe('{}')
  })

  it('never replaces a configuration the application has written, even when Scenes is gone', async () => {
    await makeLegacyHome(1)
    const mine = { version: 2, workspace: { paths: ['/mine'] } }
    await writeJson(env.configPath, mine)

    await startHost()
    // The stored object comes back without any defaults because nothing has asked for the
    // configuration yet.
    expect(await readJson(env.configPath)).toEqual(mine)
    // The check for existing settings comes before the folder is made.
    expect(await exists(env.scenesDir)).toBe(false)
  })

  it('removes Scenes, leaves the configuration untouched and reports when a copy fails', async () => {
    await makeLegacyHome(1)
    // A pipe cannot be copied like a file. It sits in the second listed scene, so `scene-a` has
    // already been copied when the failure comes, and the clean-up has something to remove.
    const fifo = path.join(env.legacyHome, 'group', 'scene-b', 'pipe')
    execFileSync('mkfifo', [fifo])

    const config = await loadConfigModules()
    const failure = await config.runMigrations().catch((err: unknown) => err)

    expect(failure).toBeInstanceOf(Error)
    expect(await exists(env.scenesDir)).toBe(false)
    // The configuration is written only after every copy has succeeded, so it is still empty.
    expect(await fs.readFile(env.configPath, 'utf8')).toBe('{}')
    expect(reportError).toHaveBeenCalledWith(failure, { tags: { source: 'migrations' } })
    expect(logLines).toContain('[Migration] Successfully cleaned up scenes directory')
    // The gate hands waiting callers the very error the migrations failed with, not a copy or a
    // wrapper.
    await expect(config.getConfig()).rejects.toBe(failure)

    // The next start tries again.
    await fs.rm(fifo)
    // Both conditions for a new attempt hold again: Scenes is gone and the configuration holds no
    // keys.
    await startHost()
    expect(((await readJson(env.configPath)) as { version: number }).version).toBe(2)
    expect(await exists(path.join(env.scenesDir, 'group', 'scene-b', 'scene.json'))).toBe(true)
  })
})

describe('version 2 migration', () => {
  beforeEach(async () => {
    // Scenes exists: the legacy migration stays out of the way.
    await fs.mkdir(env.scenesDir, { recursive: true })
  })

  it('lists the scene folders of a relative scenesPath once each, after the listed ones', async () => {
    const scenes = path.join(env.userData, 'my-scenes')
    await makeScene(path.join(scenes, 'scene-x'))
    await makeScene(path.join(scenes, 'scene-y'))
    // The target is a proper scene, so the entry is left out only because it is reached through a
    // link.
    await makeScene(path.join(env.root, 'linked-scene'))
    await fs.symlink(path.join(env.root, 'linked-scene'), path.join(scenes, 'a-link'))
    await fs.mkdir(path.join(scenes, 'empty-folder'))
    await fs.writeFile(path.join(scenes, 'notes.txt'), '')
    // `scene-x` is listed and will also be found by the scan; it must appear once, in its listed
    // place. The relative scenes path is looked up below the user data folder.
    await writeJson(env.configPath, {
      version: 1,
      settings: { scenesPath: 'my-scenes' },
      workspace: { paths: ['/other', path.join(scenes, 'scene-x')] },
    })

    await startHost()
    const stored = (await readJson(env.configPath)) as {
      version: number
      workspace: { paths: string[] }
    }
    expect(stored.version).toBe(2)
    expect(stored.workspace.paths).toEqual([
      '/other',
      path.join(scenes, 'scene-x'),
      path.join(scenes, 'scene-y'),
    ])
  })

  it('gives a configuration without workspace one', async () => {
    const scenes = path.join(env.root, 'abs-scenes')
    await makeScene(path.join(scenes, 'only'))
    await writeJson(env.configPath, { version: 1, settings: { scenesPath: scenes } })

    await startHost()
    // Only the version and the workspace are added; the other default settings are not filled in
    // at this step.
    expect(await readJson(env.configPath)).toEqual({
      version: 2,
      settings: { scenesPath: scenes },
      workspace: { paths: [path.join(scenes, 'only')] },
    })
  })

  it('fails and stays at version 1 when scenesPath cannot be listed', async () => {
    const stored = { version: 1, settings: { scenesPath: path.join(env.root, 'missing') } }
    await writeJson(env.configPath, stored)

    const config = await loadConfigModules()
    // The file system's own error comes through unchanged, with its code.
    await expect(config.runMigrations()).rejects.toMatchObject({ code: 'ENOENT' })
    // The scan fails before the version is raised or anything is saved.
    expect(await readJson(env.configPath)).toEqual(stored)
    expect(logLines.some((line) => line.startsWith('[Migration] Error scanning scenesPath:'))).toBe(
      true,
    )
    expect(reportError).toHaveBeenCalledWith(expect.anything(), { tags: { source: 'migrations' } })
  })
})

describe('a configuration that cannot be written', () => {
  it.each([
    {
      migration: 'the legacy migration',
      // The list of paths is dropped with `void`, so both rows have a `prepare` that gives nothing
      // back.
      prepare: async () => void (await makeLegacyHome(1)),
      // The Scenes folder is the legacy migration's mark of being done.
      done: () => exists(env.scenesDir),
    },
    {
      migration: 'the version 2 migration',
      prepare: async () => {
        await fs.mkdir(env.scenesDir, { recursive: true })
        // An empty scenes path skips the scan, which leaves the write as the step that can fail.
        await writeJson(env.configPath, { version: 1, settings: { scenesPath: '' } })
      },
      done: async () => ((await readJson(env.configPath)) as { version: number }).version !== 1,
    },
  ])('fails $migration without marking it done', async ({ prepare, done }) => {
    // Runs before the rename is replaced, so the fixtures themselves can still be written.
    await prepare()
    // The real function is kept here; calling `fs.rename` inside the replacement would call the
    // replacement again.
    const rename = fs.rename
    vi.spyOn(fs, 'rename').mockImplementation(async (from, to) => {
      // Only a rename onto the configuration file fails, as on a full disk; all others go through.
      if (to === env.configPath) throw Object.assign(new Error('disk full'), { code: 'ENOSPC' })
      return rename(from, to)
    })

    const config = await loadConfigModules()
    const failure = await config.runMigrations().catch((err: unknown) => err)
    expect(failure).toMatchObject({ name: 'STORAGE_WRITE_FAILED' })
    // For the first row Scenes must be gone, for the second the stored version must still be 1.
    expect(await done()).toBe(false)
    expect(reportError).toHaveBeenCalledWith(failure, { tags: { source: 'migrations' } })
    await expect(config.getConfig()).rejects.toBe(failure)
  })
})
