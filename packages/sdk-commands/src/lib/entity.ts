import { createHash } from 'node:crypto'
import { constants, createWriteStream } from 'node:fs'
import fs, { type FileHandle } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import { CID } from 'multiformats/cid'
import * as raw from 'multiformats/codecs/raw'
import { create as createDigest } from 'multiformats/hashes/digest'
import { sha256 } from 'multiformats/hashes/sha2'
import { CliError } from '../errors.js'
import type { SceneJson } from './scene.js'

/** One file of the scene's content: its path in the scene, where its bytes lie, its size and its content id. */
export interface ContentFile {
  name: string
  path: string
  size: number
  hash: string
}

/** What a deployment uploads: the entity that describes the scene, and its content. */
export interface SceneDeployment {
  rootCID: string
  entity: Uint8Array
  files: ContentFile[]
  /** The folder holding each file's bytes as they were hashed; removed when the deployment is done with. */
  snapshot: string
}

/** Folders and files that never belong to a deployment. */
const isExcluded = (name: string) => name === 'node_modules' || name.startsWith('.')

/** The content id content servers name bytes by: CIDv1 of the raw bytes' sha-256, base32. */
export const contentIdOfDigest = (digest: Uint8Array): string =>
  CID.create(1, raw.code, createDigest(sha256.code, digest)).toString()

export const contentIdOf = (bytes: Uint8Array): string =>
  contentIdOfDigest(createHash('sha256').update(bytes).digest())

// Hashed and copied in one streamed pass, so that large assets are never held whole in memory.
async function hashAndCopy(
  file: FileHandle,
  copy: string,
): Promise<{ hash: string; size: number }> {
  const hash = createHash('sha256')
  let size = 0
  await pipeline(
    file.createReadStream({ autoClose: false, start: 0 }),
    async function* (chunks: AsyncIterable<Buffer>) {
      for await (const chunk of chunks) {
        hash.update(chunk)
        size += chunk.length
        yield chunk
      }
    },
    createWriteStream(copy),
  )
  return { hash: contentIdOfDigest(hash.digest()), size }
}

const isInside = (folder: string, target: string) => {
  const relative = path.relative(folder, target)
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative)
}

/**
 * Where the opened file really is. Linux names it for the descriptor; elsewhere
 * the path's real path counts only when it leads to the very file opened.
 */
async function openedRealPath(handle: FileHandle, file: string): Promise<string | undefined> {
  if (process.platform === 'linux') return fs.readlink(`/proc/self/fd/${handle.fd}`)
  const real = await fs.realpath(file).catch(() => undefined)
  const [opened, found] = await Promise.all([handle.stat(), real && fs.stat(real)])
  return found && found.dev === opened.dev && found.ino === opened.ino ? real : undefined
}

/**
 * The file listed as regular at `file`, opened without following a link and
 * checked to be a regular file inside `realDir` as opened: a link or a folder
 * swapped in after the listing is refused, never read. Undefined when the file
 * is gone since the listing.
 */
async function openListedFile(
  realDir: string,
  file: string,
  name: string,
): Promise<FileHandle | undefined> {
  const changed = (cause?: unknown) =>
    new CliError(
      'SCENE_CHANGED',
      `${name} changed while the deployment was being prepared; try again`,
      { cause },
    )
  const handle = await fs
    .open(file, constants.O_RDONLY | constants.O_NOFOLLOW)
    .catch((err: NodeJS.ErrnoException) => {
      // Removed (or renamed away) since the listing: it is simply not part of the scene.
      if (err.code === 'ENOENT') return undefined
      throw changed(err)
    })
  if (!handle) return undefined
  try {
    const real = await openedRealPath(handle, file)
    if (!(await handle.stat()).isFile() || !real || !isInside(realDir, real)) throw changed()
    return handle
  } catch (err) {
    await handle.close()
    throw err
  }
}

/**
 * The scene's regular files, by path in the scene. Links are left out: one
 * could point anywhere on the machine, and nothing outside the folder is sent.
 * Each file is copied into the snapshot folder as it is hashed, and its path
 * is the copy's: the editor may rewrite a file (its thumbnail, scene.json)
 * before the upload, which must send the bytes that were named.
 */
export async function collectSceneFiles(dir: string, snapshot: string): Promise<ContentFile[]> {
  const files: ContentFile[] = []
  const realDir = await fs.realpath(dir)
  async function walk(folder: string): Promise<void> {
    for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
      if (isExcluded(entry.name)) continue
      const full = path.join(folder, entry.name)
      if (entry.isDirectory()) await walk(full)
      else if (entry.isFile()) {
        const name = path.relative(dir, full).split(path.sep).join('/')
        const copy = path.join(snapshot, String(files.length))
        const handle = await openListedFile(realDir, full, name)
        if (!handle) continue
        try {
          const { hash, size } = await hashAndCopy(handle, copy)
          files.push({ name, path: copy, size, hash })
        } finally {
          await handle.close()
        }
      }
    }
  }
  await walk(dir)
  return files.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
}

/** The scene entity over its content; its id is the hash of its own bytes. */
export async function buildSceneDeployment(
  dir: string,
  scene: SceneJson,
  timestamp = Date.now(),
): Promise<SceneDeployment> {
  // The pid lets a later start of the editor remove the snapshot of a killed deploy, and only that.
  const snapshot = await fs.mkdtemp(path.join(os.tmpdir(), `zvn-deploy-${process.pid}-`))
  let files: ContentFile[]
  try {
    files = await collectSceneFiles(dir, snapshot)
  } catch (err) {
    await fs.rm(snapshot, { recursive: true, force: true })
    throw err
  }
  const entity = Buffer.from(
    JSON.stringify({
      version: 'v3',
      type: 'scene',
      pointers: scene.scene.parcels,
      timestamp,
      content: files.map(({ name, hash }) => ({ file: name, hash })),
      metadata: scene,
    }),
  )
  return { rootCID: contentIdOf(entity), entity, files, snapshot }
}
