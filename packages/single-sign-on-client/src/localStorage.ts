import { normalizeUser, type SingleSignOnIdentity } from './identity'

const KEY_PREFIX = 'single-sign-on-'

const keyOf = (user: string) => KEY_PREFIX + normalizeUser(user)

/** The stored identity, or null; an unreadable or expired entry is removed on the way. */
export function localStorageGetIdentity(user: string): SingleSignOnIdentity | null {
  const key = keyOf(user)
  const item = localStorage.getItem(key)
  if (item === null) return null
  const identity = parse(item)
  if (!identity || identity.expiration.getTime() <= Date.now()) {
    localStorage.removeItem(key)
    return null
  }
  return identity
}

/** Writes the identity unless it has already expired (then an earlier entry stays). */
export function localStorageStoreIdentity(user: string, identity: SingleSignOnIdentity): void {
  const key = keyOf(user)
  if (new Date(identity.expiration).getTime() > Date.now()) {
    localStorage.setItem(key, JSON.stringify(identity))
  }
}

export function localStorageClearIdentity(user: string): void {
  localStorage.removeItem(keyOf(user))
}

/** An object whose expiration reads as a date; anything else is damage. */
function parse(item: string): SingleSignOnIdentity | null {
  let value: unknown
  try {
    value = JSON.parse(item)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const raw = (value as { expiration?: unknown }).expiration
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const expiration = new Date(raw)
  if (Number.isNaN(expiration.getTime())) return null
  return { ...(value as SingleSignOnIdentity), expiration }
}
