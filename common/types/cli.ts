/** The running preview's address for a phone and its QR image, or that this machine has none. */
export type MobilePreviewInfo = { url: string; qr: string } | { noNetworkAddress: true }

/** What a publish asks the host for; an empty text counts as absent. */
export interface DeployOptions {
  path: string
  target?: string
  targetContent?: string
  language?: string
  chainId?: number
  wallet?: string
}

/** Package name → installed and newest version, as the package manager reports them. */
export type DependencyUpdates = Record<string, { current: string; latest: string }>
