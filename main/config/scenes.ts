import fs from 'node:fs/promises'
import path from 'node:path'
import { errorMessage } from '../../common/errors'
import { info } from '../log/logger'

const SCENE_FILE = 'scene.json'
const INSTALLED_PACKAGES = 'node_modules'

/** Whether the path is a folder holding `scene.json`. */
export async function isValidScene(scenePath: string): Promise<boolean> {
  try {
    const stat = await fs.stat(scenePath)
    if (!stat.isDirectory()) {
      info('[Migration] Not a directory:', scenePath)
      return false
    }
    await fs.access(path.join(scenePath, SCENE_FILE))
    return true
  } catch (err) {
    info('[Migration] Invalid scene:', scenePath, errorMessage(err))
    return false
  }
}

/**
 * Copies a scene folder without its installed packages (they are reinstalled
 * on demand). Links are copied as links with their text unchanged, never as
 * the files they point to.
 */
export async function copyScene(source: string, target: string): Promise<void> {
  info('[Migration] Copying scene:', source, target)
  await fs.mkdir(target, { recursive: true })
  for (const entry of await fs.readdir(source)) {
    if (entry === INSTALLED_PACKAGES) {
      info('[Migration] Skipping node_modules directory for scene:', source)
      continue
    }
    await fs.cp(path.join(source, entry), path.join(target, entry), {
      recursive: true,
      force: true,
      verbatimSymlinks: true,
    })
  }
  info('[Migration] Successfully copied scene:', source)
}
