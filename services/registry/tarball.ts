import { createHash } from 'node:crypto'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { buffer } from 'node:stream/consumers'
import { create } from 'tar'

export interface PackageManifest {
  name: string
  version: string
  files?: string[]
  [key: string]: unknown
}

export interface Tarball {
  manifest: PackageManifest
  data: Buffer
  integrity: string
  shasum: string
}

// A fixed time for every entry, so that the same files always give the same archive and checksum.
const ENTRY_TIME = new Date('2000-01-01T00:00:00Z')

export async function readManifest(folder: string): Promise<PackageManifest> {
  return JSON.parse(await fs.readFile(path.join(folder, 'package.json'), 'utf8')) as PackageManifest
}

/**
 * Packs a package folder the way the package manager lays out a published
 * package: everything under `package/`, the manifest plus the paths its
 * `files` names, with the manifest's version set to the one asked for.
 */
export async function packTarball(folder: string, version: string): Promise<Tarball> {
  const manifest = { ...(await readManifest(folder)), version }
  const stage = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-pack-'))
  try {
    const root = path.join(stage, 'package')
    await fs.mkdir(root)
    for (const entry of manifest.files ?? []) {
      const source = path.join(folder, entry)
      await fs.access(source).catch(() => {
        throw new Error(`${source} is missing: build the package first (npm run build)`)
      })
      await fs.cp(source, path.join(root, entry), { recursive: true })
    }
    await fs.writeFile(path.join(root, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`)
    const data = await buffer(
      create({ gzip: true, cwd: stage, portable: true, mtime: ENTRY_TIME }, ['package']),
    )
    return {
      manifest,
      data,
      integrity: `sha512-${createHash('sha512').update(data).digest('base64')}`,
      shasum: createHash('sha1').update(data).digest('hex'),
    }
  } finally {
    await fs.rm(stage, { recursive: true, force: true })
  }
}
