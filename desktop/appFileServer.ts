import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { lookup } from 'mrmime'
import { resolveAppFile } from './appFiles'
import { APP_ORIGIN } from '../common/origin'

/** One folder of application files, served on the loopback interface. */
export interface AppFileServer {
  /** Where a request path of the application's origin is read from. */
  urlOf(pathAndQuery: string): string
  close(): Promise<void>
}

async function fileAt(file: string | undefined): Promise<{ size: number } | undefined> {
  if (!file) return undefined
  const found = await stat(file).catch(() => undefined)
  return found?.isFile() ? found : undefined
}

/**
 * Serves `root` to the window's page. The page still asks the application's
 * origin; the router only changes where that request is read from, so the
 * bodies flow from the network service instead of through the browser's
 * debugging pipe. Only the page's own origin may read the answers.
 */
export async function serveAppFolder(root: string): Promise<AppFileServer> {
  const server = http.createServer((request, response) => {
    const host = `127.0.0.1:${(server.address() as AddressInfo).port}`
    if (request.headers.host !== host || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(404).end()
      return
    }
    const file = resolveAppFile(root, new URL(request.url ?? '/', `http://${host}`).pathname)
    void fileAt(file).then((found) => {
      const headers = { 'Access-Control-Allow-Origin': APP_ORIGIN, 'Cache-Control': 'no-cache' }
      if (!found) {
        response.writeHead(404, { ...headers, 'Content-Type': 'text/plain' }).end('Not Found')
        return
      }
      response.writeHead(200, {
        ...headers,
        'Content-Type': lookup(file!) ?? 'application/octet-stream',
        'Content-Length': found.size,
      })
      if (request.method === 'HEAD') response.end()
      else
        createReadStream(file!)
          .on('error', () => response.destroy())
          .pipe(response)
    })
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve())
  })
  // It serves while a window needs it; it never holds the process open.
  server.unref()
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    urlOf: (pathAndQuery) => `${base}${pathAndQuery}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
