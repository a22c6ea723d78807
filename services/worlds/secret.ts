import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** A shared secret as kept: a random salt and the scrypt hash, never the text. */
export function hashSecret(secret: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(secret, salt, 32).toString('hex') }
}

export function secretMatches(secret: string, kept: { salt: string; hash: string }): boolean {
  return timingSafeEqual(scryptSync(secret, kept.salt, 32), Buffer.from(kept.hash, 'hex'))
}
