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

export interface DownloadProgress {
  /** 0 to 100, unrounded. */
  percent: number
  transferred: number
  total: number
}

/**
 * Downloads the installer to `<dir>/<fileName>`, hashing as it goes. The file
 * takes its final name only once its checksum matches the feed's; a mismatch
 * removes it. Progress is reported each time the whole percentage moves.
 */
export async function downloadInstaller(
  info: UpdateInfo,
  dir: string,
  onProgress: (progress: DownloadProgress) => void,
): Promise<string> {
  await fs.mkdir(dir, { recursive: true })
  const target = path.join(dir, info.fileName)
  const partial = `${target}.part`
  let response: Response
  try {
    response = await fetch(info.url)
  } catch (cause) {
    throw new UpdaterError('DOWNLOAD_FAILED', `Update download failed: ${errorMessage(cause)}`, {
      cause,
    })
  }
  if (!response.ok || !response.body) {
    throw new UpdaterError('DOWNLOAD_FAILED', `Update download answered ${response.status}`)
  }
  const total = Number(response.headers.get('content-length')) || info.size || 0
  const hash = createHash('sha256')
  let transferred = 0
  let lastWhole = -1
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      hash.update(chunk)
      transferred += chunk.length
      const percent = total > 0 ? Math.min(100, (transferred / total) * 100) : 0
      if (total > 0 && Math.floor(percent) !== lastWhole) {
        lastWhole = Math.floor(percent)
        onProgress({ percent, transferred, total })
      }
      callback(null, chunk)
    },
  })
  try {
    await pipeline(
      Readable.fromWeb(response.body as ReadableStream),
      meter,
      createWriteStream(partial),
    )
  } catch (cause) {
    await fs.rm(partial, { force: true })
    throw new UpdaterError('DOWNLOAD_FAILED', `Update download failed: ${errorMessage(cause)}`, {
      cause,
    })
  }
  const actual = hash.digest('hex')
  if (actual !== info.sha256) {
    await fs.rm(partial, { force: true })
    throw checksumMismatch(info.url, info.sha256, actual)
  }
  await fs.rename(partial, target)
  return target
}
