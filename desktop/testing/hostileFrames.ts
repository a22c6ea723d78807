/**
 * Frames a local program can write to the bridge socket that its reader must
 * refuse, and a raw connection to send them on (the `ws` client never sends
 * such frames itself).
 */
import net from 'node:net'

const FIN_BINARY = 0x82
const CLOSE_OPCODE = 0x88
const OVER_CAP = 2 ** 30 + 1

/** A client frame header: masked unless told otherwise, with a 64-bit length when needed. */
function frameHeader(first: number, length: number, masked = true): Buffer {
  const mask = masked ? 0x80 : 0
  let size = Buffer.from([length | mask])
  if (length >= 126) {
    size = Buffer.alloc(9)
    size[0] = 127 | mask
    size.writeBigUInt64BE(BigInt(length), 1)
  }
  return Buffer.concat([Buffer.from([first]), size, masked ? Buffer.alloc(4) : Buffer.alloc(0)])
}

export interface HostileFrame {
  case: string
  bytes: Buffer
}

export const HOSTILE_FRAMES: HostileFrame[] = [
  { case: 'a declared size over the cap', bytes: frameHeader(FIN_BINARY, OVER_CAP) },
  { case: 'a reserved bit', bytes: frameHeader(FIN_BINARY | 0x20, 0) },
  { case: 'an unmasked frame', bytes: frameHeader(FIN_BINARY, 1, false) },
  { case: 'an unknown opcode', bytes: frameHeader(0x83, 0) },
  {
    case: 'a fragmented message over the cap',
    bytes: Buffer.concat([frameHeader(0x02, 4), Buffer.alloc(4), frameHeader(0x80, OVER_CAP - 4)]),
  },
  {
    case: 'a binary message that is no bridge frame',
    bytes: Buffer.concat([frameHeader(FIN_BINARY, 3), Buffer.alloc(3)]),
  },
]

/** Opens the socket of a ticket's address by hand, claiming `origin`; fails unless upgraded. */
export async function rawConnection(ticketUrl: string, origin: string): Promise<net.Socket> {
  const url = new URL(ticketUrl)
  const raw = net.connect(Number(url.port), url.hostname)
  await new Promise((resolve, reject) => raw.once('connect', resolve).once('error', reject))
  raw.write(
    `GET ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\nOrigin: ${origin}\r\n` +
      'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n' +
      `Sec-WebSocket-Key: ${Buffer.alloc(16, 1).toString('base64')}\r\n\r\n`,
  )
  const head = await new Promise<string>((resolve) =>
    raw.once('data', (data: Buffer) => resolve(data.toString('latin1'))),
  )
  if (!head.startsWith('HTTP/1.1 101')) throw new Error(`Not upgraded: ${head.split('\r\n')[0]}`)
  return raw
}

/** Sends the frame and settles once the server closes the connection (its close frame, or the cut). */
export function sendUntilClosed(raw: net.Socket, bytes: Buffer): Promise<void> {
  const ended = new Promise<void>((resolve) => {
    raw.once('close', () => resolve())
    raw.on('data', (data: Buffer) => data[0] === CLOSE_OPCODE && resolve())
  })
  raw.write(bytes)
  return ended.finally(() => raw.destroy())
}
