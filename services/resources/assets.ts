import { crc32, deflateSync } from 'node:zlib'
import { RESOURCES } from './templates'

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const check = Buffer.alloc(4)
  check.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, check])
}

/** A PNG of one colour: enough for a card to draw a real picture. */
export function solidPng(width: number, height: number, [r, g, b]: readonly number[]): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB, no interlace
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([r, g, b]).flat())])
  const pixels = Buffer.concat(Array(height).fill(row))
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Each picture its own colour, so that a screenshot tells the cards apart.
const COLOURS = [
  [0x5b, 0x8d, 0xef],
  [0xef, 0x8d, 0x5b],
  [0x6c, 0xc0, 0x7a],
]

/** The fixture's pictures by asset id; videos have no file here. */
export const ASSET_PICTURES: ReadonlyMap<string, Buffer> = new Map(
  RESOURCES.flatMap((resource) => (resource.image_1 ? [resource.image_1] : [])).map((id, index) => [
    id,
    solidPng(64, 40, COLOURS[index % COLOURS.length]),
  ]),
)
