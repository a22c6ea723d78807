/*
 * Small helpers around Node's HTTP server: promise forms of listening and closing, a JSON reply,
 * and a size-limited body reader.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'

/** Listens on the loopback interface only: these servers are for this machine. */
export const LOOPBACK = '127.0.0.1'

export async function listen(server: http.Server, port: number, host = LOOPBACK): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // Once listening, a later error must not go to a promise that is already settled.
      server.off('error', reject)
      resolve()
    })
  })
  return (server.address() as AddressInfo).port
}

export function close(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    // Open keep-alive connections would otherwise delay the close callback, and with it this
    // promise.
    server.closeAllConnections()
    server.close(() => resolve())
  })
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' })
  res.end(JSON.stringify(body))
}

/** The whole request body as text, refused beyond a limit. */
export async function readBody(req: http.IncomingMessage, limit: number): Promise<string> {
  const parts: Buffer[] = []
  let size = 0
  for await (const part of req as AsyncIterable<Buffer>) {
    size += part.length
    // Checked before the part is kept, so the stored parts never exceed the limit; a body of
    // exactly that size passes.
    if (size > limit) throw new RangeError(`Request body larger than ${limit} bytes`)
    parts.push(part)
  }
  return Buffer.concat(parts).toString('utf8')
}
