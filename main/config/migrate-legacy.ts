import fs from 'node:fs/promises'
import path from 'node:path'
import { getUserDataPath } from '../../desktop'
import type { Config } from '../../common/types/config'
import { error, info } from '../log/logger'
import { getDefaultConfig, mergeConfig } from './defaults'
import { isRecord } from '../../common/json'
import { CONFIG_FILE_NAME, CONFIG_PATH, getAppHomeLegacy } from './paths'
import { getFullScenesPath } from '../../common/node/scenesFolder'
import { copyScene, isValidScene } from './scenes'
import { FileSystemStorage, type Storage } from '../../common/node/storage'

type LegacyConfig = Record<string, unknown> & {
  settings?: { scenesPath?: unknown }
  workspace?: { paths?: unknown }
}

/** The platform's normal form, without trailing separators (but a root stays a root). */
export function normalisePath(value: string): string {
  const normal = path.normalize(value)
  const root = path.parse(normal).root
  let end = normal.length
  while (end > root.length && normal[end - 1] === path.sep) end--
  return normal.slice(0, end)
}

/**
 * The path below the folder, or undefined when the candidate is not strictly
 * inside it. The folder itself is not inside (copying it would move the whole
 * legacy home, its own configuration included, into the scenes folder).
 * Both paths are normalised; texts compare exactly, letter case included.
 */
export function pathInside(folder: string, candidate: string): string | undefined {
  const prefix = folder + path.sep
  return candidate.startsWith(prefix) && candidate.length > prefix.length
    ? candidate.slice(prefix.length)
    : undefined
}

async function readLegacyConfig(legacyHome: string): Promise<LegacyConfig | undefined> {
  try {
    const parsed: unknown = JSON.parse(
      await fs.readFile(path.join(legacyHome, CONFIG_FILE_NAME), 'utf8'),
    )
    return isRecord(parsed) ? (parsed as LegacyConfig) : undefined
  } catch {
    return undefined
  }
}

async function migratePaths(
  listed: unknown[],
  legacyHome: string,
  scenesDir: string,
): Promise<unknown[]> {
  const migrated: unknown[] = []
  for (const listedPath of listed) {
    const normal = typeof listedPath === 'string' ? normalisePath(listedPath) : undefined
    const below = normal === undefined ? undefined : pathInside(legacyHome, normal)
    if (normal === undefined || below === undefined) {
      info('[Migration] Skipping path outside legacy directory:', listedPath)
      migrated.push(listedPath)
    } else if (!(await isValidScene(normal))) {
      info('[Migration] Skipping invalid scene:', listedPath)
      migrated.push(listedPath)
    } else {
      const newPath = path.join(scenesDir, below)
      await copyScene(normal, newPath)
      migrated.push(newPath)
    }
  }
  return migrated
}

async function migrateLegacyConfig(
  legacy: LegacyConfig,
  legacyHome: string,
  scenesDir: string,
  storage: Storage<Config>,
): Promise<void> {
  const scenesPath = legacy.settings?.scenesPath
  if (isRecord(legacy.settings) && typeof scenesPath === 'string' && scenesPath) {
    if (normalisePath(scenesPath) === legacyHome) {
      info('[Migration] Updating default scenes path:', scenesPath, scenesDir)
      legacy.settings.scenesPath = scenesDir
    }
  }
  const listed = legacy.workspace?.paths
  if (isRecord(legacy.workspace) && Array.isArray(listed) && listed.length > 0) {
    legacy.workspace.paths = await migratePaths(listed, legacyHome, scenesDir)
  } else {
    info('[Migration] No workspace paths found in config.json')
  }
  info('[Migration] Writing updated config.json to:', CONFIG_PATH)
  await storage.setAll(mergeConfig(legacy, getDefaultConfig()))
  info('[Migration] Successfully migrated config.json')
}

async function removeScenesAfterFailure(scenesDir: string): Promise<void> {
  info('[Migration] Cleaning up scenes directory after failure')
  try {
    await fs.rm(scenesDir, { recursive: true, force: true })
    info('[Migration] Successfully cleaned up scenes directory')
  } catch (err) {
    error('[Migration] Failed to cleanup scenes directory:', err)
  }
}

/**
 * Moves the scene library of the legacy home folder into the per-user data
 * folder, once: the `Scenes` folder marks it done. It only applies while the
 * configuration holds nothing yet, so it never replaces a configuration the
 * application has written since.
 */
export async function migrateLegacyPaths(storage: Storage<Config>): Promise<void> {
  const userData = getUserDataPath()
  const legacyHome = normalisePath(getAppHomeLegacy())
  const scenesDir = getFullScenesPath(userData)
  info('[Migration] Starting legacy paths migration')
  info('[Migration] Paths:', userData, legacyHome)

  if (await FileSystemStorage.existsPath(scenesDir)) {
    info('[Migration] Scenes directory already exists, skipping migration')
    return
  }
  if (Object.keys(await storage.getAll()).length > 0) {
    info('[Migration] Config already holds settings, skipping migration')
    return
  }
  info('[Migration] Creating scenes directory:', scenesDir)
  await fs.mkdir(scenesDir, { recursive: true })

  info('[Migration] Reading config.json from legacy path')
  const legacy = await readLegacyConfig(legacyHome)
  if (!legacy) {
    info('[Migration] No config.json found in legacy path, skipping migration')
    return
  }
  try {
    await migrateLegacyConfig(legacy, legacyHome, scenesDir, storage)
    info('[Migration] Legacy paths migration completed successfully')
  } catch (err) {
    error('[Migration] Error during migration:', err)
    await removeScenesAfterFailure(scenesDir)
    throw err
  }
}
