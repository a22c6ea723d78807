/*
 * Turns the permissions of a world and the per-wallet summary into rows for display, and decides
 * which wallet may be added and what a removal must undo. All functions are pure and keep no
 * state. A row carries plain facts, and deploymentOptionOf reads them back as one choice. Wallets
 * are matched without regard to case, but summary entries are looked up by their exact key.
 */
import { WorldPermissionName, WorldPermissionType, WorldRole } from '../../shell/worlds'
import type { WorldPermission, WorldPermissionSummary } from '../clients'
import { findAddress, includesAddress, sameAddress } from './addresses'

/**
 * Not enforced by the functions here: the collaborators tab disables its add button once the list
 * holds this many.
 */
export const MAX_COLLABORATORS = 10

export enum DeploymentOption {
  WorldWide = 'world_wide',
  Parcels = 'parcels',
  None = 'none',
}

export interface CollaboratorRow {
  walletAddress: string
  role: WorldRole
  hasDeploymentPermission: boolean
  hasStreamingPermission: boolean
  /**
   * 0 stands for world-wide, for no deployment right and for the owner, so it has meaning only
   * together with hasDeploymentPermission.
   */
  allowedParcelsCount: number
}

/**
 * A permission that is missing or of another type counts as an empty list.
 */
const allowListWallets = (permission: WorldPermission | undefined) =>
  permission?.type === WorldPermissionType.AllowList ? (permission.wallets ?? []) : []

/**
 * The summary's wallets that may deploy or stream, in its order. The summary
 * also names wallets that are only invited in, and those are no collaborators.
 */
export const collaboratorsOf = (summary: Record<string, readonly WorldPermissionSummary[]>) =>
  Object.keys(summary).filter((address) =>
    summary[address]!.some((item) => item.permission !== WorldPermissionName.Access),
  )

/**
 * The count is 0 both without a deployment entry and for a world-wide one.
 */
function parcelCountOf(items: readonly WorldPermissionSummary[] | undefined): number {
  const deployment = items?.find((item) => item.permission === WorldPermissionName.Deployment)
  return !deployment || deployment.worldWide ? 0 : deployment.parcelCount
}

/** The owner first, then each collaborator in the summary's order. */
export function collaboratorRows(input: {
  owner: string
  collaborators: readonly string[]
  deployment: WorldPermission | undefined
  streaming: WorldPermission | undefined
  summary: Record<string, WorldPermissionSummary[]>
}): CollaboratorRow[] {
  const { owner, collaborators, deployment, streaming, summary } = input
  const ownerRow: CollaboratorRow = {
    walletAddress: owner.toLowerCase(),
    role: WorldRole.OWNER,
    hasDeploymentPermission: true,
    hasStreamingPermission: true,
    allowedParcelsCount: 0,
  }
  // The owner may also be among the collaborators, so it is dropped here to avoid a second row.
  const rows = collaborators
    .filter((address) => !sameAddress(address, owner))
    .map((address): CollaboratorRow => ({
      walletAddress: address,
      role: WorldRole.COLLABORATOR,
      hasDeploymentPermission: includesAddress(deployment?.wallets ?? [], address),
      hasStreamingPermission: includesAddress(allowListWallets(streaming), address),
      allowedParcelsCount: parcelCountOf(summary[address]),
    }))
  return [ownerRow, ...rows]
}

/**
 * The right is tested first because a count of 0 is ambiguous: with the right, 3 parcels give
 * Parcels and 0 gives WorldWide; without it the result is None.
 */
export function deploymentOptionOf(row: CollaboratorRow): DeploymentOption {
  if (!row.hasDeploymentPermission) return DeploymentOption.None
  return row.allowedParcelsCount > 0 ? DeploymentOption.Parcels : DeploymentOption.WorldWide
}

/** The lower-case address to make a collaborator, or nothing when it holds a right already. */
export function collaboratorToAdd(
  input: {
    owner: string
    deployment: WorldPermission | undefined
    streaming: WorldPermission | undefined
  },
  address: string,
): string | undefined {
  const { owner, deployment, streaming } = input
  // Until the deployment permission is known nobody can be added, and the owner never is.
  if (!deployment || sameAddress(address, owner)) return undefined
  if (includesAddress(deployment.wallets ?? [], address)) return undefined
  if (includesAddress(allowListWallets(streaming), address)) return undefined
  return address.toLowerCase()
}

/** The removals a collaborator needs, each with the address as that allow-list writes it. */
export function collaboratorRemovals(
  input: { deployment: WorldPermission | undefined; streaming: WorldPermission | undefined },
  address: string,
): { permissionName: WorldPermissionName; walletAddress: string }[] {
  const removals: { permissionName: WorldPermissionName; walletAddress: string }[] = []
  const lists = [
    [WorldPermissionName.Deployment, input.deployment],
    [WorldPermissionName.Streaming, input.streaming],
  ] as const
  // A wallet on both lists gives two removals, deployment first; one on neither gives an empty
  // array.
  for (const [permissionName, permission] of lists) {
    const listed = findAddress(allowListWallets(permission), address)
    if (listed) removals.push({ permissionName, walletAddress: listed })
  }
  return removals
}
