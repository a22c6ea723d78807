/** The library's console lines, under the bridge's tag for it. */
export const LOG_TAG = '[Workspace]'

export function warn(...parts: unknown[]): void {
  console.warn(LOG_TAG, ...parts)
}
