/** Sign-in starts allowed before the counter is reset. */
export const MAX_SIGN_IN_ATTEMPTS = 3
/** Limit for starting a sign-in, and for reaching the authentication server at all. */
export const SIGN_IN_TIMEOUT = 60_000
/** The longest a request waits for the wallet's answer, whatever deadline the server sends. */
export const OUTCOME_WAIT_LIMIT = 10 * 60 * 1000
/** Period of the timer that clears the attempt counter. */
export const ATTEMPTS_RESET_PERIOD = 300_000
/** Lifetime of a new identity. */
export const IDENTITY_EXPIRATION_MS = 30 * 24 * 60 * 60 * 1000

/** `CHAIN_ID` read as a number; Ethereum mainnet when that gives 0 or no number. */
export function defaultChainIdOf(text: string): number {
  const chainId = Number(text)
  return Number.isFinite(chainId) && chainId !== 0 ? chainId : 1
}
