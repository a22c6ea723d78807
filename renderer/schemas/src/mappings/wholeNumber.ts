const DIGITS = /^[0-9]+$/

/**
 * Token ids are decimal digits of any length. Anything else (signs, blanks,
 * hexadecimal prefixes) is refused before it reaches BigInt, which would
 * otherwise accept or throw on it.
 */
export function readWholeNumber(text: unknown): bigint | null {
  return typeof text === 'string' && DIGITS.test(text) ? BigInt(text) : null
}
