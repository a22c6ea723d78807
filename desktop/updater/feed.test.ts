/*
 * Checks `parseFeed` on plain objects, without a network: a full document, one without a version,
 * and a table of documents to refuse. Refusals are matched by the error's `name`, which carries
 * the kind.
 */
import { describe, expect, it } from 'vitest'
import { parseFeed } from './feed'

const FEED = 'https://updates.example.org/stable/feed.json'
/**
 * Two characters times 32 make the 64 hex digits the parser demands.
 */
const SHA = 'ab'.repeat(32)

describe('parseFeed', () => {
  it('resolves the installer address against the feed and keeps its file name', () => {
    // The upper-case checksum must come back in lower case; `%20` stays in the address but becomes
    // a space in the file name.
    expect(
      parseFeed(
        { version: '1.2.0', url: 'Kelmora%201.2.0.exe', sha256: SHA.toUpperCase(), size: 10 },
        FEED,
      ),
    ).toEqual({
      version: '1.2.0',
      url: 'https://updates.example.org/stable/Kelmora%201.2.0.exe',
      fileName: 'Kelmora 1.2.0.exe',
      sha256: SHA,
      size: 10,
    })
  })

  it('treats a feed without a version as naming no release', () => {
    expect(parseFeed({}, FEED)).toBeNull()
  })

  // `..%2F..%2Fevil.exe` holds no literal slash, so it passes as one path segment and shows its
  // `../` only once decoded.
  it.each([
    ['not an object', [], 'INVALID_FEED'],
    [
      'a version that is not semantic',
      { version: 'latest', url: 'a.exe', sha256: SHA },
      'INVALID_FEED',
    ],
    ['no checksum', { version: '1.2.0', url: 'a.exe' }, 'INVALID_FEED'],
    ['a short checksum', { version: '1.2.0', url: 'a.exe', sha256: 'abc' }, 'INVALID_FEED'],
    ['a negative size', { version: '1.2.0', url: 'a.exe', sha256: SHA, size: -1 }, 'INVALID_FEED'],
    [
      'an installer name that climbs out',
      { version: '1.2.0', url: '..%2F..%2Fevil.exe', sha256: SHA },
      'INVALID_FEED',
    ],
    [
      'an installer over plain http',
      { version: '1.2.0', url: 'http://cdn.example.org/a.exe', sha256: SHA },
      'INSECURE_URL',
    ],
  ])('refuses %s', (_case, document, kind) => {
    expect(() => parseFeed(document, FEED)).toThrow(expect.objectContaining({ name: kind }))
  })
})
