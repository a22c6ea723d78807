import http from 'node:http'
import sirv from 'sirv'
import { ErrorBase } from '../../common/errors'
import { getAvailablePort } from '../cli/port'
import { error, info } from '../log/logger'
import { isLocalRequestAllowed } from './localRequest'
import { collectOwnFiles, inspectorPublicFolder, isOwnFile } from './publicFolder'

/** The inspector page is for this machine only. */
export const INSPECTOR_HOST = '127.0.0.1'

export class InspectorServerError extends ErrorBase<'INSPECTOR_NOT_LISTENING'> {}

/** Thrown from inside the file server when the file it chose lies outside the served folder. */
class OutsideFileError extends Error {}

/**
 * A static server of `root`. The file list is read once, here; nothing is
 * listed, and a file reached through a link that leaves the folder is not
 * served. Paths that climb out of the folder (`/../`, `/..%2f`) find no file.
 */
export function createInspectorServer(root: string): http.Server {
  const own = collectOwnFiles(root)
  const serve = sirv(root, {
    dotfiles: false,
    etag: true,
    setHeaders: (_res, _pathname, stats) => {
      // The last look at the chosen file before it is sent.
      if (!isOwnFile(own, stats)) throw new OutsideFileError()
    },
  })
  const notFound = (res: http.ServerResponse) => {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('Not found')
  }
  return http.createServer((req, res) => {
    if (!isLocalRequestAllowed(req)) {
      res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('Forbidden')
      return
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' })
      res.end()
      return
    }
    try {
      serve(req, res, () => notFound(res))
    } catch (err) {
      if (!(err instanceof OutsideFileError)) throw err
      notFound(res)
    }
  })
}

let inspectorServer: http.Server | undefined

function listen(server: http.Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, INSPECTOR_HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
}

/**
 * Serves the inspector page on a free loopback port, closing the one that
 * ran before, and answers the port once the server listens.
 */
export async function start(): Promise<number> {
  killInspectorServer()
  const port = await getAvailablePort()
  const server = createInspectorServer(inspectorPublicFolder())
  inspectorServer = server
  try {
    await listen(server, port)
  } catch (err) {
    if (inspectorServer === server) inspectorServer = undefined
    throw new InspectorServerError(
      'INSPECTOR_NOT_LISTENING',
      `Inspector server could not listen on port ${port}`,
      { cause: err },
    )
  }
  info(`Inspector running at http://localhost:${port}`)
  return port
}

/** Closes the recorded server without waiting; the outcome is only logged. */
export function killInspectorServer(): void {
  const server = inspectorServer
  if (!server) return
  inspectorServer = undefined
  try {
    server.close((err) => {
      if (err) error('Error closing inspector server:', err)
      else info('Inspector server closed successfully')
    })
    // Open connections of the page's frame would hold the close back.
    server.closeAllConnections()
  } catch (err) {
    error('Error killing inspector server:', err)
  }
}
