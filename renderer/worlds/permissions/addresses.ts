/** Wallet addresses are compared in lower case: a listed one may be checksummed. */
export const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

export const includesAddress = (list: readonly string[], address: string) =>
  list.some((item) => sameAddress(item, address))

/** The address as the list writes it, or nothing. */
export const findAddress = (list: readonly string[], address: string) =>
  list.find((item) => sameAddress(item, address))
