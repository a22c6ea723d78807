import type { AuthChain } from '@zvn/schemas'

/** Signs a text with the signed-in identity and gives the whole chain, the signed link last. */
export type SignPayload = (payload: string) => AuthChain

/**
 * Headers of a request signed with the signed-in identity: the chain's links
 * by index, then the timestamp and metadata that the signed text holds.
 */
export function createSignedFetchHeaders(
  method: string,
  path: string,
  sign: SignPayload,
  metadataRecord: Readonly<Record<string, unknown>> = {},
): Record<string, string> {
  const timestamp = String(Date.now())
  const metadata = JSON.stringify(metadataRecord)
  const payload = [method.toLowerCase(), path.toLowerCase(), timestamp, metadata].join(':')
  const links = sign(payload).map((link, index) => [
    `x-identity-auth-chain-${index}`,
    JSON.stringify(link),
  ])
  return {
    ...Object.fromEntries(links),
    'x-identity-timestamp': timestamp,
    'x-identity-metadata': metadata,
  }
}
