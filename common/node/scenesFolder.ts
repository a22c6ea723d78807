import path from 'node:path'

export const SCENES_DIRECTORY = 'Scenes'

/** The folder for new scenes inside the given folder. */
export function getFullScenesPath(folder: string): string {
  return path.join(folder, SCENES_DIRECTORY)
}
