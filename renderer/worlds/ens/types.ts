/**
 * Gives the lookups and the ens slice their common record and state shapes, with enum values equal
 * to the plain strings stored in records.
 */
export enum NameProvider {
  ZVN = 'zvn',
  ENS = 'ens',
}

export enum ContributorPermission {
  DEPLOYMENT = 'deployment',
  STREAMING = 'streaming',
}

export interface NameRecord {
  /** First label of the lower-cased name. */
  name: string
  /** The whole lower-case name; the record's key. */
  subdomain: string
  provider: NameProvider
  /**
   * Undefined when the index that was asked knows no owner for a contributable name.
   */
  nftOwnerAddress?: string
  ensOwnerAddress: string
  resolver: string
  content: string
  tokenId: string
  ensAddressRecord?: string
  userPermissions?: string[]
  size?: number | string
}

export type EnsStatus = 'idle' | 'loading' | 'succeeded' | 'failed'

export interface EnsState {
  chainId: number
  data: Record<string, NameRecord>
  status: EnsStatus
  error: null
}
