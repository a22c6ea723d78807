import yauzl from 'yauzl'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServices, type RunningServices } from '../server'
import { createCodehostStandIn } from './index'

let services: RunningServices
let api: string

beforeAll(async () => {
  services = await startServices([createCodehostStandIn()])
  api = `${services.url}/codehost`
})
afterAll(() => services.close())

interface ArchiveEntry {
  /** Name below the top folder. */
  path: string
  top: string
  mode: number
  content: string
}

/** Reads every entry of an archive answer; fails like the reader on a refused name. */
async function readArchive(response: Response): Promise<ArchiveEntry[]> {
  const zip = await yauzl.fromBufferPromise(Buffer.from(await response.arrayBuffer()))
  const entries: ArchiveEntry[] = []
  for await (const entry of zip.eachEntry()) {
    // For example, `top/src/index.ts` gives the top folder `top` and the path `src/index.ts`; the
    // entry of the folder itself, `top/`, gives an empty path.
    const [top, ...rest] = entry.fileName.split('/')
    // The upper 16 bits of the external attributes hold the Unix mode. A link stored with mode
    // 0o120777 has 0xA1FF there, and the unsigned shift brings it back as 0o120777.
    const mode = entry.externalFileAttributes >>> 16
    const chunks: Buffer[] = []
    // Names ending in a slash are folders and have no data to read, so their content stays empty.
    if (!entry.fileName.endsWith('/')) {
      for await (const chunk of await zip.openReadStreamPromise(entry)) chunks.push(chunk as Buffer)
    }
    entries.push({
      path: rest.join('/'),
      top,
      mode,
      content: Buffer.concat(chunks).toString('utf8'),
    })
  }
  return entries
}

const archiveOf = async (path: string): Promise<ArchiveEntry[]> =>
  readArchive(await fetch(`${api}/repos/${path}`))

describe('code host stand-in', () => {
  it('answers a branch archive with one top folder named owner-repo-sha', async () => {
    const entries = await archiveOf('zorvane/empty-scene-template/zipball//main')
    // A set folds the repeated folder names together, so a second top folder anywhere in the
    // archive would fail the comparison.
    const tops = new Set(entries.map((entry) => entry.top))
    expect([...tops]).toEqual([expect.stringMatching(/^zorvane-empty-scene-template-[0-9a-f]{7}$/)])
    expect(entries.map((entry) => entry.path)).toEqual(
      expect.arrayContaining(['scene.json', 'package.json', '.gitignore', 'src/index.ts']),
    )
  })

  it('gives each branch its own tree and commit id', async () => {
    const [main, next] = await Promise.all(
      ['main', 'next'].map((branch) =>
        archiveOf(`zorvane/empty-scene-template/zipball//${branch}`),
      ),
    )
    // The commit id is a hash of the branch's files, so two branches with different files must
    // differ in the folder name, although owner and repository are the same.
    expect(main[0].top).not.toBe(next[0].top)
    expect(next.map((entry) => entry.path)).toContain('CHANGELOG.md')
    expect(main.map((entry) => entry.path)).not.toContain('CHANGELOG.md')
  })

  it('makes the template a scene project that depends on the scene packages', async () => {
    const entries = await archiveOf('zorvane/empty-scene-template/zipball//main')
    const file = (path: string) => JSON.parse(entries.find((entry) => entry.path === path)!.content)
    const scene = file('scene.json')
    expect(scene.main).toBeTruthy()
    expect(scene.scene.parcels).toContain(scene.scene.base)
    const manifest = file('package.json')
    // Merged so that the packages may stand in either list of the manifest.
    const deps = { ...manifest.dependencies, ...manifest.devDependencies }
    expect(Object.keys(deps)).toEqual(expect.arrayContaining(['@zvn/sdk', '@zvn/sdk-commands']))
  })

  it.each([
    ['an unknown repository', '/repos/zorvane/nothing-here/zipball//main'],
    ['an unknown branch', '/repos/zorvane/empty-scene-template/zipball//nope'],
    ['an unknown release', '/repos/zorvane/kelmora/releases/tags/9.9.9'],
  ])('answers 404 for %s', async (_label, path) => {
    // The cases fail at different lookups: the repository, the branch within a known repository,
    // and the tag among the releases.
    expect((await fetch(api + path)).status).toBe(404)
  })

  it('redirects the redirect fixture to the template archive of the same branch', async () => {
    // Following the redirect would hide it behind the template's 200 answer, so it is left to the
    // test to read the status and location.
    const response = await fetch(`${api}/repos/fixtures/redirect/zipball//next`, {
      redirect: 'manual',
    })
    expect(response.status).toBe(302)
    expect(response.headers.get('location')).toBe(
      `${api}/repos/zorvane/empty-scene-template/zipball//next`,
    )
  })

  it('stores the zip-slip and symlink fixtures exactly as named', async () => {
    // The reader itself refuses the climbing name, which shows it is really stored.
    await expect(archiveOf('fixtures/zip-slip/zipball//main')).rejects.toThrow(
      /invalid relative path: fixtures-zip-slip-[0-9a-f]{7}\/\.\.\/\.\.\/escaped\.txt/,
    )
    const link = (await archiveOf('fixtures/symlink/zipball//main')).find(
      (e) => e.path === 'outside',
    )
    // The mask keeps only the file type bits: 0o120777 becomes 0o120000, the type of a symbolic
    // link. The leading check makes a missing entry fail here too.
    expect(link && link.mode & 0o170000).toBe(0o120000)
    // A symbolic link in a zip stores its target as its content.
    expect(link?.content).toBe('../../..')
  })

  it('answers releases by tag, with and without notes', async () => {
    const withNotes = await (await fetch(`${api}/repos/zorvane/kelmora/releases/tags/0.1.0`)).json()
    expect(withNotes).toMatchObject({
      tag_name: '0.1.0',
      body: expect.stringContaining('What is new'),
    })
    const without = await (await fetch(`${api}/repos/zorvane/kelmora/releases/tags/0.0.9`)).json()
    // A release without notes has a null body, not a missing field.
    expect(without).toMatchObject({ tag_name: '0.0.9', body: null })
  })
})
