/*
 * Checks that values survive crossing between the Node copy of the codec and a page copy, in both
 * directions and through both forms, base64 JSON text and binary frames. The Node copy is the
 * static import. The page copy comes from pageWire, which evaluates the module again while Buffer
 * is hidden, so one test process can encode with one copy and decode with the other. The frame
 * tests also fix the layout of the chunks, who owns the decoded bytes, and which damaged frames
 * are refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ErrorBase } from '../common/errors'
import { decode, decodeFrame, encode, encodeFrame, joinFrame, LONG_TEXT } from './wire'

/** The module as the page loads it: no Buffer, only btoa/atob. */
async function pageWire(): Promise<typeof import('./wire')> {
  // The codec reads Buffer once, when its module is evaluated, so the stub has to be in place
  // before the import, and the registry reset makes that import evaluate the module again.
  vi.stubGlobal('Buffer', undefined)
  vi.resetModules()
  try {
    // The await keeps the stub in place until the module has been evaluated; a bare return would
    // run the finally block first. The copy keeps its missing Buffer after the globals are
    // restored.
    return await import('./wire')
  } finally {
    vi.unstubAllGlobals()
  }
}

afterEach(() => vi.resetModules())

describe('wire', () => {
  const values = [
    { case: 'plain JSON', value: { a: [1, 'two', null, true], b: { c: 'd' } } },
    { case: 'bytes', value: new Uint8Array([0, 1, 127, 128, 255]) },
    {
      case: 'bytes inside records and lists',
      value: { files: [{ name: 'a', content: new Uint8Array([9, 8]) }] },
    },
    { case: 'empty bytes', value: new Uint8Array() },
  ]

  it.each(values)('round-trips $case', ({ value }) => {
    expect(decode(encode(value))).toEqual(value)
  })

  it.each(values)('round-trips $case between the page and Node', async ({ value }) => {
    const page = await pageWire()
    expect(decode(page.encode(value))).toEqual(value)
    expect(page.decode(encode(value))).toEqual(value)
  })

  it('round-trips bytes longer than one encoding chunk on both sides', async () => {
    // The page encodes in chunks of 32768 bytes, so 100003 bytes take three full chunks and one of
    // 1699. The length is also one more than a multiple of three, which makes the base64 end in
    // padding.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 7) % 256)
    const page = await pageWire()
    const there = page.decode(encode(bytes)) as Uint8Array
    const back = decode(page.encode(there)) as Uint8Array
    expect(Buffer.compare(Buffer.from(back), Buffer.from(bytes))).toBe(0)
  })

  it('turns a Buffer into plain bytes', () => {
    // The text is three bytes, as é takes two in UTF-8. A small Buffer may sit at an offset in a
    // larger shared buffer, so the encoder has to respect byteOffset and byteLength.
    const decoded = decode(encode(Buffer.from('hé'))) as Uint8Array
    expect(decoded).toBeInstanceOf(Uint8Array)
    expect(Buffer.from(decoded).toString('utf8')).toBe('hé')
  })

  it.each([
    { thrown: new TypeError('bad type'), name: 'TypeError' },
    {
      thrown: Object.assign(new Error('kinded'), { name: 'COMMAND_FAILED' }),
      name: 'COMMAND_FAILED',
    },
    { thrown: Object.assign(new Error('nameless'), { name: '' }), name: 'Error' },
  ])('keeps the name and message of $name errors', ({ thrown, name }) => {
    // A TypeError comes back as a plain Error whose name is set to TypeError, and an empty name
    // becomes Error while encoding.
    const decoded = decode(encode({ error: thrown })) as { error: Error }
    expect(decoded.error).toBeInstanceOf(Error)
    expect({ name: decoded.error.name, message: decoded.error.message }).toEqual({
      name,
      message: thrown.message,
    })
  })

  it('answers null for undefined', () => {
    // JSON.stringify gives undefined here, not text, and encode puts 'null' in its place.
    expect(decode(encode(undefined))).toBeNull()
  })
})

describe('frames', () => {
  const MB = 1024 * 1024
  const pattern = (length: number) => new Uint8Array(length).map((_, i) => (i * 31 + 7) % 256)
  // The texts lie on both sides of the threshold, which counts UTF-16 units: 8191 of é stay in the
  // header, while the repeated é€😀 has 32768 units and travels as a part of 73728 UTF-8 bytes.
  const values = [
    { case: 'plain JSON', value: { a: [1, 'two', null, true], b: { c: 'd' } } },
    { case: 'empty bytes', value: new Uint8Array() },
    { case: 'one byte', value: new Uint8Array([200]) },
    { case: '16 MB of bytes', value: pattern(16 * MB) },
    {
      case: 'bytes and long texts among records',
      value: {
        files: [
          { name: 'a', content: pattern(3) },
          { name: 'b', content: new Uint8Array() },
          { name: 'c', content: pattern(70_000) },
        ],
        note: 'x'.repeat(LONG_TEXT),
      },
    },
    { case: 'a text just under the long-text length', value: 'é'.repeat(LONG_TEXT - 1) },
    { case: 'a text of the long-text length', value: 'é€😀'.repeat(LONG_TEXT) },
    { case: 'an error inside a value', value: { error: new ErrorBase('COMMAND_FAILED', 'no') } },
  ]

  const expectEqual = (actual: unknown, expected: unknown) => {
    // Deep equality across Buffer and Uint8Array: compare their bytes, then the rest.
    if (expected instanceof Uint8Array) {
      expect(actual).toBeInstanceOf(Uint8Array)
      expect(Buffer.compare(Buffer.from(actual as Uint8Array), Buffer.from(expected))).toBe(0)
    } else if (expected instanceof Error) {
      expect(actual).toBeInstanceOf(Error)
      expect({ name: (actual as Error).name, message: (actual as Error).message }).toEqual({
        name: expected.name,
        message: expected.message,
      })
    } else if (expected && typeof expected === 'object') {
      // Comparing the sorted keys first makes an extra or lost key fail; arrays pass through here
      // too, by index.
      expect(Object.keys(actual as object).sort()).toEqual(Object.keys(expected).sort())
      for (const [key, item] of Object.entries(expected))
        expectEqual((actual as Record<string, unknown>)[key], item)
    } else expect(actual).toEqual(expected)
  }

  it.each(values)('round-trips $case from Node to the page and back', async ({ value }) => {
    const page = await pageWire()
    const there = page.decodeFrame(joinFrame(encodeFrame(value)))
    expectEqual(there, value)
    expectEqual(decodeFrame(page.joinFrame(page.encodeFrame(there))), value)
  })

  it('carries bytes and long texts after the header, not inside it', () => {
    const [head, ...parts] = encodeFrame({ bytes: pattern(MB), text: 'y'.repeat(LONG_TEXT) })
    // Both values leave only small tags in the JSON, so the head is 112 bytes here, prefix
    // included.
    expect(head.byteLength).toBeLessThan(200)
    expect(parts.map((part) => part.byteLength)).toEqual([MB, LONG_TEXT])
  })

  it('hands Node a Buffer and the page bytes in a buffer of their own', async () => {
    const frame = joinFrame(encodeFrame({ a: pattern(5), b: pattern(9) }))
    const inNode = decodeFrame(frame) as { a: Uint8Array }
    expect(Buffer.isBuffer(inNode.a)).toBe(true)
    const page = await pageWire()
    const inPage = page.decodeFrame(frame) as { a: Uint8Array; b: Uint8Array }
    expect(Buffer.isBuffer(inPage.a)).toBe(false)
    // A view would report the length of the whole frame's buffer; 5 and 9 show that each array was
    // copied out.
    expect([inPage.a.buffer.byteLength, inPage.b.buffer.byteLength]).toEqual([5, 9])
  })

  const whole = joinFrame(encodeFrame({ content: pattern(10) }))
  // Builds a frame with a correct length prefix and ten bytes of content, so a bad header is the
  // only thing left to refuse. The sizes 20 and -10 still add up to ten, which means only the
  // check on each size can catch them.
  const withHeader = (header: object) => {
    const text = new TextEncoder().encode(JSON.stringify(header))
    const frame = new Uint8Array(4 + text.byteLength + 10)
    new DataView(frame.buffer).setUint32(0, text.byteLength, true)
    frame.set(text, 4)
    return frame
  }
  it.each([
    { case: 'too short for its header length', frame: new Uint8Array(3) },
    { case: 'cut inside its header', frame: whole.subarray(0, 10) },
    { case: 'cut inside its bytes', frame: whole.subarray(0, whole.byteLength - 1) },
    { case: 'with bytes to spare', frame: joinFrame([whole, new Uint8Array(1)]) },
    {
      case: 'naming a part it lacks',
      frame: withHeader({ value: { $kelmora: 'bytes', part: 1 }, parts: [10] }),
    },
    {
      case: 'with a part of a negative size',
      frame: withHeader({ value: null, parts: [20, -10] }),
    },
  ])('refuses a frame $case', ({ frame }) => {
    expect(() => decodeFrame(frame)).toThrow(expect.objectContaining({ name: 'BAD_FRAME' }))
  })
})
