/**
 * Listed folders compared the way the project library compares them: the
 * same folder whatever its separators or trailing separator, and, where the
 * file system ignores case (Windows, macOS), whatever its case. The library
 * answers absolute paths only, so nothing is resolved here.
 */
const platform = (): string => globalThis.navigator?.userAgent ?? ''

const foldsCase = (): boolean => /Windows|Macintosh|Mac OS/i.test(platform())

export function comparablePath(value: string): string {
  const windows = /Windows/i.test(platform())
  const unified = windows ? value.replace(/\\/g, '/') : value
  const trimmed = unified.length > 1 ? unified.replace(/\/+$/, '') : unified
  return foldsCase() ? trimmed.toLowerCase() : trimmed
}

/** The list without the entries that name one of the folders. */
export function withoutPaths(list: readonly string[], folders: readonly string[]): string[] {
  const removed = new Set(folders.map(comparablePath))
  return list.filter((entry) => !removed.has(comparablePath(entry)))
}
