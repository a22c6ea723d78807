/*
 * Reads a wallet's active rentals and its lands from two GraphQL indexes and turns the answers
 * into the app's own records. The token ids of the rentals that `RentalsClient` returns fit the
 * tenant and lessor arguments of `fetchLand`, which otherwise finds no rented lands. `fetchLand`
 * asks for one page after another, `fetchPage` gives each land a role and works out operators from
 * the authorizations, and the joined pages are merged at the end. Both clients tell parcels from
 * estates by comparing contract addresses with the configured registries.
 */
import { ErrorBase } from '../../../common/errors'
import { estateToLand, mergeLands, parcelToLand } from '../land/records'
import {
  type IndexEstate,
  type IndexParcel,
  LAND_PAGE_SIZE,
  type LandAuthorization,
  type LandRecord,
  LandRole,
  LandType,
  type Rental,
} from '../land/types'
import { queryLandIndex } from './graphql'

export class LandTypeError extends ErrorBase<'UNKNOWN_LAND_CONTRACT'> {}

/**
 * Either address may be in any letter case, since `landTypeOf` lowers both sides before comparing.
 */
export interface RegistryAddresses {
  landRegistry: string
  estateRegistry: string
}

interface RentalFields {
  id: string
  contractAddress: string
  tokenId: string
  lessor: string
  tenant: string
  operator: string
  startedAt: string
  endsAt: string
}

/**
 * The same `rentals` field is asked for twice with different filters, which GraphQL allows only
 * under aliases; the aliases are the keys that `fetchRentalTokenIds` reads.
 */
const RENTALS_QUERY = `query Rentals($address: Bytes) {
  tenantRentals: rentals(where: { tenant: $address, isActive: true }) { ...rentalFields }
  lessorRentals: rentals(where: { lessor: $address, isActive: true }) { ...rentalFields }
}
fragment rentalFields on Rental {
  id contractAddress tokenId lessor tenant operator startedAt endsAt
}`

/** Parcel or estate by the registry a contract address names. */
function landTypeOf(contractAddress: string, registries: RegistryAddresses): LandType {
  const address = contractAddress.toLowerCase()
  if (address === registries.landRegistry.toLowerCase()) return LandType.PARCEL
  if (address === registries.estateRegistry.toLowerCase()) return LandType.ESTATE
  throw new LandTypeError(
    'UNKNOWN_LAND_CONTRACT',
    `Could not derive land type from contract address "${contractAddress}"`,
  )
}

/** Client of the rentals index: the wallet's active rentals on both sides. */
export class RentalsClient {
  constructor(
    readonly subgraph: string,
    readonly registries: RegistryAddresses,
  ) {}

  /**
   * Throws for a contract that is neither registry, so a single such rental makes the whole of
   * `fetchRentalTokenIds` fail.
   */
  getLandType(contractAddress: string): LandType {
    return landTypeOf(contractAddress, this.registries)
  }

  /**
   * The index gives times as text, which is turned into a number and multiplied by 1000:
   * "1700000000" becomes 1700000000000.
   */
  fromRentalFields(fields: RentalFields): Rental {
    return {
      id: fields.id,
      type: this.getLandType(fields.contractAddress),
      tokenId: fields.tokenId,
      lessor: fields.lessor,
      tenant: fields.tenant,
      operator: fields.operator,
      startedAt: Number(fields.startedAt) * 1000,
      endsAt: Number(fields.endsAt) * 1000,
    }
  }

  async fetchRentalTokenIds(
    address: string,
  ): Promise<{ lessorRentals: Rental[]; tenantRentals: Rental[] }> {
    const data = await queryLandIndex<{
      tenantRentals: RentalFields[]
      lessorRentals: RentalFields[]
    }>(this.subgraph, RENTALS_QUERY, { address: address.toLowerCase() })
    return {
      lessorRentals: data.lessorRentals.map((fields) => this.fromRentalFields(fields)),
      tenantRentals: data.tenantRentals.map((fields) => this.fromRentalFields(fields)),
    }
  }
}

/**
 * One request asks for ten lists, and all ten start at the same `skip`, which is written into the
 * text instead of passed as a variable. The wallet's own parcels are limited to `estate: null`, so
 * a parcel inside an estate is not listed beside it. With empty token id lists the tenant and
 * lessor filters match nothing.
 */
const landQuery = (
  skip: number,
) => `query Land($address: Bytes, $tenantTokenIds: [String!], $lessorTokenIds: [String!]) {
  tenantParcels: parcels(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { tokenId_in: $tenantTokenIds }) { ...parcelFields }
  tenantEstates: estates(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { id_in: $tenantTokenIds }) { ...estateFields }
  lessorParcels: parcels(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { tokenId_in: $lessorTokenIds }) { ...parcelFields }
  lessorEstates: estates(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { id_in: $lessorTokenIds }) { ...estateFields }
  ownerParcels: parcels(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { estate: null, owner: $address }) { ...parcelFields }
  ownerEstates: estates(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { owner: $address }) { ...estateFields }
  updateOperatorParcels: parcels(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { updateOperator: $address }) { ...parcelFields }
  updateOperatorEstates: estates(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { updateOperator: $address }) { ...estateFields }
  ownerAuthorizations: authorizations(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { owner: $address, type: "UpdateManager" }) {
    operator isApproved tokenAddress
  }
  operatorAuthorizations: authorizations(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { operator: $address, type: "UpdateManager" }) {
    owner {
      address
      parcels(first: ${LAND_PAGE_SIZE}, skip: ${skip}, where: { estate: null }) { ...parcelFields }
      estates(first: ${LAND_PAGE_SIZE}) { ...estateFields }
    }
    isApproved tokenAddress
  }
}
fragment parcelFields on Parcel {
  x y tokenId owner { address } updateOperator data { name description }
}
fragment estateFields on Estate {
  id owner { address } updateOperator size parcels(first: ${LAND_PAGE_SIZE}) { x y tokenId } data { name description }
}`

interface Authorization {
  operator: string
  isApproved: boolean
  tokenAddress: string
}

/**
 * The keys must match the aliases in `landQuery`, and each value must stay a list, because
 * `fetchPage` runs over all of them to compare their lengths with the page size.
 */
interface LandPage {
  tenantParcels: IndexParcel[]
  tenantEstates: IndexEstate[]
  lessorParcels: IndexParcel[]
  lessorEstates: IndexEstate[]
  ownerParcels: IndexParcel[]
  ownerEstates: IndexEstate[]
  updateOperatorParcels: IndexParcel[]
  updateOperatorEstates: IndexEstate[]
  ownerAuthorizations: Authorization[]
  operatorAuthorizations: {
    owner: { address: string; parcels: IndexParcel[]; estates: IndexEstate[] }
    isApproved: boolean
    tokenAddress: string
  }[]
}

/** Client of the land-manager index: every land the wallet may publish on, with its role. */
export class LandManagerClient {
  constructor(
    readonly subgraph: string,
    readonly registries: RegistryAddresses,
  ) {}

  /**
   * `skip` is where the first page starts. If a page fails, the whole call fails and the pages
   * already read are dropped.
   */
  async fetchLand(
    address: string,
    tenantTokenIds: string[] = [],
    lessorTokenIds: string[] = [],
    skip = 0,
  ): Promise<[LandRecord[], LandAuthorization[]]> {
    const lands: LandRecord[] = []
    const authorizations: LandAuthorization[] = []
    // Pages are read one at a time because only the answer tells whether another is needed.
    for (let page = skip; ; page += LAND_PAGE_SIZE) {
      const [pageLands, pageAuthorizations, full] = await this.fetchPage(
        address.toLowerCase(),
        tenantTokenIds,
        lessorTokenIds,
        page,
      )
      lands.push(...pageLands)
      authorizations.push(...pageAuthorizations)
      if (!full) break
    }
    // Joined pages are merged once, so a land on two pages is listed once.
    return [mergeLands(lands), authorizations]
  }

  private async fetchPage(
    address: string,
    tenantTokenIds: string[],
    lessorTokenIds: string[],
    skip: number,
  ): Promise<[LandRecord[], LandAuthorization[], boolean]> {
    const data = await queryLandIndex<LandPage>(this.subgraph, landQuery(skip), {
      address,
      tenantTokenIds,
      lessorTokenIds,
    })
    // A land can come back in several lists, for example as both owned and let out, and then
    // stands here once for each role until `fetchLand` merges the lands.
    const lands: LandRecord[] = [
      ...data.ownerParcels.map((p) => parcelToLand(p, LandRole.OWNER)),
      ...data.ownerEstates.map((e) => estateToLand(e, LandRole.OWNER)),
      ...data.updateOperatorParcels.map((p) => parcelToLand(p, LandRole.OPERATOR)),
      ...data.updateOperatorEstates.map((e) => estateToLand(e, LandRole.OPERATOR)),
      ...data.tenantParcels.map((p) => parcelToLand(p, LandRole.TENANT)),
      ...data.tenantEstates.map((e) => estateToLand(e, LandRole.TENANT)),
      ...data.lessorParcels.map((p) => parcelToLand(p, LandRole.LESSOR)),
      ...data.lessorEstates.map((e) => estateToLand(e, LandRole.LESSOR)),
    ]

    // Approvals are applied in the order received, so the last entry for an operator counts:
    // approved and then withdrawn leaves the operator out. The sets also keep a repeated approval
    // from adding the operator twice.
    const parcelOperators = new Set<string>()
    const estateOperators = new Set<string>()
    for (const { operator, isApproved, tokenAddress } of data.ownerAuthorizations) {
      const type = this.registryType(tokenAddress)
      // A token address of neither registry has no type and so no set, and its entry is passed
      // over.
      const operators = type === LandType.PARCEL ? parcelOperators : type ? estateOperators : null
      if (!operators) continue
      if (isApproved) operators.add(operator)
      else operators.delete(operator)
    }

    // An owner's approval grants what its registry holds: parcels or estates with parcels.
    const listed = new Set(lands.map((land) => land.id))
    for (const { owner, isApproved, tokenAddress } of data.operatorAuthorizations) {
      // A withdrawn approval gets no type, so it yields no candidates below.
      const type = isApproved ? this.registryType(tokenAddress) : undefined
      const candidates =
        type === LandType.PARCEL
          ? owner.parcels.map((p) => parcelToLand(p, LandRole.OPERATOR))
          : type === LandType.ESTATE
            ? owner.estates
                .filter((e) => e.parcels.length > 0)
                .map((e) => estateToLand(e, LandRole.OPERATOR))
            : []
      // A land already listed keeps its earlier role, so one that the wallet owns does not turn
      // into an operator's land. Adding each new id to `listed` also stops a second approval from
      // listing the same land again.
      for (const land of candidates) {
        if (listed.has(land.id)) continue
        listed.add(land.id)
        // The approval was given to this wallet, so the wallet itself is recorded as an operator
        // of the land.
        land.operators.push(address)
        lands.push(land)
      }
    }

    const authorizations: LandAuthorization[] = []
    for (const [operators, type] of [
      [parcelOperators, LandType.PARCEL],
      [estateOperators, LandType.ESTATE],
    ] as const) {
      // The wallet's approvals reach only lands it owns, and only those of the registry's type: an
      // operator approved on the parcel registry is not added to estates. Each operator is
      // returned as an authorization even when no land on this page matches.
      for (const operator of operators) {
        authorizations.push({ address: operator, type })
        for (const land of lands) {
          if (land.type === type && land.role === LandRole.OWNER) land.operators.push(operator)
        }
      }
    }

    // A list as long as the page size may have more behind it, so one such list is enough to ask
    // for the next page. Lists that have run out simply come back empty there, and a last page
    // that is exactly full costs one more request.
    const full = Object.values(data).some((list) => list.length >= LAND_PAGE_SIZE)
    return [lands, authorizations, full]
  }

  /**
   * Turns the error of `landTypeOf` into undefined, so that an authorization on an unrelated
   * contract is ignored instead of failing the page.
   */
  private registryType(tokenAddress: string): LandType | undefined {
    try {
      return landTypeOf(tokenAddress, this.registries)
    } catch {
      return undefined
    }
  }
}
