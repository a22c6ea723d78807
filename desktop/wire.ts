/**
 * How values cross between the host's Node process and the page, in which
 * bytes (Uint8Array in the page, Buffer in Node) and errors (name and
 * message) keep their kind. Two codecs share one walk of the value: JSON
 * text, with bytes as base64 (the exposed binding and pushed events), and
 * binary frames (the bridge socket), in which bytes and long texts follow a
 * JSON header as they are, never escaped or re-encoded. Used by both halves,
 * so it must run in Node and in the page.
 */
import { ErrorBase } from '../common/errors'

const TAG = '$kelmora'

type PartTag = { [TAG]: 'bytes' | 'text'; part: number }
type Tagged =
  { [TAG]: 'bytes'; base64: string } | PartTag | { [TAG]: 'error'; name: string; message: string }
type ValueTag = Exclude<Tagged, { [TAG]: 'error' }>

// Node's Buffer when present (its btoa is slow); the page has only btoa/atob.
const NodeBuffer = (globalThis as { Buffer?: typeof Buffer }).Buffer

function bytesToBase64(bytes: Uint8Array): string {
  if (NodeBuffer)
    return NodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64')
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  }
  return btoa(binary)
}

function base64ToBytes(base64: string): Uint8Array {
  if (NodeBuffer) return new Uint8Array(NodeBuffer.from(base64, 'base64'))
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** A message that is not a well-formed frame. */
export class FrameError extends ErrorBase<'BAD_FRAME'> {}

/** The largest message the bridge socket carries either way. */
export const MAX_FRAME_BYTES = 2 ** 30

/** The kind of a call (or reply) refused because its transport cannot carry it. */
export const CALL_TOO_LARGE = 'BRIDGE_CALL_TOO_LARGE'

const MIB = 2 ** 20

/** The failed reply of a call or answer of `bytes` bytes that a transport carrying at most `limit` refuses. */
export function tooLargeReply(what: 'call' | 'answer', bytes: number, limit: number): CallReply {
  return {
    ok: false,
    error: {
      name: CALL_TOO_LARGE,
      message:
        `This ${what} carries ${Math.ceil(bytes / MIB)} MiB, more than the ${limit / MIB} MiB ` +
        'the application passes in one piece; split the file into smaller ones and try again.',
    },
  }
}

/** How one codec stands in for the values JSON cannot carry well. */
interface Tagger {
  bytes(bytes: Uint8Array): ValueTag
  /** A text, or its stand-in. */
  text(text: string): unknown
}

function toWire(value: unknown, tagger: Tagger): unknown {
  if (typeof value === 'string') return tagger.text(value)
  if (value instanceof Uint8Array) return tagger.bytes(value)
  if (value instanceof Error)
    return { [TAG]: 'error', name: value.name || 'Error', message: value.message }
  if (Array.isArray(value)) return value.map((item) => toWire(item, tagger))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = toWire(item, tagger)
    return out
  }
  return value
}

/** Roughly how many bytes a value's texts and byte arrays hold, before any encoding. */
export function payloadBytes(value: unknown): number {
  if (typeof value === 'string') return value.length
  if (value instanceof Uint8Array) return value.byteLength
  if (Array.isArray(value))
    return value.reduce((total: number, item) => total + payloadBytes(item), 0)
  if (value && typeof value === 'object')
    return Object.values(value).reduce((total: number, item) => total + payloadBytes(item), 0)
  return 0
}

function isTagged(value: object): value is Tagged {
  return TAG in value
}

/** An error rebuilt on the other side: the same message, and `name` set afterwards. */
export function rebuildError(name: string, message: string): Error {
  const error = new Error(message)
  error.name = name
  return error
}

function fromWire(value: unknown, untag: (tag: ValueTag) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => fromWire(item, untag))
  if (value && typeof value === 'object') {
    if (isTagged(value)) {
      return value[TAG] === 'error' ? rebuildError(value.name, value.message) : untag(value)
    }
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = fromWire(item, untag)
    return out
  }
  return value
}

export function encode(value: unknown): string {
  const tagger: Tagger = {
    bytes: (bytes) => ({ [TAG]: 'bytes', base64: bytesToBase64(bytes) }),
    text: (text) => text,
  }
  return JSON.stringify(toWire(value, tagger)) ?? 'null'
}

export function decode(text: string): unknown {
  return fromWire(JSON.parse(text), (tag) => {
    if (!('base64' in tag)) throw new FrameError('BAD_FRAME', 'Bytes without their text')
    return base64ToBytes(tag.base64)
  })
}

interface FrameHeader {
  value: unknown
  /** The byte length of each part after the header, in order. */
  parts: number[]
}

const PREFIX_BYTES = 4
/** Texts from this length on go as parts: cheaper than escaping and scanning them as JSON. */
export const LONG_TEXT = 8192

const utf8 = (text: string): Uint8Array =>
  NodeBuffer ? NodeBuffer.from(text, 'utf8') : new TextEncoder().encode(text)

/**
 * A value as one binary message, in chunks to be sent back to back: a 4-byte
 * little-endian header length and the JSON header, then the bytes of each
 * byte array (uncopied) and long text (as UTF-8) of the value.
 */
export function encodeFrame(value: unknown): Uint8Array[] {
  const parts: Uint8Array[] = []
  const tagger: Tagger = {
    bytes: (bytes) => ({ [TAG]: 'bytes', part: parts.push(bytes) - 1 }),
    text: (text) =>
      text.length < LONG_TEXT ? text : { [TAG]: 'text', part: parts.push(utf8(text)) - 1 },
  }
  const header: FrameHeader = { value: toWire(value, tagger) ?? null, parts: [] }
  header.parts = parts.map((part) => part.byteLength)
  const text = new TextEncoder().encode(JSON.stringify(header))
  const head = new Uint8Array(PREFIX_BYTES + text.byteLength)
  new DataView(head.buffer).setUint32(0, text.byteLength, true)
  head.set(text, PREFIX_BYTES)
  return [head, ...parts.filter((part) => part.byteLength > 0)]
}

/** The byte length of the message that `encodeFrame`'s chunks make. */
export const frameLength = (chunks: Uint8Array[]): number =>
  chunks.reduce((total, chunk) => total + chunk.byteLength, 0)

/** One message of the chunks of `encodeFrame`, in a buffer of its own. */
export function joinFrame(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0]
  const frame = new Uint8Array(frameLength(chunks))
  let offset = 0
  for (const chunk of chunks) {
    frame.set(chunk, offset)
    offset += chunk.byteLength
  }
  return frame
}

/**
 * The value of one message. Bytes come back as Buffer views of the message
 * in Node, and as copies of their own in the page, so that a page reading an
 * array's `buffer` sees only its bytes.
 */
export function decodeFrame(frame: Uint8Array): unknown {
  if (frame.byteLength < PREFIX_BYTES)
    throw new FrameError('BAD_FRAME', 'A bridge frame is too short')
  const headerLength = new DataView(frame.buffer, frame.byteOffset, frame.byteLength).getUint32(
    0,
    true,
  )
  const headerEnd = PREFIX_BYTES + headerLength
  if (headerEnd > frame.byteLength)
    throw new FrameError('BAD_FRAME', 'A bridge frame header is cut short')
  const textDecoder = new TextDecoder()
  const header = JSON.parse(
    textDecoder.decode(frame.subarray(PREFIX_BYTES, headerEnd)),
  ) as FrameHeader
  const starts: number[] = []
  let offset = headerEnd
  for (const length of header.parts) {
    if (!Number.isSafeInteger(length) || length < 0)
      throw new FrameError('BAD_FRAME', 'A bridge frame has a part of a bad size')
    starts.push(offset)
    offset += length
  }
  if (offset !== frame.byteLength)
    throw new FrameError('BAD_FRAME', 'A bridge frame does not add up')
  return fromWire(header.value, (tag) => {
    if (!('part' in tag) || !(tag.part in starts))
      throw new FrameError('BAD_FRAME', 'A bridge frame names a part it lacks')
    const view = frame.subarray(starts[tag.part], starts[tag.part] + header.parts[tag.part])
    const bytes = NodeBuffer && NodeBuffer.from(view.buffer, view.byteOffset, view.byteLength)
    if (tag[TAG] === 'text') return bytes ? bytes.toString('utf8') : textDecoder.decode(view)
    return bytes ?? view.slice()
  })
}

/** One operation the page asks of the Node side. */
export interface BridgeCall {
  service: string
  operation: string
  args: unknown[]
}

/** What a bridge call answers across the binding. */
export type CallReply =
  { ok: true; value: unknown } | { ok: false; error: { name: string; message: string } }

/** Where the page connects its bridge socket; the address holds a one-time ticket. */
export interface SocketTicket {
  url: string
}

/** A call on the socket names its reply, so that replies may come in any order. */
export type SocketCall = BridgeCall & { id: number }
export type SocketReply = CallReply & { id: number }
