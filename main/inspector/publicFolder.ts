import { createRequire } from 'node:module'
import fs from 'node:fs'
import path from 'node:path'

const require = createRequire(import.meta.url)

/** The inspector page's static site: the `public` folder of the shipped package. */
export function inspectorPublicFolder(): string {
  return path.join(path.dirname(require.resolve('@zvn/inspector/package.json')), 'public')
}

/** A file's identity on disk, whatever path leads to it. */
const identity = (stats: fs.Stats) => `${stats.dev}:${stats.ino}`

/**
 * The identities of the regular files that lie inside `root` itself, found
 * without following any link. A link inside the folder may point anywhere on
 * the machine; only files reached this way are ever served.
 */
export function collectOwnFiles(root: string): Set<string> {
  const own = new Set<string>()
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (entry.isFile()) own.add(identity(fs.lstatSync(full)))
    }
  }
  walk(root)
  return own
}

export const isOwnFile = (own: Set<string>, stats: fs.Stats): boolean => own.has(identity(stats))
