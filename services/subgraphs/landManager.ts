/*
 * Resolves queries on parcels, estates and authorizations into objects that link to each other: a
 * parcel leads to its owner and estate, and these lead back to parcels. Links that lead to lists
 * are functions, which GraphQL calls only when a query selects the field. Each list passes through
 * `pageOf` with a flat view to filter on, and is then mapped to its GraphQL shape.
 */
import { buildSchema } from 'graphql/index.js'
import type { Platform } from '../platform'
import type { FixtureEstate, FixtureParcel } from '../platform/lands'
import { type PageArgs, pageOf } from './filter'

export const landManagerSchema = buildSchema(`
  scalar Bytes
  scalar BigInt
  type Data { name: String description: String }
  type Account {
    id: ID!
    address: Bytes!
    parcels(first: Int = 100, skip: Int = 0, where: Parcel_filter): [Parcel!]!
    estates(first: Int = 100, skip: Int = 0, where: Estate_filter): [Estate!]!
  }
  type Parcel {
    id: ID!
    x: BigInt!
    y: BigInt!
    tokenId: BigInt!
    owner: Account!
    updateOperator: Bytes
    estate: Estate
    data: Data
  }
  type Estate {
    id: ID!
    owner: Account!
    updateOperator: Bytes
    size: Int!
    parcels(first: Int = 100, skip: Int = 0): [Parcel!]!
    data: Data
  }
  type Authorization {
    id: ID!
    type: String!
    owner: Account!
    operator: Bytes!
    isApproved: Boolean!
    tokenAddress: Bytes!
  }
  input Parcel_filter { tokenId_in: [String!] estate: String owner: Bytes updateOperator: Bytes }
  input Estate_filter { id_in: [String!] owner: Bytes updateOperator: Bytes }
  input Authorization_filter { owner: Bytes operator: Bytes type: String }
  type Query {
    parcels(first: Int = 100, skip: Int = 0, where: Parcel_filter): [Parcel!]!
    estates(first: Int = 100, skip: Int = 0, where: Estate_filter): [Estate!]!
    authorizations(first: Int = 100, skip: Int = 0, where: Authorization_filter): [Authorization!]!
  }
`)

/** The land index over the fixture's parcels, estates and update-manager approvals. */
export function landManagerRoot(platform: Platform) {
  // Read on every query: tests replace the fixture between runs.
  const lands = () => platform.fixture.lands
  // The keys must match the names in Parcel_filter: `tokenId_in` is looked up here as `tokenId`. A
  // parcel outside any estate has `estate` null, so the filter `{ estate: null }` finds it.
  const parcelView = (parcel: FixtureParcel) => ({
    tokenId: parcel.tokenId,
    estate: parcel.estateId ?? null,
    owner: parcel.owner,
    updateOperator: parcel.updateOperator ?? null,
  })
  const estateView = (estate: FixtureEstate) => ({
    id: estate.id,
    owner: estate.owner,
    updateOperator: estate.updateOperator ?? null,
  })
  // Membership is stored on the parcel, so an estate's parcels are found by scanning them all.
  const parcelsOf = (estateId: string) => lands().parcels.filter((p) => p.estateId === estateId)
  // An empty text counts as missing here: a land with neither a name nor a description gets null
  // instead of an object with two empty fields.
  const data = (land: { name?: string; description?: string }) =>
    land.name || land.description
      ? { name: land.name ?? null, description: land.description ?? null }
      : null

  // Addresses are compared exactly, including letter case. `parcels` and `estates` must stay
  // functions: computed at once, an account would build its parcels, each of which builds its
  // owner's account again, without end.
  const account = (address: string) => ({
    id: address,
    address,
    parcels: (args: PageArgs) =>
      pageOf(
        lands().parcels.filter((p) => p.owner === address),
        parcelView,
        args,
      ).map(parcel),
    estates: (args: PageArgs) =>
      pageOf(
        lands().estates.filter((e) => e.owner === address),
        estateView,
        args,
      ).map(estate),
  })
  // The `unknown` return type is needed because `parcel`, `estate` and `account` refer to each
  // other, and TypeScript can't infer types around such a circle.
  const parcel = (p: FixtureParcel): unknown => ({
    id: `${p.x},${p.y}`,
    x: String(p.x),
    y: String(p.y),
    tokenId: p.tokenId,
    owner: account(p.owner),
    updateOperator: p.updateOperator ?? null,
    // Looked up only when the query asks for it; a parcel whose estate isn't in the fixture
    // answers null.
    estate: () => {
      const found = lands().estates.find((e) => e.id === p.estateId)
      return found ? estate(found) : null
    },
    data: data(p),
  })
  // `size` counts all the estate's parcels whatever page is asked: with 150 parcels it is 150,
  // while `parcels` returns 100 by default.
  const estate = (e: FixtureEstate): unknown => ({
    id: e.id,
    owner: account(e.owner),
    updateOperator: e.updateOperator ?? null,
    size: parcelsOf(e.id).length,
    parcels: (args: PageArgs) => pageOf(parcelsOf(e.id), parcelView, args).map(parcel),
    data: data(e),
  })

  return {
    parcels: (args: PageArgs) => pageOf(lands().parcels, parcelView, args).map(parcel),
    estates: (args: PageArgs) => pageOf(lands().estates, estateView, args).map(estate),
    authorizations: (args: PageArgs) =>
      pageOf(lands().authorizations, (a) => ({ ...a }), args).map((a, index) => ({
        id: `authorization-${index}`,
        type: a.type,
        owner: account(a.owner),
        operator: a.operator,
        isApproved: a.isApproved,
        tokenAddress: a.tokenAddress,
      })),
  }
}
