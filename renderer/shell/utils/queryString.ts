export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[]

/**
 * Form-encoded query text in the record's key order; null and absent values
 * are left out, lists are joined by commas.
 */
export function toQueryString(record?: Readonly<Record<string, QueryValue>>): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(record ?? {})) {
    if (value === null || value === undefined) continue
    params.append(key, Array.isArray(value) ? value.join(',') : String(value))
  }
  return params.toString()
}
