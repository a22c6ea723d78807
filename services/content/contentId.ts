import { createHash } from 'node:crypto'
import { CID } from 'multiformats/cid'
import * as raw from 'multiformats/codecs/raw'
import { create as createDigest } from 'multiformats/hashes/digest'
import { sha256 } from 'multiformats/hashes/sha2'

/** The id a content server gives bytes: CIDv1 of their raw sha-256, in base32. */
export const contentIdOf = (bytes: Uint8Array): string =>
  CID.create(
    1,
    raw.code,
    createDigest(sha256.code, createHash('sha256').update(bytes).digest()),
  ).toString()
