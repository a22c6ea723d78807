import fs from 'node:fs/promises'
import path from 'node:path'
import { appRoot } from '../app/paths'
import { ProcessError } from './errors'

/**
 * The folder whose packages lie on disk as ordinary files: the application's
 * own package manager among them. The application is not packed into an
 * archive, so this is its own folder.
 */
export const APP_UNPACKED_PATH = appRoot

/** Where the toolchain's children find the application's own `node` command. */
export function getNodeCmdPath(
  unpackedPath = APP_UNPACKED_PATH,
  platform = process.platform,
): string {
  return path.join(unpackedPath, platform === 'win32' ? 'node.cmd' : 'node')
}

interface PackageManifest {
  bin?: unknown
}

/** The path of a package's command script, from the package's own manifest. */
export async function getBinPath(
  pkg: string,
  bin: string,
  root = APP_UNPACKED_PATH,
): Promise<string> {
  const packageFolder = path.join(root, 'node_modules', pkg)
  let manifest: PackageManifest
  try {
    manifest = JSON.parse(
      await fs.readFile(path.join(packageFolder, 'package.json'), 'utf8'),
    ) as PackageManifest
  } catch (err) {
    throw new ProcessError(
      'BIN_NOT_FOUND',
      `Could not find package.json for module "${pkg}" in ${packageFolder}`,
      {
        cause: err,
      },
    )
  }
  const bins = manifest.bin
  const script =
    bins && typeof bins === 'object' ? (bins as Record<string, unknown>)[bin] : undefined
  if (typeof script !== 'string') {
    throw new ProcessError(
      'BIN_NOT_FOUND',
      `Could not find bin "${bin}" in package.json for module "${pkg}"`,
    )
  }
  return path.join(packageFolder, script)
}

/** The non-empty parts joined with the platform's search-path delimiter. */
export function joinEnvPaths(parts: (string | undefined)[], delimiter = path.delimiter): string {
  return parts.filter((part): part is string => Boolean(part)).join(delimiter)
}

/** The host's current search path; empty text when unset. */
export function getPath(env: NodeJS.ProcessEnv = process.env): string {
  return env.PATH ?? ''
}

/**
 * The environment of a child run: the host's, then the caller's over it, then
 * the host's search path. Windows names the search path in any letter case
 * ("Path", "PATH"), so every spelling is dropped before it is set.
 */
export function buildChildEnv(
  base: NodeJS.ProcessEnv,
  extra: Record<string, string>,
  searchPath: string,
  platform: NodeJS.Platform = process.platform,
): NodeJS.ProcessEnv {
  const isPathKey =
    platform === 'win32'
      ? (key: string) => key.toUpperCase() === 'PATH'
      : (key: string) => key === 'PATH'
  const env: NodeJS.ProcessEnv = {}
  for (const [key, value] of Object.entries({ ...base, ...extra })) {
    if (!isPathKey(key)) env[key] = value
  }
  env.PATH = searchPath
  return env
}
