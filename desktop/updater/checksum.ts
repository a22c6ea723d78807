/*
 * Hashes a file with SHA-256 and holds it against an expected checksum, reporting a difference and
 * an unreadable file as different kinds of `UpdaterError`.
 */
import { createHash } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { UpdaterError } from './errors'

export async function sha256File(file: string): Promise<string> {
  // Fed chunk by chunk, so a large file is never held in memory whole.
  const hash = createHash('sha256')
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer)
  return hash.digest('hex')
}

export function checksumMismatch(file: string, expected: string, actual: string): UpdaterError {
  return new UpdaterError(
    'CHECKSUM_MISMATCH',
    `Checksum mismatch for ${file}: expected sha256 ${expected}, got ${actual}`,
  )
}

/** Fails unless the file on disk still has the checksum the feed named. */
export async function verifyFile(file: string, expected: string): Promise<void> {
  let actual: string
  try {
    actual = await sha256File(file)
  } catch (cause) {
    throw new UpdaterError('NO_DOWNLOADED_UPDATE', `The downloaded update is gone: ${file}`, {
      cause,
    })
  }
  // An exact text comparison: the digest is lowercase hex, so `expected` must be too.
  if (actual !== expected) throw checksumMismatch(file, expected, actual)
}
