import { bridge } from '../../shell/bridge'
import { appConfig } from '../../shell/config/appConfig'

/** A page of the maker's documentation site. */
export const docsUrl = (path: string): string => `${appConfig.get('DOCS_URL')}${path}`

/** Opens an address in the system browser (or, for a client link, the desktop client). */
export function openExternal(url: string): void {
  const failed = (error: unknown) => console.error('[Publish] Could not open', url, error)
  try {
    bridge('misc').openExternal(url).catch(failed)
  } catch (error) {
    failed(error)
  }
}
