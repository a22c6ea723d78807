/** The bytes and media type of a `data:` URL; null when it cannot be decoded. */
export function decodeDataUrl(url: string): Blob | null {
  const match = /^data:([^,]*),(.*)$/s.exec(url)
  if (!match) return null
  const [, header, data] = match
  const base64 = /;base64$/i.test(header)
  const type = (base64 ? header.slice(0, -';base64'.length) : header).split(';')[0]
  try {
    const bytes = base64
      ? Uint8Array.from(atob(data), (char) => char.charCodeAt(0))
      : new TextEncoder().encode(decodeURIComponent(data))
    return new Blob([bytes], { type: type || 'text/plain' })
  } catch {
    return null
  }
}
