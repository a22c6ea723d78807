import type { AuthIdentity } from '@zvn/auth-chain'
import { localStorageGetIdentity } from '@zvn/single-sign-on-client'
import { ErrorBase } from '../../../common/errors'

export class IdentityError extends ErrorBase<'NO_IDENTITY'> {
  constructor() {
    super('NO_IDENTITY', 'No identity found')
  }
}

/**
 * The stored identity of the wallet; a missing or expired one fails before any
 * request is made. A malformed address makes the store itself throw.
 */
export function withIdentity(address: string): AuthIdentity {
  const identity = localStorageGetIdentity(address)
  if (!identity) throw new IdentityError()
  return identity as AuthIdentity
}
