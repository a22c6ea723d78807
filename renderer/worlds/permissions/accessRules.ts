import { WorldPermissionType } from '../../shell/worlds'
import type { WorldPermission } from '../clients'
import { findAddress, includesAddress, sameAddress } from './addresses'

export interface AllowListOptions {
  wallets: string[]
  communities: string[]
}

const isAllowList = (access: WorldPermission | undefined): access is WorldPermission =>
  access?.type === WorldPermissionType.AllowList

export const listedWallets = (access: WorldPermission | undefined): string[] =>
  isAllowList(access) ? (access.wallets ?? []) : []

export const listedCommunities = (access: WorldPermission | undefined): string[] =>
  isAllowList(access) ? (access.communities ?? []) : []

const isOwnerOrCollaborator = (address: string, owner: string, collaborators: readonly string[]) =>
  sameAddress(address, owner) || includesAddress(collaborators, address)

/** Whether switching away from the allow-list would drop anyone but the owner and collaborators. */
export function hasOtherEntries(
  access: WorldPermission | undefined,
  owner: string,
  collaborators: readonly string[],
): boolean {
  return (
    listedCommunities(access).length > 0 ||
    listedWallets(access).some((wallet) => !isOwnerOrCollaborator(wallet, owner, collaborators))
  )
}

/** The listed wallets as written, the owner in front (added when missing), then collaborators, then the rest. */
export function approvedList(
  access: WorldPermission | undefined,
  owner: string,
  collaborators: readonly string[],
): string[] {
  const wallets = listedWallets(access)
  const all = owner && !includesAddress(wallets, owner) ? [owner, ...wallets] : wallets
  const rank = (address: string) =>
    sameAddress(address, owner) ? 0 : includesAddress(collaborators, address) ? 1 : 2
  // Array sort is stable, so each group keeps the list's order.
  return [...all].sort((a, b) => rank(a) - rank(b))
}

/** The lower-case address to add to the access allow-list, or nothing when it must not be sent. */
export function accessAddressToAdd(
  access: WorldPermission | undefined,
  owner: string,
  address: string,
): string | undefined {
  if (!isAllowList(access) || sameAddress(address, owner)) return undefined
  return includesAddress(listedWallets(access), address) ? undefined : address.toLowerCase()
}

/** The address as the server lists it, for a removal; nothing when it is not listed. */
export const accessAddressToRemove = (access: WorldPermission | undefined, address: string) =>
  isAllowList(access) ? findAddress(listedWallets(access), address) : undefined

export function withCommunity(
  access: WorldPermission | undefined,
  id: string,
): AllowListOptions | undefined {
  const communities = listedCommunities(access)
  if (!isAllowList(access) || communities.includes(id)) return undefined
  return { wallets: listedWallets(access), communities: [...communities, id] }
}

export function withoutCommunity(
  access: WorldPermission | undefined,
  id: string,
): AllowListOptions | undefined {
  const communities = listedCommunities(access)
  if (!isAllowList(access) || !communities.includes(id)) return undefined
  return { wallets: listedWallets(access), communities: communities.filter((c) => c !== id) }
}

/** The allow-list with an import's new entries at its end; nothing when the import adds none. */
export function withImport(
  access: WorldPermission | undefined,
  entries: { addresses: readonly string[]; communityIds: readonly string[] },
): AllowListOptions | undefined {
  if (!isAllowList(access)) return undefined
  const wallets = [...listedWallets(access)]
  const communities = [...listedCommunities(access)]
  const newWallets = entries.addresses.filter((address) => !includesAddress(wallets, address))
  const newCommunities = entries.communityIds.filter((id) => !communities.includes(id))
  if (!newWallets.length && !newCommunities.length) return undefined
  return { wallets: [...wallets, ...newWallets], communities: [...communities, ...newCommunities] }
}

/** Clearing keeps only the owner and the collaborators, and no community. */
export function clearedAllowList(
  access: WorldPermission | undefined,
  owner: string,
  collaborators: readonly string[],
): AllowListOptions | undefined {
  if (!isAllowList(access)) return undefined
  const wallets = listedWallets(access).filter((wallet) =>
    isOwnerOrCollaborator(wallet, owner, collaborators),
  )
  return { wallets, communities: [] }
}
