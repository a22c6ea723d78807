import { UpdaterError } from './errors'

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * Update files are run on the user's machine, so they travel only over TLS;
 * plain http is accepted for loopback addresses, where local builds and tests
 * serve their feed.
 */
export function parseSecureUrl(text: string, base?: string): URL {
  let url: URL
  try {
    url = new URL(text, base)
  } catch (cause) {
    throw new UpdaterError('INVALID_FEED', `Invalid update address: ${text}`, { cause })
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
  if (!secure)
    throw new UpdaterError('INSECURE_URL', `Refusing insecure update address: ${url.href}`)
  return url
}
