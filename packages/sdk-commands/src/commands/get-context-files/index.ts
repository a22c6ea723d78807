/*
 * Writes a Markdown summary of a scene into its context folder: title, entry point, parcels and
 * installed SDK package versions. Arguments and scene are checked before anything is created, so a
 * refused run leaves no folder behind.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import type { CommandInput } from '../command.js'
import { parseCommandArgs } from '../../lib/args.js'
import { openSceneFolder, sceneTitle, type SceneJson } from '../../lib/scene.js'

export const USAGE = 'sdk-commands get-context-files [--dir <path>]'

/** Where the context files go, inside the scene folder (dot folders are never deployed). */
export const CONTEXT_FOLDER = path.join('.zvn', 'context')

const OPTIONS = { dir: { type: 'string' } } as const

/**
 * Never rejects, so one missing package can't fail the `Promise.all` in `describeScene` and lose
 * the whole description.
 */
async function installedVersion(dir: string, pkg: string): Promise<string> {
  try {
    const manifest = JSON.parse(
      await fs.readFile(path.join(dir, 'node_modules', pkg, 'package.json'), 'utf8'),
    )
    return typeof manifest.version === 'string' ? manifest.version : 'unknown'
  } catch {
    // Also reached for malformed JSON, and for a package installed only in a parent folder's
    // `node_modules`.
    return 'not installed'
  }
}

async function describeScene(dir: string, scene: SceneJson): Promise<string> {
  const packages = ['@zvn/sdk', '@zvn/js-runtime', '@zvn/sdk-commands']
  // Results keep the order of `packages`, which the index lookup below relies on.
  const versions = await Promise.all(packages.map((pkg) => installedVersion(dir, pkg)))
  // An empty title falls back to the folder name: `/work/plaza` gives `# plaza`.
  return [
    `# ${sceneTitle(scene) || path.basename(dir)}`,
    '',
    `- Entry point: ${scene.main}`,
    `- Base parcel: ${scene.scene.base}`,
    `- Parcels: ${scene.scene.parcels.join(' ')}`,
    '',
    '## Packages',
    '',
    ...packages.map((pkg, index) => `- ${pkg}: ${versions[index]}`),
    '',
  ].join('\n')
}

/** Writes a description of the scene and its installed SDK packages for tools that work on its code. */
export async function main({ components, args }: CommandInput): Promise<undefined> {
  const options = parseCommandArgs(args, OPTIONS, USAGE)
  const { dir, scene } = await openSceneFolder(options.dir)
  const folder = path.join(dir, CONTEXT_FOLDER)
  // `recursive` also accepts an existing folder, so a second run simply overwrites `scene.md`.
  await fs.mkdir(folder, { recursive: true })
  const file = path.join(folder, 'scene.md')
  await fs.writeFile(file, await describeScene(dir, scene))
  components.logger.info(`Context files written: ${path.relative(dir, file)}`)
  return undefined
}
