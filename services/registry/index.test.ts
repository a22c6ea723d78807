/*
 * Runs the registry over HTTP against a package made in a temporary folder, so the real workspace
 * packages need not be built. One set of services is shared by all tests, and both the folder and
 * the server must exist before the first request, because packing reads the folder only when a
 * package is asked for. The tests go from the package document to the archive it names, then to
 * the ways a request can fail.
 */
import { createHash } from 'node:crypto'
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { list } from 'tar'
import { startServices, type RunningServices } from '../server'
import { createRegistryStandIn } from '.'
import type { PublishedPackage } from './catalogue'

interface VersionDocument {
  name: string
  version: string
  dist: { tarball: string; integrity: string; shasum: string }
}

interface Packument {
  name: string
  'dist-tags': { latest: string }
  versions: Record<string, VersionDocument>
}

let services: RunningServices
let folder: string
const registry = () => `${services.url}/registry`

/** A package folder of the given version whose `files` names one folder. */
async function createPackageFolder(version: string): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-published-'))
  await fs.mkdir(path.join(dir, 'lib'))
  await fs.writeFile(path.join(dir, 'lib', 'index.js'), 'export const answer = 42\n')
  // This file lies outside `files`, so it must not turn up in the archive.
  await fs.writeFile(path.join(dir, 'notes.txt'), 'not published')
  await fs.writeFile(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: '@zvn/demo', version, files: ['lib'] }),
  )
  return dir
}

beforeAll(async () => {
  folder = await createPackageFolder('2.0.0')
  // Lying inside the first package's folder, this one goes away with the same `rm`. It stays out
  // of the demo archive because only `lib` is packed. Its manifest names `dist`, which is never
  // created.
  const unbuilt = path.join(folder, 'unbuilt')
  await fs.mkdir(unbuilt)
  await fs.writeFile(
    path.join(unbuilt, 'package.json'),
    JSON.stringify({ name: '@zvn/unbuilt', version: '1.0.0', files: ['dist'] }),
  )
  const packages: PublishedPackage[] = [
    { name: '@zvn/demo', folder, earlierVersions: ['1.0.0', '1.5.0'] },
    { name: '@zvn/unbuilt', folder: unbuilt, earlierVersions: [] },
  ]
  services = await startServices([createRegistryStandIn(packages)])
})

afterAll(async () => {
  await services.close()
  await fs.rm(folder, { recursive: true, force: true })
})

const packumentOf = async (name: string): Promise<Packument> =>
  (await (await fetch(`${registry()}/${name}`)).json()) as Packument

describe('the registry stand-in', () => {
  it('answers the package document under the escaped and the plain scoped name', async () => {
    const escaped = await packumentOf('@zvn%2fdemo')
    expect(escaped['dist-tags']).toEqual({ latest: '2.0.0' })
    // The earlier versions come from the catalogue entry and 2.0.0 from the folder's own
    // package.json, sorted together; the highest becomes `latest`.
    expect(Object.keys(escaped.versions)).toEqual(['1.0.0', '1.5.0', '2.0.0'])
    expect(escaped.versions['1.5.0']).toMatchObject({
      name: '@zvn/demo',
      version: '1.5.0',
      dist: { tarball: `${registry()}/@zvn/demo/-/demo-1.5.0.tgz` },
    })
    expect(await packumentOf('@zvn/demo')).toEqual(escaped)
  })

  it('serves archives that match their checksums and hold the package under package/', async () => {
    const { versions } = await packumentOf('@zvn/demo')
    const { dist } = versions['1.0.0']
    const data = Buffer.from(await (await fetch(dist.tarball)).arrayBuffer())
    // Both checksums are taken over the bytes as downloaded, which is what a package manager
    // compares before it unpacks.
    expect(`sha512-${createHash('sha512').update(data).digest('base64')}`).toBe(dist.integrity)
    expect(createHash('sha1').update(data).digest('hex')).toBe(dist.shasum)

    const archive = path.join(folder, 'demo.tgz')
    await fs.writeFile(archive, data)
    const entries: string[] = []
    const manifests: string[] = []
    await list({
      file: archive,
      // A file's content may arrive in several chunks, so they are collected and joined before
      // parsing.
      onReadEntry: (entry) => {
        entries.push(entry.path)
        if (entry.path === 'package/package.json')
          entry.on('data', (chunk: Buffer) => manifests.push(chunk.toString()))
      },
    })
    // Folder entries end with a slash and are dropped, which leaves just the files to compare.
    expect(entries.filter((entry) => !entry.endsWith('/')).sort()).toEqual([
      'package/lib/index.js',
      'package/package.json',
    ])
    // The folder's package.json says 2.0.0, so 1.0.0 here shows that the manifest is rewritten for
    // each packed version.
    expect(JSON.parse(manifests.join(''))).toMatchObject({ name: '@zvn/demo', version: '1.0.0' })
  })

  // The rows stop at different points: the first two find no catalogue entry, the third finds the
  // package but no such archive, and the last fails to decode.
  it.each([
    ['another scope', '/@other%2fdemo'],
    ['a package outside the catalogue', '/@zvn%2fnothing'],
    ['a version that was never published', '/@zvn/demo/-/demo-9.9.9.tgz'],
    ['a malformed escape', '/@zvn%2'],
  ])('answers 404 for %s', async (_case, route) => {
    expect((await fetch(`${registry()}${route}`)).status).toBe(404)
  })

  it('says which package is not built yet', async () => {
    const answer = await fetch(`${registry()}/@zvn%2funbuilt`)
    expect(answer.status).toBe(500)
    expect(((await answer.json()) as { message: string }).message).toMatch(
      /unbuilt\/dist is missing: build the package first/,
    )
  })
})
