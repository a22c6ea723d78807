import { error, info, warn } from '../log/logger'
import { openDevToolsWindow } from './devtools'
import { isEnv, setEnvOverride } from './env'

export function handleEnv(value: string): void {
  if (!isEnv(value)) {
    warn(`[Args] Invalid environment value: ${value}. Must be one of: dev|prod`)
    return
  }
  info(`[Args] Environment override: ${value}`)
  setEnvOverride(value)
}

/** The leading decimal integer, as the C library reads it (blanks and a sign allowed). */
export function leadingInteger(value: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(value)
  return match ? Number.parseInt(match[1], 10) : undefined
}

export function handleOpenDevtoolsWithPort(value: string): void {
  const port = leadingInteger(value)
  // Anything outside the TCP port range could never be a local debugging port.
  if (port === undefined || port < 1 || port > 65535) {
    error('[DevTools] Invalid port:', value)
    return
  }
  info('[DevTools] Opening DevTools window for port:', port)
  void openDevToolsWindow(port)
}

export const ARG_HANDLERS: ReadonlyArray<{ prefix: string; handler: (value: string) => void }> = [
  { prefix: '--env=', handler: handleEnv },
  { prefix: '--open-devtools-with-port=', handler: handleOpenDevtoolsWithPort },
]

/**
 * The user's arguments. The host always runs as a script of a runtime
 * (node with the launcher or the built host), so they start at the third entry.
 */
export function getArgs(commandLine: readonly string[]): string[] {
  return commandLine.slice(2)
}

export function handleAppArguments(commandLine: readonly string[]): void {
  const args = getArgs(commandLine)
  info(`[Args] Parsing arguments: ${args.join(', ')}`)
  for (const arg of args) {
    for (const { prefix, handler } of ARG_HANDLERS) {
      info(`[Args] Handling argument: ${arg} with prefix: ${prefix}`)
      if (arg.startsWith(prefix)) {
        const value = arg.slice(prefix.length)
        info(`[Args] Value: ${value}`)
        handler(value)
      }
    }
  }
}
