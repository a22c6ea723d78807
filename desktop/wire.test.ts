import { afterEach, describe, expect, it, vi } from 'vitest'
import { decode, encode } from './wire'

/** The module as the page loads it: no Buffer, only btoa/atob. */
async function pageWire(): Promise<typeof import('./wire')> {
  vi.stubGlobal('Buffer', undefined)
  vi.resetModules()
  try {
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
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 7) % 256)
    const page = await pageWire()
    const there = page.decode(encode(bytes)) as Uint8Array
    const back = decode(page.encode(there)) as Uint8Array
    expect(Buffer.compare(Buffer.from(back), Buffer.from(bytes))).toBe(0)
  })

  it('turns a Buffer into plain bytes', () => {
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
    const decoded = decode(encode({ error: thrown })) as { error: Error }
    expect(decoded.error).toBeInstanceOf(Error)
    expect({ name: decoded.error.name, message: decoded.error.message }).toEqual({
      name,
      message: thrown.message,
    })
  })

  it('answers null for undefined', () => {
    expect(decode(encode(undefined))).toBeNull()
  })
})
