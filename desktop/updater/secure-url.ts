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

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308])
const MAX_REDIRECTS = 5

/**
 * A GET that follows redirects itself, so that every hop, not only the first
 * address, must pass the https-or-loopback rule.
 */
export async function fetchSecure(address: string, init: RequestInit = {}): Promise<Response> {
  let url = parseSecureUrl(address)
  for (let hop = 0; ; hop++) {
    const response = await fetch(url, { ...init, redirect: 'manual' })
    const location = response.headers.get('location')
    if (!REDIRECT_STATUSES.has(response.status) || location === null) return response
    await response.body?.cancel()
    if (hop === MAX_REDIRECTS) {
      throw new UpdaterError('INSECURE_URL', `Too many redirects from ${address}`)
    }
    url = parseSecureUrl(location, url.href)
  }
}
