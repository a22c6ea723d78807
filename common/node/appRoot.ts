import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ErrorBase } from '../errors'

/**
 * The application's folder: the nearest one at or above the module that holds
 * the package manifest. Sources and the built host sit at different depths
 * below it, so a fixed number of steps up would be right for only one of them.
 */
export function appRootOf(moduleUrl: string): string {
  let folder = path.dirname(fileURLToPath(moduleUrl))
  while (!existsSync(path.join(folder, 'package.json'))) {
    const parent = path.dirname(folder)
    if (parent === folder)
      throw new ErrorBase('APP_ROOT_NOT_FOUND', `No package.json above ${fileURLToPath(moduleUrl)}`)
    folder = parent
  }
  return folder
}
