/*
 * Reads an environment out of a page address, either from its query or from the ending of its
 * host, and answers null when the address cannot be parsed or names none.
 */
import { Env, isEnv } from './env'

// Tested in this order: the first environment one of whose domains ends the host wins.
const TOP_LEVEL_DOMAINS: readonly (readonly [Env, readonly string[]])[] = [
  [Env.PRODUCTION, ['.org', '.com']],
  [Env.STAGING, ['.today', '.net']],
  [Env.DEVELOPMENT, ['.zone', '.io']],
]

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

export function getEnvFromQueryParam(address: string): Env | null {
  const query = parse(address)?.searchParams
  // The lower-case name is read only when ENV is absent, so ?ENV=local&env=dev gives null.
  const value = (query?.get('ENV') ?? query?.get('env'))?.toLowerCase()
  return isEnv(value) ? value : null
}

export function getEnvFromTLD(address: string): Env | null {
  // The host includes an explicit port, so play.zorvane.org:8443 ends in none of the domains.
  const host = parse(address)?.host
  if (!host) return null
  const match = TOP_LEVEL_DOMAINS.find(([, domains]) =>
    domains.some((domain) => host.endsWith(domain)),
  )
  return match ? match[0] : null
}
