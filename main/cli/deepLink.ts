import { execFile } from 'node:child_process'
import fs from 'node:fs'
import { promisify } from 'node:util'
import type { PreviewOptions } from '../../common/types/config'
import { app, openerCommand } from '../../desktop'
import { error, info } from '../log/logger'
import { ClientError } from './clientError'
import { deepLinkFlags } from './previewOptions'

const execFileAsync = promisify(execFile)

export const DEEP_LINK_SCHEME = 'zorvane://'

/** The desktop client's registration on Windows, under HKEY_CLASSES_ROOT. */
const CLIENT_REGISTRY_KEY = 'HKEY_CLASSES_ROOT\\zorvane'

/** The application's own executable, links resolved where possible, without a trailing "/". */
export function selfBinPath(): string {
  const exe = app.getPath('exe')
  let resolved = exe
  try {
    resolved = fs.realpathSync.native(exe) || exe
  } catch {
    // The unresolved path still names the executable.
  }
  return resolved.endsWith('/') ? resolved.slice(0, -1) : resolved
}

/** A printed deep-link query with the preview flags of `options` and this executable's path. */
export function updateDeepLinkWithOpts(query: string, options: PreviewOptions): string {
  try {
    const params = new URLSearchParams(query)
    for (const [key, on] of deepLinkFlags(options)) {
      if (on) params.set(key, 'true')
      else params.delete(key)
    }
    params.set('kelmora-bin-path', selfBinPath())
    const updated = params.toString()
    info(`[CLI] created deeplink with options: ${updated}`)
    return updated
  } catch (err) {
    error(
      '[CLI] error occuring when adding additional arguments to deeplink, fallback to deeplink without params: ',
      err,
    )
    return query
  }
}

/** The preview server's origin, from the query's `realm`; null without a readable one. */
export function getPreviewServerUrl(query: string): string | null {
  const realm = new URLSearchParams(query).get('realm')
  if (!realm) return null
  try {
    const url = new URL(realm)
    return url.host ? `${url.protocol}//${url.host}` : null
  } catch {
    return null
  }
}

/**
 * Opens the desktop client on the query through its URL scheme, with the
 * system's opener and an argument list; waits for the opener to finish.
 */
export async function zvnDeepLink(
  query: string,
  platform: NodeJS.Platform = process.platform,
): Promise<void> {
  try {
    if (platform === 'win32')
      await execFileAsync('reg', ['query', CLIENT_REGISTRY_KEY], { windowsHide: true })
    const [command, args] = openerCommand(`${DEEP_LINK_SCHEME}${query}`, platform)
    await execFileAsync(command, args, { windowsHide: true })
  } catch (err) {
    error('[CLI] Could not open the desktop client:', err)
    throw new ClientError({ cause: err })
  }
}
