import { isPrivateHost } from './privateHost'
import { isSafeText } from './textChecks'

export type ValidateUrlOptions = {
  /** Skip the private-host test. */
  allowLocalhost?: boolean
  /** Ports allowed besides 80 and 443, as decimal texts. */
  allowedPorts?: string[]
}

const LIMITS = {
  text: 4096,
  path: 2048,
  query: 2048,
  parameters: 50,
  parameterName: 128,
  parameterValue: 1024,
}

const DEFAULT_PORTS = ['80', '443']

// Relative references resolve against this; its host is never looked at, only its origin compared.
const PLACEHOLDER_BASE = new URL('https://relative-reference.invalid/')

type ParsedUrl = { url: URL; isRelative: boolean }

function parse(text: string): ParsedUrl | null {
  if (URL.canParse(text)) return { url: new URL(text), isRelative: false }
  if (!URL.canParse(text, PLACEHOLDER_BASE.href)) return null
  const url = new URL(text, PLACEHOLDER_BASE)
  // A reference that leaves the placeholder's origin named a host of its own.
  return url.origin === PLACEHOLDER_BASE.origin ? { url, isRelative: true } : null
}

function isAllowedAuthority(url: URL, options: ValidateUrlOptions): boolean {
  const allowedPorts = [...DEFAULT_PORTS, ...(options.allowedPorts ?? [])]
  if (url.port !== '' && !allowedPorts.includes(url.port)) return false
  return options.allowLocalhost === true || !isPrivateHost(url.hostname)
}

function isSafePath(pathname: string): boolean {
  return !pathname.includes('..') && !pathname.includes('//') && pathname.length <= LIMITS.path
}

function isSafeQuery(url: URL): boolean {
  const parameters = [...url.searchParams]
  if (parameters.length > LIMITS.parameters) return false
  if (url.search.slice(1).length > LIMITS.query) return false
  return parameters.every(
    ([name, value]) =>
      name !== '' &&
      isSafeText(name.toLowerCase()) &&
      isSafeText(value.toLowerCase()) &&
      name.length <= LIMITS.parameterName &&
      value.length <= LIMITS.parameterValue,
  )
}

function checkUrl(text: string, options: ValidateUrlOptions): boolean {
  if (text.length === 0 || text.length > LIMITS.text) return false
  // The URL parser would strip outer blanks, turning " //host" into a reference to another host.
  if (text.trim() !== text) return false
  if (!isSafeText(text)) return false
  if (text.startsWith('//')) return false
  const parsed = parse(text)
  if (!parsed) return false
  const { url, isRelative } = parsed
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  if (url.username !== '' || url.password !== '') return false
  if (!isRelative && !isAllowedAuthority(url, options)) return false
  return isSafePath(url.pathname) && isSafeQuery(url)
}

/** Whether a link from a user or a peer is safe to follow or store. Never throws. */
export function validateUrl(text: string, options: ValidateUrlOptions = {}): boolean {
  try {
    return typeof text === 'string' && checkUrl(text, options)
  } catch {
    return false
  }
}

export function validateUrlInstance(url: URL, options: ValidateUrlOptions = {}): boolean {
  return validateUrl(url.href, options)
}
