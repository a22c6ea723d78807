/**
 * Writes `default-thumbnail.png`, the library's built-in project picture:
 * 228 x 160 pixels, 8-bit RGBA, a dusk gradient over a parcel grid with a
 * fine grain. The grain's strength is chosen so that the encoded file lands
 * near TARGET_BYTES. Deterministic: the same file on every run.
 *
 *   npx tsx bridge/workspace/assets/generateDefaultThumbnail.ts
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import zlib from 'node:zlib'

const WIDTH = 228
const HEIGHT = 160
const TARGET_BYTES = 85 * 1000
const PARCEL_PIXELS = 19

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(zlib.crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/** A small seeded generator (mulberry32), so the grain never changes between runs. */
function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const clampByte = (value: number): number => Math.max(0, Math.min(255, Math.round(value)))

/** Raw scanlines, each led by filter type 0, of the picture with the given grain. */
function scanlines(grain: number): Buffer {
  const random = seeded(0x6b656c6d)
  const rowLength = 1 + WIDTH * 4
  const raw = Buffer.alloc(rowLength * HEIGHT)
  for (let y = 0; y < HEIGHT; y++) {
    raw[y * rowLength] = 0
    for (let x = 0; x < WIDTH; x++) {
      const t = (x / WIDTH + y / HEIGHT) / 2
      const onGrid = x % PARCEL_PIXELS === 0 || y % PARCEL_PIXELS === 0
      const light = onGrid ? 38 : 0
      const noise = (random() - 0.5) * grain
      const offset = y * rowLength + 1 + x * 4
      raw[offset] = clampByte(40 + 150 * t + light + noise)
      raw[offset + 1] = clampByte(30 + 60 * (1 - t) + light + noise)
      raw[offset + 2] = clampByte(110 + 90 * (1 - t) + light + noise)
      raw[offset + 3] = 255
    }
  }
  return raw
}

function encodePng(grain: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // colour type: RGBA
  header[10] = 0 // compression
  header[11] = 0 // filter method
  header[12] = 0 // no interlace
  const data = zlib.deflateSync(scanlines(grain), { level: 9 })
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The grain (a whole number) whose file size comes nearest the target. */
function closestToTarget(): Buffer {
  let best = encodePng(0)
  for (let grain = 1; grain <= 96; grain++) {
    const candidate = encodePng(grain)
    if (Math.abs(candidate.length - TARGET_BYTES) < Math.abs(best.length - TARGET_BYTES))
      best = candidate
  }
  return best
}

const target = fileURLToPath(new URL('./default-thumbnail.png', import.meta.url))
const png = closestToTarget()
writeFileSync(target, png)
console.log(`Wrote ${target}: ${png.length} bytes`)
