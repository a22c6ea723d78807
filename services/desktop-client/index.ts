/**
 * The desktop client stand-in: a URL opener (`xdg-open`, and `open` for
 * macOS) that records every link it is asked to open. Put its folder first on
 * the search path of the application (and so of the toolchain it runs).
 */
import fs from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const DESKTOP_CLIENT_BIN = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bin')

export interface DesktopClient {
  /** The environment that makes the application open links with the stand-in. */
  env: Record<string, string>
  /** Every link opened so far, oldest first. */
  links(): Promise<string[]>
  cleanup(): Promise<void>
}

/** A stand-in with its own record of links; `missing` makes every opening fail as if no client were installed. */
export async function createDesktopClient({ missing = false } = {}): Promise<DesktopClient> {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'kelmora-desktop-client-'))
  const record = path.join(folder, 'links.txt')
  return {
    env: {
      PATH: `${DESKTOP_CLIENT_BIN}${path.delimiter}${process.env.PATH ?? ''}`,
      KELMORA_DESKTOP_CLIENT_LINKS: record,
      KELMORA_DESKTOP_CLIENT_MISSING: missing ? '1' : '0',
    },
    links: async () =>
      (await fs.readFile(record, 'utf8').catch(() => '')).split('\n').filter(Boolean),
    cleanup: () => fs.rm(folder, { recursive: true, force: true }),
  }
}

/** The query of a "zorvane://" link as parameters (with or without a leading "?"). */
export const deepLinkParams = (link: string): URLSearchParams =>
  new URLSearchParams(link.replace(/^zorvane:\/\//i, ''))
