import { app, openWithSystem, originOf, type ContentGuards } from '../../desktop'
import {
  ALLOWED_EXTERNAL_ORIGINS,
  ALLOWED_ORIGINS_AND_PERMISSIONS,
  relaxedReadOrigins,
} from '../../common/node/origins'

/** Navigations the page starts go only to allowed origins (none as delivered). */
export function isNavigationAllowed(url: string): boolean {
  const origin = originOf(url)
  return origin !== undefined && ALLOWED_ORIGINS_AND_PERMISSIONS.has(origin)
}

/** New windows are never opened; URLs of allowed external origins go to the system browser. */
export function handleNewWindow(
  url: string,
  externalOrigins: ReadonlySet<string> = ALLOWED_EXTERNAL_ORIGINS,
  open: (url: string) => Promise<void> = openWithSystem,
): void {
  const origin = originOf(url)
  if (origin === undefined || !externalOrigins.has(origin)) return
  open(url).catch((err: unknown) =>
    console.error('Failed to open external URL in the system browser:', url, err),
  )
}

export function contentGuards(
  externalOrigins: ReadonlySet<string> = ALLOWED_EXTERNAL_ORIGINS,
): ContentGuards {
  return {
    allowNavigation: isNavigationAllowed,
    onNewWindow: (url) => handleNewWindow(url, externalOrigins),
  }
}

/** Guards every page of the application (windows and the windows they try to open). */
export function installContentGuards(): void {
  app.installContentGuards(contentGuards())
  app.grantPermissions(ALLOWED_ORIGINS_AND_PERMISSIONS)
}

/** Sets one header, replacing any header of the same name in whatever letter case. */
export function withHeader(
  headers: Record<string, string>,
  name: string,
  value: string,
): Record<string, string> {
  const lower = name.toLowerCase()
  const rest = Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower)
  return { ...Object.fromEntries(rest), [name]: value }
}

/**
 * The studio resource service answers the page whatever origin it sends; so
 * does the maker's site, whose icon the connection probe reads.
 */
export function relaxResourceServiceCors(origins: readonly string[] = relaxedReadOrigins()): void {
  app.rewriteHeaders({
    origins,
    request: (headers) => withHeader(headers, 'Origin', '*'),
    response: (headers) => withHeader(headers, 'Access-Control-Allow-Origin', '*'),
  })
}
