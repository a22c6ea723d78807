/**
 * How values cross between the host's Node process and the page: JSON text in
 * which bytes (Uint8Array, Buffer included) and errors (name and message) keep
 * their kind. Used by both halves, so it must run in Node and in the page.
 */

const TAG = '$kelmora'

type Tagged = { [TAG]: 'bytes'; base64: string } | { [TAG]: 'error'; name: string; message: string }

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

function toWire(value: unknown): unknown {
  if (value instanceof Uint8Array) return { [TAG]: 'bytes', base64: bytesToBase64(value) }
  if (value instanceof Error)
    return { [TAG]: 'error', name: value.name || 'Error', message: value.message }
  if (Array.isArray(value)) return value.map(toWire)
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = toWire(item)
    return out
  }
  return value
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

function fromWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromWire)
  if (value && typeof value === 'object') {
    if (isTagged(value)) {
      return value[TAG] === 'bytes'
        ? base64ToBytes(value.base64)
        : rebuildError(value.name, value.message)
    }
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = fromWire(item)
    return out
  }
  return value
}

export function encode(value: unknown): string {
  return JSON.stringify(toWire(value)) ?? 'null'
}

export function decode(text: string): unknown {
  return fromWire(JSON.parse(text))
}

/** What a bridge call answers across the binding. */
export type CallReply =
  { ok: true; value: unknown } | { ok: false; error: { name: string; message: string } }
