/*
 * Works out whether the wallet owns the place a scene goes to or merely collaborates there. A
 * world is looked up by name among the name records, a land scene by the parcel at its base. A
 * missing wallet, name record or land gives undefined, meaning no role is known.
 */
import type { Project } from '../../../common/types/workspace'
import { WorldRole } from '../../shell/worlds'
import type { NameRecord } from '../../worlds/ens/types'
import { coordsToId } from '../../worlds/land/coords'
import { type LandRecord, LandRole, LandType } from '../../worlds/land/types'

export interface RoleInput {
  isWorld: boolean
  wallet?: string
  /** The world's name, for a world. */
  name?: string
  project: Pick<Project, 'scene'>
  names: Record<string, NameRecord>
  lands: readonly LandRecord[]
}

const holdsParcel = (land: LandRecord, id: string) =>
  land.type === LandType.PARCEL
    ? coordsToId(land.x, land.y) === id
    : land.parcels.some((parcel) => coordsToId(parcel.x, parcel.y) === id)

/** The signed-in wallet's role where the scene goes: the world's name, or the land at its base. */
export function findRole({ isWorld, wallet, name, project, names, lands }: RoleInput) {
  if (!wallet) return undefined
  if (isWorld) {
    const record = name ? names[name] : undefined
    if (!record) return undefined
    // Both addresses are lowered because their letter case may differ. A record without an owner
    // address gives COLLABORATOR.
    return record.nftOwnerAddress?.toLowerCase() === wallet.toLowerCase()
      ? WorldRole.OWNER
      : WorldRole.COLLABORATOR
  }
  const base = project.scene?.base
  // The base must be written exactly as `coordsToId` writes an id, since the two are compared as
  // strings.
  const land = base ? lands.find((candidate) => holdsParcel(candidate, base)) : undefined
  if (!land) return undefined
  return land.role === LandRole.OWNER ? WorldRole.OWNER : WorldRole.COLLABORATOR
}
