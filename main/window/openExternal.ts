import { ErrorBase } from '../../common/errors'
import { openWithSystem } from '../../desktop'

/** The schemes handed to the system: web pages and the desktop client's links. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'zorvane:'])

export class OpenExternalError extends ErrorBase<'INVALID_URL_SCHEME'> {}

/** Hands the URL to the system's handler and answers without waiting for it. */
export async function openExternal(
  url: string,
  open: (url: string) => Promise<void> = openWithSystem,
): Promise<void> {
  let scheme: string
  try {
    scheme = new URL(url).protocol
  } catch {
    throw new OpenExternalError('INVALID_URL_SCHEME', `Refused to open ${url}: not a URL`)
  }
  if (!OPENABLE_SCHEMES.has(scheme)) {
    throw new OpenExternalError(
      'INVALID_URL_SCHEME',
      `Refused to open ${url}: only http, https and zorvane URLs open`,
    )
  }
  await open(url)
}
