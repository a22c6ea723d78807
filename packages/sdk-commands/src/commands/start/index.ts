import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import QRCode from 'qrcode'
import sirv from 'sirv'
import { errorMessage } from '../../errors.js'
import { parseCommandArgs } from '../../lib/args.js'
import { buildDeepLink } from '../../lib/deep-link.js'
import { close, listen, LOOPBACK, sendJson } from '../../lib/http.js'
import {
  isLocalRequestAllowed,
  isNetworkRequestAllowed,
  refuseRequest,
} from '../../lib/local-request.js'
import { openUrl } from '../../lib/opener.js'
import { openSceneFolder } from '../../lib/scene.js'
import type { CommandInput, RunningCommand } from '../command.js'

export const USAGE =
  'sdk-commands start [--dir <path>] [--explorer-alpha] [--hub] [--skip-auth-screen] ' +
  '[--landscape-terrain-enabled] [--multi-instance] [-n]'

/** The text by which the host recognises a desktop client that could not be started. */
export const CLIENT_FAILED_TEXT = 'Zorvane Desktop Client failed with'

const OPTIONS = {
  dir: { type: 'string' },
  'explorer-alpha': { type: 'boolean' },
  hub: { type: 'boolean' },
  'skip-auth-screen': { type: 'boolean' },
  'landscape-terrain-enabled': { type: 'boolean' },
  'multi-instance': { type: 'boolean' },
  'open-deeplink-in-new-instance': { type: 'boolean', short: 'n' },
} as const

/** Dot folders and files (the editor's own records, version control) are not the scene's to serve. */
function isDotPath(pathname: string): boolean {
  try {
    return decodeURIComponent(pathname)
      .split(/[\\/]/)
      .some((segment) => segment.startsWith('.'))
  } catch {
    return true
  }
}

/** Thrown from inside the file server when the file it chose lies outside the scene folder. */
class OutsideFileError extends Error {}

const sameFile = (a: fs.Stats, b: fs.Stats) => a.dev === b.dev && a.ino === b.ino

/**
 * Whether the file the static server chose for `pathname` (given by its
 * stats) is reached without a link that leads out of the scene folder: one of
 * the names the server tries for the path must resolve inside the folder to
 * that very file.
 */
function isInsideScene(realDir: string, pathname: string, chosen: fs.Stats): boolean {
  const base = pathname.replace(/\/+$/, '')
  const names = ['', '.html', '.htm'].flatMap((ext) => [base + ext, `${base}/index${ext}`])
  return names.some((name) => {
    try {
      const real = fs.realpathSync(path.join(realDir, name))
      const relative = path.relative(realDir, real)
      const inside = relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative))
      return inside && sameFile(fs.statSync(real), chosen)
    } catch {
      return false
    }
  })
}

/** The first IPv4 address of this machine on a network, where a phone on it can reach the preview. */
export function networkAddress(
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces(),
): string | undefined {
  for (const entries of Object.values(interfaces))
    for (const entry of entries ?? [])
      if (entry.family === 'IPv4' && !entry.internal) return entry.address
  return undefined
}

/** What the phone gets when this machine has no network address: the reason, for the host. */
export const NO_NETWORK_ADDRESS = 'NO_NETWORK_ADDRESS'

interface PreviewServerOptions {
  allow(req: http.IncomingMessage): boolean
  /** Only the loopback server answers the editor's mobile-preview question. */
  mobilePreview?: () => Promise<{ status: number; body: unknown }>
}

function createPreviewServer(dir: string, options: PreviewServerOptions): http.Server {
  const realDir = fs.realpathSync(dir)
  // Files are read on every request, so that edits show without a restart.
  const serveScene = sirv(dir, {
    dev: true,
    setHeaders: (_res, pathname, stats) => {
      // The last look at the chosen file before it is sent.
      if (!isInsideScene(realDir, pathname, stats)) throw new OutsideFileError()
    },
  })
  const notFound = (res: http.ServerResponse) =>
    sendJson(res, 404, { ok: false, error: 'Not found' })
  return http.createServer((req, res) => {
    if (!options.allow(req)) return refuseRequest(res)
    const pathname = req.url?.split('?')[0] ?? '/'
    const { mobilePreview } = options
    if (mobilePreview && req.method === 'GET' && pathname === '/mobile-preview') {
      mobilePreview().then(
        ({ status, body }) => sendJson(res, status, body),
        (err: unknown) => sendJson(res, 500, { ok: false, error: errorMessage(err) }),
      )
      return
    }
    if (isDotPath(pathname)) return notFound(res)
    try {
      serveScene(req, res, () => notFound(res))
    } catch (err) {
      if (!(err instanceof OutsideFileError)) throw err
      notFound(res)
    }
  })
}

/**
 * Serves the scene folder on a loopback port and opens the desktop client on
 * it through its "zorvane://" deep link; runs until stopped.
 */
export async function main({ components, args }: CommandInput): Promise<RunningCommand> {
  const { logger } = components
  const options = parseCommandArgs(args, OPTIONS, USAGE)
  const { dir, scene } = await openSceneFolder(options.dir)

  const flags = {
    'skip-auth-screen': options['skip-auth-screen'],
    'landscape-terrain-enabled': options['landscape-terrain-enabled'],
    'multi-instance': options['multi-instance'],
    'open-deeplink-in-new-instance': options['open-deeplink-in-new-instance'],
  }
  // A phone cannot reach this machine's loopback: it gets a server of its own
  // on the network address, serving the same scene files and nothing else.
  const address = networkAddress()
  let phone: { server: http.Server; link: string } | undefined
  if (address) {
    const server = createPreviewServer(dir, {
      allow: (req) => isNetworkRequestAllowed(req, address),
    })
    const port = await listen(server, 0, address).catch((err: unknown) => {
      logger.warn(`No mobile preview on ${address}: ${errorMessage(err)}`)
      return undefined
    })
    if (port) {
      const link = buildDeepLink(`http://${address}:${port}`, scene.scene.base, flags)
      phone = { server, link }
    }
  }

  const server = createPreviewServer(dir, {
    // Only this machine's programs and the scene's own pages, never another site.
    allow: (req) => isLocalRequestAllowed(req, []),
    mobilePreview: async () =>
      phone
        ? {
            status: 200,
            body: { ok: true, data: { url: phone.link, qr: await QRCode.toDataURL(phone.link) } },
          }
        : {
            status: 503,
            body: {
              ok: false,
              error: 'This machine has no network address',
              reason: NO_NETWORK_ADDRESS,
            },
          },
  })
  const port = await listen(server, 0).catch(async (err: unknown) => {
    if (phone) await close(phone.server)
    throw err
  })
  const realm = `http://${LOOPBACK}:${port}`
  const deepLink = buildDeepLink(realm, scene.scene.base, flags)

  try {
    await openUrl(deepLink)
    logger.info(`Preview server running at ${realm}\n${deepLink}`)
  } catch (err) {
    // The link goes in the same message, so that whoever reads the output sees the failure with it.
    logger.error(
      `${CLIENT_FAILED_TEXT} ${errorMessage(err)}. Open ${deepLink} once it is installed.`,
    )
  }
  return {
    stop: async () => {
      await Promise.all([close(server), phone && close(phone.server)])
    },
  }
}
