/*
 * Streams an installer from its address to disk in one pass. Each chunk goes through a meter that
 * restarts the stall timer, feeds the SHA-256 hash and counts bytes before the chunk is written to
 * a `.part` file. `downloadInstaller` owns the stall timer for the whole run, and `download` uses
 * its signal, so waiting for headers and waiting for body data are both limited. The partial file
 * is renamed only after the digest equals the feed's.
 */
import { createHash } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import fs from 'node:fs/promises'
import path from 'node:path'
import { Readable, Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { ReadableStream } from 'node:stream/web'
import { errorMessage } from '../../common/errors'
import { checksumMismatch } from './checksum'
import { UpdaterError } from './errors'
import type { UpdateInfo } from './feed'
import { fetchSecure } from './secure-url'

export interface DownloadProgress {
  /** 0 to 100, unrounded. */
  percent: number
  transferred: number
  total: number
}

/** A download that receives nothing for this long has stalled. */
export const DOWNLOAD_STALL_MS = 60_000

/** Aborts once `ms` pass without a call to `alive`. */
function stallWatch(ms: number) {
  const controller = new AbortController()
  let timer: NodeJS.Timeout | undefined
  const alive = () => {
    clearTimeout(timer)
    // Each call replaces the pending timer, so `ms` limits the gap between chunks, not the length
    // of the whole download.
    timer = setTimeout(() => controller.abort(new Error(`no data arrived for ${ms} ms`)), ms)
  }
  // Armed at once, so a server that never answers counts as stalled too.
  alive()
  return { signal: controller.signal, alive, stop: () => clearTimeout(timer) }
}

/**
 * After a stall the caught error may only report an abort; the signal's reason says how long
 * nothing arrived.
 */
const downloadFailed = (signal: AbortSignal, cause: unknown) =>
  new UpdaterError(
    'DOWNLOAD_FAILED',
    `Update download failed: ${errorMessage(signal.aborted ? signal.reason : cause)}`,
    { cause },
  )

/**
 * Downloads the installer to `<dir>/<fileName>`, hashing as it goes. The file
 * takes its final name only once its checksum matches the feed's; a mismatch
 * removes it, and so does a download that stalls. Progress is reported each
 * time the whole percentage moves.
 */
export async function downloadInstaller(
  info: UpdateInfo,
  dir: string,
  onProgress: (progress: DownloadProgress) => void,
  stallMs = DOWNLOAD_STALL_MS,
): Promise<string> {
  await fs.mkdir(dir, { recursive: true })
  const target = path.join(dir, info.fileName)
  const partial = `${target}.part`
  const watch = stallWatch(stallMs)
  try {
    return await download(info, partial, target, onProgress, watch)
  } finally {
    watch.stop()
  }
}

async function download(
  info: UpdateInfo,
  partial: string,
  target: string,
  onProgress: (progress: DownloadProgress) => void,
  watch: ReturnType<typeof stallWatch>,
): Promise<string> {
  let response: Response
  try {
    response = await fetchSecure(info.url, { signal: watch.signal })
  } catch (cause) {
    // Keeps the kind of a refused address, such as INSECURE_URL, instead of turning it into
    // DOWNLOAD_FAILED.
    if (cause instanceof UpdaterError) throw cause
    throw downloadFailed(watch.signal, cause)
  }
  if (!response.ok || !response.body) {
    throw new UpdaterError('DOWNLOAD_FAILED', `Update download answered ${response.status}`)
  }
  // A missing or unreadable header falls back to the feed's size, then to 0, which means unknown
  // and reports no progress.
  const total = Number(response.headers.get('content-length')) || info.size || 0
  const hash = createHash('sha256')
  let transferred = 0
  let lastWhole = -1
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      watch.alive()
      hash.update(chunk)
      transferred += chunk.length
      const percent = total > 0 ? Math.min(100, (transferred / total) * 100) : 0
      // With a total of 1000, 5 bytes report 0.5 because 0 differs from -1, 9 bytes stay silent,
      // and 10 bytes report 1.
      if (total > 0 && Math.floor(percent) !== lastWhole) {
        lastWhole = Math.floor(percent)
        onProgress({ percent, transferred, total })
      }
      callback(null, chunk)
    },
  })
  try {
    // The abort signal reaches this through the response body, whose error makes the pipeline
    // reject.
    await pipeline(
      Readable.fromWeb(response.body as ReadableStream),
      meter,
      createWriteStream(partial),
    )
  } catch (cause) {
    await fs.rm(partial, { force: true })
    throw downloadFailed(watch.signal, cause)
  }
  const actual = hash.digest('hex')
  if (actual !== info.sha256) {
    await fs.rm(partial, { force: true })
    throw checksumMismatch(info.url, info.sha256, actual)
  }
  await fs.rename(partial, target)
  return target
}
