import { getAddress } from 'ethers'

const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/

/** "0x" and 40 hex digits; a mixed-case text only when its checksum holds. */
export function isWalletAddress(text: string): boolean {
  if (!HEX_ADDRESS.test(text)) return false
  const digits = text.slice(2)
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return true
  try {
    return getAddress(text) === text
  } catch {
    return false
  }
}
