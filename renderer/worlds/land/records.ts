/*
 * Turns index entries into land records and folds several records of one land into one. The two
 * converters give each record a single role and do not look at other records; mergeLands then
 * joins the roles, filters the operators and sets the order.
 */
import { coordsToId } from './coords'
import {
  type EstateLand,
  type IndexEstate,
  type IndexParcel,
  type LandRecord,
  LandRole,
  LandType,
  type ParcelLand,
} from './types'

/**
 * The id keeps the text of the index while x and y become numbers: '3' and '-4' give the id '3,-4'
 * with 3 and -4. An empty name falls back to 'Parcel' like a missing one.
 */
export function parcelToLand(parcel: IndexParcel, role: LandRole): ParcelLand {
  return {
    id: coordsToId(parcel.x, parcel.y),
    tokenId: parcel.tokenId,
    name: parcel.data?.name || 'Parcel',
    type: LandType.PARCEL,
    roles: [role],
    role,
    description: parcel.data?.description || null,
    x: parseInt(parcel.x, 10),
    y: parseInt(parcel.y, 10),
    owner: parcel.owner.address,
    operators: parcel.updateOperator ? [parcel.updateOperator] : [],
  }
}

export function estateToLand(estate: IndexEstate, role: LandRole): EstateLand {
  return {
    id: estate.id,
    tokenId: estate.id,
    name: estate.data?.name || `Estate ${estate.id}`,
    type: LandType.ESTATE,
    roles: [role],
    role,
    description: estate.data?.description || null,
    size: estate.size,
    parcels: estate.parcels.map(({ x, y }) => ({
      x: parseInt(x, 10),
      y: parseInt(y, 10),
      id: coordsToId(x, y),
    })),
    owner: estate.owner.address,
    operators: estate.updateOperator ? [estate.updateOperator] : [],
  }
}

/**
 * Accepts any count of zeros after 0x, also none.
 */
const isZeroAddress = (address: string) => /^0x0*$/i.test(address)

/**
 * One land per id, estates without parcels dropped: a later land with a
 * listed id only adds its role. Estates come first by numeric id, then the
 * parcels in the order first listed.
 */
export function mergeLands(lands: LandRecord[]): LandRecord[] {
  const byId = new Map<string, LandRecord>()
  for (const land of lands) {
    if (land.type === LandType.ESTATE && land.parcels.length === 0) continue
    // Parcel ids hold a comma and estate ids such as '17' do not, so both kinds can share the map.
    const listed = byId.get(land.id)
    if (listed) {
      // Ascending order puts the strongest role first, where the next line takes it: 3 joined by 1
      // gives [1, 3] and role 1.
      listed.roles = [...listed.roles, land.role].sort((a, b) => a - b)
      listed.role = listed.roles[0]
      continue
    }
    const operators = [...new Set(land.operators)].filter((address) => !isZeroAddress(address))
    // Stores a copy, so roles added later do not change the caller's record.
    byId.set(land.id, { ...land, roles: [...land.roles], operators })
  }
  const merged = [...byId.values()]
  const estates = merged
    .filter((land) => land.type === LandType.ESTATE)
    .sort((a, b) => Number(a.id) - Number(b.id))
  return [...estates, ...merged.filter((land) => land.type === LandType.PARCEL)]
}
