/*
 * Runs scene collection and entity building against real folders in the system's temporary
 * directory. The first test fixes which entries are left out; the next two run a second process
 * that keeps changing the folder while collectSceneFiles reads it, 300 times each, because the
 * outcome depends on timing. The last group checks the entity's bytes and the content id format.
 * Expected ids come from contentIdOf, so that function is itself pinned to a literal id at the
 * end.
 */
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  createSceneFolder,
  saveOverAndOver,
  SCENE,
  swapLinkOverAndOver,
} from '../testing/fixtures.js'
import { buildSceneDeployment, collectSceneFiles, contentIdOf } from './entity.js'

const sha256 = (data: string | Uint8Array) => contentIdOf(Buffer.from(data))

describe('collectSceneFiles', () => {
  it('keeps the regular files of the scene and leaves out packages, dot entries and links', async () => {
    // One case for each exclusion: a package folder, a dot folder, and a dot file inside a folder
    // that is itself kept.
    const dir = await createSceneFolder(SCENE, {
      'src/index.ts': 'code',
      'node_modules/x/index.js': 'package',
      '.editor/project.json': '{}',
      'assets/.cache': 'hidden',
    })
    const outside = await fs.mkdtemp(path.join(os.tmpdir(), 'zvn-outside-'))
    await fs.writeFile(path.join(outside, 'secret'), 'not for upload')
    // Both links lead outside the scene, one to a file and one to a folder. A walk that followed
    // either would list extra names and fail the exact comparison below.
    await fs.symlink(path.join(outside, 'secret'), path.join(dir, 'linked-file'))
    await fs.symlink(outside, path.join(dir, 'linked-folder'))

    const snapshot = await fs.mkdtemp(path.join(os.tmpdir(), 'zvn-snapshot-'))
    const files = await collectSceneFiles(dir, snapshot)
    // The order matters here: the files come back sorted by name, so scene.json precedes
    // src/index.ts. The path is left out of the comparison because it points at a numbered copy in
    // the snapshot folder.
    expect(files.map(({ name, size, hash }) => ({ name, size, hash }))).toEqual([
      {
        name: 'scene.json',
        size: JSON.stringify(SCENE).length,
        hash: sha256(JSON.stringify(SCENE)),
      },
      { name: 'src/index.ts', size: 4, hash: sha256('code') },
    ])
    await fs.rm(snapshot, { recursive: true, force: true })
  })
})

describe('collectSceneFiles against a link swapped in', () => {
  it('never reads the file a link swapped in after the listing points to', async () => {
    const dir = await createSceneFolder(SCENE, { 'src/index.ts': 'scene code', 'a.bin': 'a' })
    const outside = await fs.mkdtemp(path.join(os.tmpdir(), 'zvn-outside-'))
    await fs.writeFile(path.join(outside, 'secret'), 'not for upload')
    // The dot name keeps this folder out of the listing, and being inside the scene puts it on the
    // same file system, which the swapper's renames need.
    const work = path.join(dir, '.swap')
    await fs.mkdir(work)
    const swapper = swapLinkOverAndOver(
      path.join(dir, 'src', 'index.ts'),
      path.join(outside, 'secret'),
      work,
    )
    // Waiting for the child's first output keeps the early runs from passing before any swapping
    // has begun.
    await swapper.started
    const outcomes = new Set<string>()
    try {
      for (let run = 0; run < 300; run++) {
        const snapshot = await fs.mkdtemp(path.join(os.tmpdir(), 'zvn-snapshot-'))
        // Either outcome is legitimate, so a rejection becomes a value here. A link seen at
        // listing time is skipped, while one that appears between listing and opening makes the
        // run fail with SCENE_CHANGED.
        const outcome = await collectSceneFiles(dir, snapshot).then(
          (files) => ({ hashes: files.map((file) => file.hash) }),
          (err: Error) => ({ refused: err.name }),
        )
        await fs.rm(snapshot, { recursive: true, force: true })
        if ('refused' in outcome) expect(outcome.refused).toBe('SCENE_CHANGED')
        else expect(outcome.hashes).not.toContain(sha256('not for upload'))
        outcomes.add('refused' in outcome ? 'refused' : 'collected')
      }
    } finally {
      swapper.stop()
      await fs.rm(outside, { recursive: true, force: true })
      await fs.rm(dir, { recursive: true, force: true })
    }
    // Without this, a collector that refused every run would pass. A refusal is not demanded,
    // since whether one occurs is up to timing.
    expect(outcomes.has('collected')).toBe(true)
  }, 60_000)
})

describe('collectSceneFiles while the editor saves', () => {
  it('passes by a file that is gone between the listing and its opening', async () => {
    const dir = await createSceneFolder(SCENE, { 'src/index.ts': 'scene code' })
    await fs.mkdir(path.join(dir, 'assets'))
    const saver = saveOverAndOver(path.join(dir, 'assets'), path.join(dir, 'assets', 'thumb.png'))
    await saver.started
    try {
      // Any rejection fails the test: a temporary file renamed away after the listing has to be
      // skipped, not reported as a change.
      for (let run = 0; run < 300; run++) {
        const snapshot = await fs.mkdtemp(path.join(os.tmpdir(), 'zvn-snapshot-'))
        try {
          const names = (await collectSceneFiles(dir, snapshot)).map((file) => file.name)
          // Only the stable files are required, because thumb.png or a file still being saved may
          // or may not be caught by a given listing.
          expect(names).toEqual(expect.arrayContaining(['scene.json', 'src/index.ts']))
        } finally {
          await fs.rm(snapshot, { recursive: true, force: true })
        }
      }
    } finally {
      saver.stop()
      await fs.rm(dir, { recursive: true, force: true })
    }
  }, 60_000)
})

describe('buildSceneDeployment', () => {
  it('names the entity by the hash of its bytes, which list every file by content id', async () => {
    const dir = await createSceneFolder(SCENE, { 'src/index.ts': 'code' })
    // A fixed timestamp makes the entity's bytes repeatable; the default is the current time,
    // which would change the id.
    const deployment = await buildSceneDeployment(dir, SCENE, 1234)
    expect(deployment.rootCID).toBe(sha256(deployment.entity))
    expect(JSON.parse(Buffer.from(deployment.entity).toString())).toEqual({
      version: 'v3',
      type: 'scene',
      pointers: ['0,0', '1,0'],
      timestamp: 1234,
      content: [
        { file: 'scene.json', hash: sha256(JSON.stringify(SCENE)) },
        { file: 'src/index.ts', hash: sha256('code') },
      ],
      metadata: SCENE,
    })
    // The second build uses a different snapshot folder, so an equal id also shows that the
    // copies' paths stay out of the entity.
    expect((await buildSceneDeployment(dir, SCENE, 1234)).rootCID).toBe(deployment.rootCID)
  })

  it('names bytes by the CIDv1 of their raw sha-256, in base32', () => {
    // The id of empty content, as every content server computes it.
    expect(contentIdOf(new Uint8Array())).toBe(
      'bafkreihdwdcefgh4dqkjv67uzcmw7ojee6xedzdetojuzjevtenxquvyku',
    )
  })
})
