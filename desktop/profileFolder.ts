import { chmodSync, mkdirSync } from 'node:fs'

/**
 * The browser profile holds the page's local storage, and with it the
 * signed-in identity's private key: only its owner may read it. A looser
 * folder left by an earlier run is tightened.
 */
export function prepareProfileFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: 0o700 })
  chmodSync(folder, 0o700)
}
