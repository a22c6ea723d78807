/** Reads package manifests of a folder and of the modules installed in it. */
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { ErrorBase, errorMessage } from '../../common/errors'
import type { PkgService } from '../../common/bridge/types'

export class PackageJsonError extends ErrorBase<'PACKAGE_JSON_UNREADABLE'> {}

type Manifest = Record<string, unknown>

/**
 * Arrays need their own test because `typeof [1, 2]` is also 'object'.
 */
const isRecord = (value: unknown): value is Manifest =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * An undefined, null or empty module name selects the folder's own manifest. Only this folder's
 * `node_modules` is looked in, not those of parent folders.
 */
function manifestPath(folder: string, moduleName?: string | null): string {
  return moduleName
    ? path.join(folder, 'node_modules', moduleName, 'package.json')
    : path.join(folder, 'package.json')
}

async function getPackageJson(folder: string, moduleName?: string | null): Promise<Manifest> {
  try {
    const manifest: unknown = JSON.parse(await readFile(manifestPath(folder, moduleName), 'utf8'))
    // Thrown inside the `try` so that a wrong shape is wrapped below in the same error as a failed
    // read or parse.
    if (!isRecord(manifest)) throw new SyntaxError('the manifest is not a JSON object')
    return manifest
  } catch (err) {
    const subject = moduleName ? `module "${moduleName}"` : `folder "${folder}"`
    throw new PackageJsonError(
      'PACKAGE_JSON_UNREADABLE',
      `Could not get package.json for ${subject}: ${errorMessage(err)}`,
      {
        cause: err,
      },
    )
  }
}

/**
 * Counts own keys only, and answers false when the dependency section is absent or not an object.
 */
const hasKey = (record: unknown, key: string): boolean =>
  isRecord(record) && Object.hasOwn(record, key)

export const pkg: PkgService = {
  getPackageJson,
  // Turns every failure into null, so a caller cannot tell a missing module from an unreadable
  // manifest.
  async getPackageVersion(folder, moduleName) {
    try {
      const { version } = await getPackageJson(folder, moduleName)
      return typeof version === 'string' ? version : null
    } catch {
      return null
    }
  },
  async hasDependency(folder, moduleName) {
    // Not caught here: an unreadable folder manifest rejects instead of passing for "not listed".
    const manifest = await getPackageJson(folder)
    return hasKey(manifest.dependencies, moduleName) || hasKey(manifest.devDependencies, moduleName)
  },
}
