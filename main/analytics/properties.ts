export type Properties = Record<string, unknown>

const isPlainObject = (value: unknown): value is Properties =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A list with an object (or null) inside is sent as its JSON text; objects are prepared alike. */
export function serializeProperties(properties?: Properties): Properties {
  if (!properties) return {}
  return Object.fromEntries(
    Object.entries(properties).map(([key, value]) => {
      if (Array.isArray(value) && value.some((element) => typeof element === 'object')) {
        return [key, JSON.stringify(value)]
      }
      return [key, isPlainObject(value) ? serializeProperties(value) : value]
    }),
  )
}
