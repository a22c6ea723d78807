import { vi } from 'vitest'
import { startLibraryHost, type LibraryHost } from './libraryHost'

export type { LibraryHost } from './libraryHost'

/** The library host with the test runner's environment stubs. */
export function startTestHost(): Promise<LibraryHost> {
  return startLibraryHost({
    set: (name, value) => vi.stubEnv(name, value),
    restore: () => vi.unstubAllEnvs(),
  })
}
