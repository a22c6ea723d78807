/** Keys whose values never reach the console or the error reporter. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'identity',
  'privateKey',
  'authChain',
  'secret',
])

export const REDACTED = '[redacted]'

function isWalkable(value: unknown): value is Record<string, unknown> | unknown[] {
  if (typeof value !== 'object' || value === null) return false
  if (Array.isArray(value)) return true
  const prototype = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

/**
 * A copy of the value in which every secret key, at any depth, holds only a
 * marker. Lists and plain objects are copied; everything else is kept as is.
 */
export function redactSecrets<T>(value: T): T {
  const ancestors = new WeakSet<object>()
  const walk = (item: unknown): unknown => {
    if (!isWalkable(item)) return item
    if (ancestors.has(item)) return '[circular]'
    ancestors.add(item)
    const copy = Array.isArray(item)
      ? item.map(walk)
      : Object.fromEntries(
          Object.entries(item).map(([key, inner]) => [
            key,
            SECRET_KEYS.has(key) ? REDACTED : walk(inner),
          ]),
        )
    ancestors.delete(item)
    return copy
  }
  return walk(value) as T
}
