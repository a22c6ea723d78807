import type { AuthIdentity } from '@zvn/auth-chain'
import { fetch } from '../../../common/fetch'
import { createSignedFetchHeaders } from './headers'

export { createSignedFetchHeaders, type SignPayload } from './headers'

export interface SignedFetchOptions {
  method?: string
  headers?: Record<string, string>
  body?: string | FormData
  /** Signs the request when given; without it the request goes out unsigned. */
  identity?: AuthIdentity
  /** Travels signed, as the `x-identity-metadata` header. */
  metadata?: Readonly<Record<string, unknown>>
  /** Milliseconds before the request is given up; the shared request's 5000 by default. */
  timeout?: number
}

/**
 * Sends a request through the shared `fetch`, signed with the identity's
 * ephemeral key over the method, the path as sent, the timestamp and the
 * metadata. Any status is a response; only a request that cannot be made fails.
 */
export async function signedFetch(
  url: string,
  options: SignedFetchOptions = {},
): Promise<Response> {
  const { method = 'GET', headers = {}, body, identity, metadata, timeout } = options
  const signed = identity ? await signedHeaders(method, url, identity, metadata) : {}
  return fetch(url, { method, headers: { ...headers, ...signed }, body }, timeout)
}

/** The signing library loads with the first signed request, not with the page. */
async function signedHeaders(
  method: string,
  url: string,
  identity: AuthIdentity,
  metadata: SignedFetchOptions['metadata'],
): Promise<Record<string, string>> {
  const { Authenticator } = await import('@zvn/auth-chain')
  return createSignedFetchHeaders(
    method,
    new URL(url).pathname,
    (payload) => Authenticator.signPayload(identity, payload),
    metadata,
  )
}
