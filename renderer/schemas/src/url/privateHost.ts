import ipaddr from 'ipaddr.js'

/** Address classes that reach this machine or its local network. */
const PRIVATE_RANGES = new Set([
  'unspecified',
  'loopback',
  'private',
  'linkLocal',
  'carrierGradeNat',
  'uniqueLocal',
])

const PRIVATE_PREFIXES = [
  '127.',
  '10.',
  ...Array.from({ length: 16 }, (_, index) => `172.${16 + index}.`),
  '192.168.',
  '169.254.',
]

function isPrivateAddress(address: string): boolean {
  if (!ipaddr.isValid(address)) return false
  // Unwraps IPv4-mapped IPv6 so that ::ffff:127.0.0.1 is judged as 127.0.0.1.
  return PRIVATE_RANGES.has(ipaddr.process(address).range())
}

function isLocalName(name: string): boolean {
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name.endsWith('.local') ||
    PRIVATE_PREFIXES.some((prefix) => name.startsWith(prefix))
  )
}

/** `hostname` as the URL parser gives it: IPv4 in dotted decimal, IPv6 in brackets. */
export function isPrivateHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.+$/, '')
  const address = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host
  return isLocalName(host) || isPrivateAddress(address)
}
