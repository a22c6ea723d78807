/** `0x1234...abcd`: the head and tail of a wallet address; anything short stays whole. */
export function shortenAddress(address: string): string {
  return address.length > 12 ? `${address.slice(0, 6)}...${address.slice(-4)}` : address
}

export interface AddressProps {
  value: string
  className?: string
}

/** A wallet address in its shortened form, the whole address as its tooltip. */
export function Address({ value, className }: AddressProps) {
  return (
    <span className={['Address', className].filter(Boolean).join(' ')} title={value}>
      {shortenAddress(value)}
    </span>
  )
}
