/*
 * Answers `rentals` queries from the fixture's land rentals, filtered and paged by `pageOf` before
 * the times are converted for the answer.
 */
import { buildSchema } from 'graphql/index.js'
import type { Platform } from '../platform'
import { type PageArgs, pageOf } from './filter'

export const rentalsSchema = buildSchema(`
  scalar Bytes
  scalar BigInt
  type Rental {
    id: ID!
    contractAddress: Bytes!
    tokenId: BigInt!
    lessor: Bytes!
    tenant: Bytes!
    operator: Bytes!
    startedAt: BigInt!
    endsAt: BigInt!
    isActive: Boolean!
  }
  input Rental_filter { tenant: Bytes lessor: Bytes isActive: Boolean tokenId_in: [BigInt!] }
  type Query { rentals(first: Int = 100, skip: Int = 0, where: Rental_filter): [Rental!]! }
`)

export function rentalsRoot(platform: Platform) {
  return {
    // The view is the rental's own fields, compared as text, so `isActive: true` matches the
    // boolean. Both times leave as strings, the form this schema's BigInt values take.
    rentals: (args: PageArgs) =>
      pageOf(platform.fixture.lands.rentals, (rental) => ({ ...rental }), args).map((rental) => ({
        ...rental,
        startedAt: String(rental.startedAt),
        endsAt: String(rental.endsAt),
      })),
  }
}
