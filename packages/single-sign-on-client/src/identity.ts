/** A signed-in identity as the store keeps it; other fields pass through unchanged. */
export interface SingleSignOnIdentity {
  expiration: Date
  ephemeralIdentity: { address: string; privateKey: string; publicKey: string }
  authChain: { type: string; payload: string; signature?: string | null }[]
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/

/** The address in lower case; anything but "0x" and 40 hex digits is refused before storage is touched. */
export function normalizeUser(user: string): string {
  if (typeof user !== 'string' || !ADDRESS.test(user)) {
    throw new Error('User must be a valid ethereum address')
  }
  return user.toLowerCase()
}
