import fs from 'node:fs/promises'
import path from 'node:path'
import { CliError } from '../errors.js'

export interface SceneParcels {
  base: string
  parcels: string[]
}

/** The parts of scene.json the commands read; every other field is kept as it is. */
export interface SceneJson {
  main: string
  scene: SceneParcels
  display?: { title?: string | null } | null
  creator?: string | null
  [key: string]: unknown
}

const PARCEL = /^-?\d+,-?\d+$/

export const sceneTitle = (scene: SceneJson): string => scene.display?.title ?? ''

/** Reads and checks the scene folder's scene.json. */
export async function readScene(dir: string): Promise<SceneJson> {
  const file = path.join(dir, 'scene.json')
  let text: string
  try {
    text = await fs.readFile(file, 'utf8')
  } catch (err) {
    throw new CliError('SCENE_NOT_FOUND', `No scene.json in ${dir}`, { cause: err })
  }
  let scene: SceneJson
  try {
    scene = JSON.parse(text) as SceneJson
  } catch (err) {
    throw new CliError('INVALID_SCENE', `${file} is not valid JSON`, { cause: err })
  }
  const parcels = scene?.scene
  if (
    !parcels ||
    typeof parcels.base !== 'string' ||
    !PARCEL.test(parcels.base) ||
    !Array.isArray(parcels.parcels) ||
    parcels.parcels.length === 0 ||
    !parcels.parcels.every((parcel) => typeof parcel === 'string' && PARCEL.test(parcel))
  ) {
    throw new CliError(
      'INVALID_SCENE',
      `${file} needs "scene" with a "base" parcel and a list of "parcels" such as "0,0"`,
    )
  }
  return scene
}

/** The folder a command works on (`--dir`, else the working folder) with its checked scene.json. */
export async function openSceneFolder(
  dirOption: string | undefined,
): Promise<{ dir: string; scene: SceneJson }> {
  const dir = path.resolve(dirOption ?? process.cwd())
  return { dir, scene: await readScene(dir) }
}
