type KeyConverter = (key: string) => string

// Only data objects are walked; dates and other instances pass unchanged.
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const prototype = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

function convertKeys(value: unknown, convert: KeyConverter): unknown {
  if (Array.isArray(value)) return value.map((item) => convertKeys(item, convert))
  if (!isPlainObject(value)) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [convert(key), convertKeys(item, convert)]),
  )
}

const snakeToCamel: KeyConverter = (key) =>
  key.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase())

const camelToSnake: KeyConverter = (key) =>
  key.replace(/[A-Z]/g, (letter, offset: number) =>
    offset === 0 ? letter.toLowerCase() : `_${letter.toLowerCase()}`,
  )

/** Keys of every object inside, lists included: thumbnail_hash becomes thumbnailHash. */
export function toCamelCaseKeys<T = unknown>(value: unknown): T {
  return convertKeys(value, snakeToCamel) as T
}

/** Keys of every object inside, lists included: contentRating becomes content_rating. */
export function toSnakeCaseKeys<T = unknown>(value: unknown): T {
  return convertKeys(value, camelToSnake) as T
}
