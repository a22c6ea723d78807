import path from 'node:path'

/**
 * The file under `root` that a request path names, or undefined when the path
 * leaves the folder. "/" is the entry document.
 */
export function resolveAppFile(
  root: string,
  pathname: string,
  entry = 'index.html',
): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const relative = decoded === '/' || decoded === '' ? entry : decoded.replace(/^\/+/, '')
  const base = path.resolve(root)
  const file = path.resolve(base, relative)
  return file.startsWith(base + path.sep) ? file : undefined
}
