import { existsSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { app } from '../../desktop'
import { error, info } from '../log/logger'
import { restoreOrCreateWindow } from './windows'

export const devToolsWindowId = (port: number): string => `devtools-${port}`

const FRONTEND_PAGE = 'devtools_app.html'

/** Where a developer-tools front end shipped with the application lives. */
export function getDevToolsFrontendPath(): string {
  return path.join(app.getPath('appPath'), 'resources', 'devtools-frontend')
}

/**
 * The developer-tools front end for a local debugging port, connected to its
 * endpoint with the network panel open: the shipped one when the
 * application carries it, else the one bundled with the Chromium that shows
 * the windows.
 */
export function devToolsFrontendUrl(
  port: number,
  frontendPath: string = getDevToolsFrontendPath(),
): string {
  const query = `ws=127.0.0.1:${port}&panel=network`
  const shipped = path.join(frontendPath, FRONTEND_PAGE)
  if (existsSync(shipped)) return `${pathToFileURL(shipped).href}?${query}`
  return `devtools://devtools/bundled/${FRONTEND_PAGE}?${query}`
}

/**
 * A window of its own, without the bridge and with the browser's web security
 * on; called again for the same port it is focused and loaded again.
 */
export async function openDevToolsWindow(port: number): Promise<void> {
  try {
    const window = await restoreOrCreateWindow(devToolsWindowId(port), {
      title: `DevTools - CDP Server (port ${port})`,
      width: 1200,
      height: 800,
    })
    const url = devToolsFrontendUrl(port)
    window.loadUrl(url).catch((err: unknown) => error('[DevTools] Failed to load:', err, url))
    await window.focus()
    info('[DevTools] Window opened for port:', port)
  } catch (err) {
    error('[DevTools] Failed to open window:', err)
  }
}
