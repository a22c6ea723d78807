/**
 * Import first in screen tests that talk to the stand-ins in-process: the
 * DOM's globals are added beside Node's, never over them, so that bytes,
 * forms, URLs and fetch stay Node's (the signing and multipart code needs
 * them), which a DOM test environment would replace.
 */
import createCache from '@emotion/cache'
import { CacheProvider } from '@emotion/react'
import { JSDOM } from 'jsdom'
import type { ReactNode } from 'react'

const { window } = new JSDOM('<!doctype html><html><body></body></html>', {
  pretendToBeVisual: true,
  url: 'http://localhost/',
})

Object.assign(globalThis, { window, IS_REACT_ACT_ENVIRONMENT: true })
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis || key.startsWith('_')) continue
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: () => (window as unknown as Record<string, unknown>)[key],
  })
}

// Node's build of the styling library keeps no style cache unless given one.
const styles = createCache({ key: 'test' })

export function WithStyles({ children }: { children: ReactNode }) {
  return <CacheProvider value={styles}>{children}</CacheProvider>
}
