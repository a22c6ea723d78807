import { error, info } from '../log/logger'
import { restoreOrCreateWindow } from './windows'

export const devToolsWindowId = (port: number): string => `devtools-${port}`

/**
 * The developer-tools front end for a local debugging port. The tree ships no
 * front end of its own; the Chromium that shows the windows bundles one, which
 * connects to the given endpoint and opens its network panel.
 */
export function devToolsFrontendUrl(port: number): string {
  return `devtools://devtools/bundled/devtools_app.html?ws=127.0.0.1:${port}&panel=network`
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
