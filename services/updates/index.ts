import { createHash } from 'node:crypto'
import type http from 'node:http'
import { setTimeout as delay } from 'node:timers/promises'
import semver from 'semver'
import { sendJson } from '../http'
import type { StandIn } from '../server'

/**
 * The application's update feed and its installers. The release is chosen by
 * the feed address itself, so a test picks it through the feed setting:
 *
 *   /updates/feed.json                     names no release
 *   /updates/feed.json?version=1.2.0       names 1.2.0 with its installer
 *   /updates/feed.json?version=1.2.0&corrupt=1
 *                                          same feed, but the installer served
 *                                          differs from the checksum it names
 *   /updates/feed.json?version=1.2.0&delay=6000
 *                                          same feed, answered after that many
 *                                          milliseconds (at most MAX_DELAY_MS)
 *
 *   /updates/feed.json?version=1.2.0&stall=1
 *                                          same feed, but the installer stops
 *                                          halfway and the connection stays open
 *   /updates/feed.json?version=1.2.0&installerUrl=<address>
 *                                          names 1.2.0 with the given installer
 *                                          address instead
 *   /updates/redirect?to=<address>         redirects to the address
 *
 * The installer is a small script that, when run, writes the version into a
 * file beside itself named like it plus ".ran".
 */
const INSTALLER_CHUNKS = 8
export const MAX_DELAY_MS = 30_000
const CHUNK_PAUSE_MS = 5
// Filler so the download spans several progress steps.
const FILLER = `# ${'-'.repeat(1022)}\n`.repeat(64)

export function installerScript(version: string): Buffer {
  return Buffer.from(`#!/bin/sh\n${FILLER}printf '%s' '${version}' > "$0.ran"\n`)
}

/** The feed's answer delay in milliseconds: a whole number, capped; 0 when absent or malformed. */
function feedDelay(params: URLSearchParams): number {
  const value = Number(params.get('delay'))
  return Number.isInteger(value) && value > 0 ? Math.min(value, MAX_DELAY_MS) : 0
}

function sha256(data: Buffer): string {
  return createHash('sha256').update(data).digest('hex')
}

/** Only plain semantic versions: the version is written into the script. */
function releaseVersion(params: URLSearchParams): string | null {
  const version = params.get('version')
  return version && semver.valid(version) === version ? version : null
}

async function sendInstaller(
  res: http.ServerResponse,
  body: Buffer,
  { stall = false } = {},
): Promise<void> {
  res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': body.length })
  const size = Math.ceil(body.length / INSTALLER_CHUNKS)
  for (let start = 0; start < body.length; start += size) {
    if (stall && start >= body.length / 2) return
    res.write(body.subarray(start, start + size))
    await delay(CHUNK_PAUSE_MS)
  }
  res.end()
}

export const updatesStandIn: StandIn = {
  prefix: '/updates',
  async handle(_req, res, requestPath) {
    const url = new URL(requestPath, 'http://stand-in')
    if (url.pathname === '/redirect') {
      res.writeHead(302, { location: url.searchParams.get('to') ?? '/' })
      res.end()
      return true
    }
    if (url.pathname === '/feed.json') {
      const wait = feedDelay(url.searchParams)
      if (wait > 0) await delay(wait)
      if (res.destroyed) return true
      const version = releaseVersion(url.searchParams)
      if (!version) {
        sendJson(res, 200, {})
        return true
      }
      const installer = new URLSearchParams({ version })
      for (const fault of ['corrupt', 'stall']) {
        if (url.searchParams.get(fault) === '1') installer.set(fault, '1')
      }
      const body = installerScript(version)
      sendJson(res, 200, {
        version,
        url: url.searchParams.get('installerUrl') ?? `installer/Kelmora-${version}.sh?${installer}`,
        sha256: sha256(body),
        size: body.length,
      })
      return true
    }
    const match = /^\/installer\/Kelmora-([^/]+)\.sh$/.exec(url.pathname)
    const version = match ? releaseVersion(new URLSearchParams({ version: match[1] })) : null
    if (!version) return false
    const body = installerScript(version)
    if (url.searchParams.get('corrupt') === '1') body[body.length - 2] ^= 0x01
    await sendInstaller(res, body, { stall: url.searchParams.get('stall') === '1' })
    return true
  },
}
