import { verifyMessage } from 'ethers'

/**
 * Whether a carried auth chain holds: a signer link, then a wallet-signed
 * ephemeral link that has not expired, each checked with ethers alone. A
 * trailing signed-entity link must be signed by the ephemeral key.
 */
export function checkAuthChain(chain: unknown, now = Date.now()): string | undefined {
  if (!Array.isArray(chain) || chain.length < 2) return 'Invalid auth chain'
  const [signer, ephemeral, ...rest] = chain as {
    type?: unknown
    payload?: unknown
    signature?: unknown
  }[]
  if (signer?.type !== 'SIGNER' || typeof signer.payload !== 'string') return 'Invalid auth chain'
  if (ephemeral?.type !== 'ECDSA_EPHEMERAL' || typeof ephemeral.payload !== 'string') {
    return 'Invalid auth chain'
  }
  const lines = ephemeral.payload.replace(/\r/g, '').split('\n')
  const address = lines[1]?.match(/^Ephemeral address: (0x[0-9a-fA-F]{40})$/)?.[1]
  const expiration = Date.parse(lines[2]?.replace(/^Expiration: /, '') ?? '')
  if (!address || !(expiration > now)) return 'Expired or unreadable auth chain'
  if (!signedBy(ephemeral.payload, ephemeral.signature, signer.payload)) {
    return 'Auth chain not signed by its signer'
  }
  for (const link of rest) {
    if (link?.type !== 'ECDSA_SIGNED_ENTITY' || typeof link.payload !== 'string') {
      return 'Invalid auth chain'
    }
    if (!signedBy(link.payload, link.signature, address)) return 'Auth chain not signed by its key'
  }
  return undefined
}

function signedBy(message: string, signature: unknown, address: string): boolean {
  try {
    return (
      typeof signature === 'string' &&
      verifyMessage(message, signature).toLowerCase() === address.toLowerCase()
    )
  } catch {
    return false
  }
}
