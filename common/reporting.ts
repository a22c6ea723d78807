/**
 * The page's error reports travel through the host, which alone knows the
 * error service's address: the page's reporter hands each report (an
 * envelope, base64 of its bytes) to this function of its top frame.
 */
export const REPORT_BINDING = '__kelmoraReport'

/**
 * The page's reporter sends only with an address; this one names no service
 * (the host puts its own in its place) and reaches no network.
 */
export const PAGE_REPORTER_DSN = `https://${'0'.repeat(32)}@reports.kelmora.localhost/0`

/** A report larger than this is dropped on the way (replays are the largest). */
export const MAX_REPORT_BYTES = 20 * 1024 * 1024

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  }
  return btoa(binary)
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at)
  return bytes
}
