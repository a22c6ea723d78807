/*
 * Takes a version 1 configuration to the current version by adding the scene folders it finds to
 * the workspace list. The configuration is read, the folder scanned, and the new paths and version
 * are then saved in one write. A failed scan therefore leaves the stored version at 1, and the
 * next start tries again.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import { getUserDataPath } from '../../desktop'
import type { Config } from '../../common/types/config'
import { error, info } from '../log/logger'
import { CURRENT_CONFIG_VERSION } from '../../common/configDefaults'
import { isValidScene } from './scenes'
import type { Storage } from '../../common/node/storage'

const VERSION_1 = 1

/** The scene folders directly inside the scenes folder, in listing order. */
async function findScenes(scenesPath: string): Promise<string[]> {
  const folder = path.isAbsolute(scenesPath) ? scenesPath : path.join(getUserDataPath(), scenesPath)
  let entries
  try {
    entries = await fs.readdir(folder, { withFileTypes: true })
  } catch (err) {
    error('[Migration] Error scanning scenesPath:', err)
    throw err
  }
  const scenes: string[] = []
  for (const entry of entries) {
    const scenePath = path.join(folder, entry.name)
    // A link is not followed here: only real folders count.
    if (entry.isDirectory() && (await isValidScene(scenePath))) {
      info('[Migration] Found valid scene:', scenePath)
      scenes.push(scenePath)
    }
  }
  return scenes
}

/** Version 2 lists the scenes found in the scenes folder in the workspace. */
export async function migrateToV2(storage: Storage<Config>): Promise<void> {
  try {
    info('[Migration] Checking if migration to V2 is needed')
    const config = await storage.getAll()
    // A configuration without a version, such as a new `{}`, stops here as well.
    if (config.version !== VERSION_1) {
      info('[Migration] Config version is not 1, skipping V2 migration')
      return
    }
    info('[Migration] Starting V2 migration')
    const scenesPath = config.settings?.scenesPath
    // With no usable scenes path there is nothing to scan, but the version still moves on.
    if (typeof scenesPath === 'string' && scenesPath) {
      info('[Migration] Scanning scenesPath for scenes')
      const listed = Array.isArray(config.workspace?.paths) ? config.workspace.paths : []
      // The set keeps the first of equal texts: `/a`, `/s/x` listed and `/s/x`, `/s/y` found give
      // `/a`, `/s/x`, `/s/y`.
      const paths = [...new Set([...listed, ...(await findScenes(scenesPath))])]
      // Spreading a missing workspace adds nothing, so one is made with just the paths.
      config.workspace = { ...config.workspace, paths }
      info('[Migration] Updated workspace paths:', paths)
    }
    config.version = CURRENT_CONFIG_VERSION
    await storage.setAll(config)
    info('[Migration] Successfully completed V2 migration')
  } catch (err) {
    error('[Migration] Error in V2 migration:', err)
    throw err
  }
}
