import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs'
import path from 'node:path'

/** A package of someone else's that a production install brings along. */
export interface ShippedPackage {
  name: string
  version: string
  dir: string
  /** The licence the manifest names; nothing when it names none. */
  licence: string | undefined
}

/** A production dependency that the installed tree does not hold. */
export interface MissingPackage {
  name: string
  /** The package that asks for it. */
  from: string
}

export interface ShippedTree {
  packages: ShippedPackage[]
  missing: MissingPackage[]
}

interface Manifest {
  name?: string
  version?: string
  license?: unknown
  licenses?: unknown
  dependencies?: Record<string, string>
  optionalDependencies?: Record<string, string>
  peerDependencies?: Record<string, string>
  workspaces?: string[] | { packages?: string[] }
}

const readManifest = (dir: string): Manifest =>
  JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as Manifest

/** The names a manifest gives its licence under: the field, or the old object and list forms. */
function licenceOf(manifest: Manifest): string | undefined {
  const typeOf = (entry: unknown) =>
    typeof entry === 'string' ? entry : (entry as { type?: unknown } | null)?.type
  const names = [manifest.license ?? [], manifest.licenses ?? []]
    .flat()
    .map(typeOf)
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '')
  if (names.length === 0) return undefined
  return names.length === 1 ? names[0] : `(${names.join(' OR ')})`
}

/** What a package needs at run time; whether a missing one is allowed (optional and peer ones are). */
function productionEdges(manifest: Manifest): [name: string, optional: boolean][] {
  const optional = { ...manifest.optionalDependencies, ...manifest.peerDependencies }
  return [
    ...Object.keys(manifest.dependencies ?? {})
      .filter((name) => !(name in optional))
      .map((name): [string, boolean] => [name, false]),
    ...Object.keys(optional).map((name): [string, boolean] => [name, true]),
  ]
}

/** The workspace folders a root manifest names ("folder" or "folder/*"). */
function workspaceDirs(root: string, manifest: Manifest): string[] {
  const patterns = Array.isArray(manifest.workspaces)
    ? manifest.workspaces
    : (manifest.workspaces?.packages ?? [])
  return patterns
    .flatMap((pattern) => {
      if (!pattern.endsWith('/*')) return [path.join(root, pattern)]
      const parent = path.join(root, pattern.slice(0, -2))
      return readdirSync(parent, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => path.join(parent, entry.name))
    })
    .filter((dir) => existsSync(path.join(dir, 'package.json')))
}

/** Where Node finds `name` from a package in `dir`: the nearest `node_modules` up to the root. */
function resolvePackage(name: string, dir: string, root: string): string | undefined {
  for (let at = dir; at.startsWith(root); at = path.dirname(at)) {
    if (path.basename(at) === 'node_modules') continue
    const candidate = path.join(at, 'node_modules', name)
    if (existsSync(path.join(candidate, 'package.json'))) return realpathSync(candidate)
    if (at === root) break
  }
  return undefined
}

/**
 * Every package a production install of the project at `root` brings: the
 * `dependencies`, optional and peer dependencies of the root and of its
 * workspaces, and theirs in turn, as Node would resolve them. The root and
 * its workspaces are ours and not listed; `devDependencies` are not followed.
 */
export function shippedTree(root: string): ShippedTree {
  const rootDir = realpathSync(root)
  const ours = [rootDir, ...workspaceDirs(rootDir, readManifest(rootDir))].map((dir) =>
    realpathSync(dir),
  )
  const isOurs = (dir: string) => ours.includes(dir)
  const visited = new Set(ours)
  const queue = [...ours]
  const packages: ShippedPackage[] = []
  const missing: MissingPackage[] = []
  for (let dir = queue.pop(); dir !== undefined; dir = queue.pop()) {
    const manifest = readManifest(dir)
    for (const [name, optional] of productionEdges(manifest)) {
      const found = resolvePackage(name, dir, rootDir)
      if (found === undefined) {
        if (!optional) missing.push({ name, from: manifest.name ?? path.relative(rootDir, dir) })
        continue
      }
      if (visited.has(found)) continue
      visited.add(found)
      queue.push(found)
      if (isOurs(found)) continue
      const shipped = readManifest(found)
      packages.push({
        name: shipped.name ?? name,
        version: shipped.version ?? '',
        dir: found,
        licence: licenceOf(shipped),
      })
    }
  }
  return { packages, missing }
}
