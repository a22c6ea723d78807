import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { sendJson } from './http'

/**
 * One stand-in of a remote service, mounted under its own path prefix of the
 * shared server (`/codehost`, `/registry`, ...). `handle` sees the request URL
 * with the prefix removed and answers false when it has no route for it.
 */
export interface StandIn {
  prefix: string
  handle(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    path: string,
  ): boolean | Promise<boolean>
  /** Called once the server listens, with its base address. */
  attach?(server: http.Server, baseUrl: string): void
}

export interface RunningServices {
  url: string
  server: http.Server
  close(): Promise<void>
}

/** Starts the stand-ins on one loopback server (port 0 picks a free one). */
export async function startServices(standIns: StandIn[], port = 0): Promise<RunningServices> {
  const server = http.createServer(async (req, res) => {
    const url = req.url ?? '/'
    const standIn = standIns.find((s) => url === s.prefix || url.startsWith(`${s.prefix}/`))
    try {
      const handled = standIn
        ? await standIn.handle(req, res, url.slice(standIn.prefix.length) || '/')
        : false
      if (!handled && !res.headersSent) sendJson(res, 404, { message: 'Not Found' })
    } catch (err) {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ message: err instanceof Error ? err.message : String(err) }))
    }
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  for (const standIn of standIns) standIn.attach?.(server, url + standIn.prefix)
  return {
    url,
    server,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
