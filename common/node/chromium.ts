import { findOnPath } from './searchPath'

/** Executable names tried on the search path when `KELMORA_CHROMIUM` is unset. */
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** The Chromium to run: `KELMORA_CHROMIUM`, else the first candidate on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.KELMORA_CHROMIUM) return env.KELMORA_CHROMIUM
  for (const name of CANDIDATES) {
    const found = findOnPath(name, env)
    if (found) return found
  }
  return undefined
}
