/** Control characters, direction marks and the backslash: nothing a safe link carries. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const FORBIDDEN = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\\]/

export function hasForbiddenCharacter(text: string): boolean {
  return FORBIDDEN.test(text)
}

/** Decoded up to twice, so that double encoding cannot hide a character. */
export function decodedForm(text: string): string {
  let decoded = text
  for (let round = 0; round < 2; round++) {
    try {
      decoded = decodeURIComponent(decoded)
    } catch {
      break
    }
  }
  return decoded.normalize('NFKC')
}

export function isSafeText(text: string): boolean {
  return !hasForbiddenCharacter(text) && !hasForbiddenCharacter(decodedForm(text))
}
