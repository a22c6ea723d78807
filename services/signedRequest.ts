import type http from 'node:http'
import { checkAuthChain } from './auth/authChain'

/** How far a signed request's timestamp may lie from now. */
export const SIGNED_REQUEST_WINDOW_MS = 5 * 60 * 1000

export interface SignedRequest {
  /** The wallet that signed, lower case. */
  signer: string
  /** The signed metadata, parsed. */
  metadata: Record<string, unknown>
}

function chainOf(req: http.IncomingMessage): unknown[] | undefined {
  const links: unknown[] = []
  for (let index = 0; ; index++) {
    const header = req.headers[`x-identity-auth-chain-${index}`]
    if (typeof header !== 'string') return links
    try {
      links.push(JSON.parse(header))
    } catch {
      return undefined
    }
  }
}

/**
 * The signer of a request whose chain is the wallet, its unexpired ephemeral
 * key and that key's signature over `<method>:<path>:<timestamp>:<metadata>`
 * of this very request (the path as sent, lower case); otherwise nothing.
 * Signatures are recovered with ethers alone.
 */
export function verifySignedRequest(
  req: http.IncomingMessage,
  now = Date.now(),
): SignedRequest | undefined {
  const chain = chainOf(req)
  if (!chain || chain.length !== 3 || checkAuthChain(chain, now)) return undefined
  const timestamp = req.headers['x-identity-timestamp']
  const metadata = req.headers['x-identity-metadata']
  if (typeof timestamp !== 'string' || typeof metadata !== 'string') return undefined
  const time = Number(timestamp)
  if (!/^\d+$/.test(timestamp) || Math.abs(now - time) > SIGNED_REQUEST_WINDOW_MS) return undefined
  const path = new URL(req.url ?? '/', 'http://stand-in').pathname
  const expected = [req.method?.toLowerCase(), path.toLowerCase(), timestamp, metadata].join(':')
  const [signer, , entity] = chain as { payload: string }[]
  if (entity.payload !== expected) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(metadata)
  } catch {
    return undefined
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined
  return { signer: signer.payload.toLowerCase(), metadata: parsed as Record<string, unknown> }
}
