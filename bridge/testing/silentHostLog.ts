/**
 * The host's logger and error reporter without output, for tests that serve
 * channels through the host's own `handle` (which logs and reports every
 * failure): `vi.mock('<path>/main/log/logger', () => import('<path>/silentHostLog'))`,
 * and the same for `main/log/reporter`.
 */
const nothing = (): void => undefined

export const info = nothing
export const warn = nothing
export const error = nothing
export const reportError = nothing
