/*
 * Answers `domains` queries from the fixture's ENS names. The query's arguments go to `pageOf`,
 * which filters and cuts the list, and the remaining names are shaped into the schema's objects.
 */
import { buildSchema } from 'graphql/index.js'
import type { Platform } from '../platform'
import { type PageArgs, pageOf } from './filter'

export const ensSchema = buildSchema(`
  type Account { id: ID! }
  type Domain { id: ID! name: String wrappedOwner: Account registrant: Account }
  input Domain_filter {
    name: String
    name_in: [String]
    wrappedOwner: String
    registrant: String
    or: [Domain_filter!]
  }
  type Query { domains(first: Int = 100, skip: Int = 0, where: Domain_filter): [Domain!]! }
`)

export function ensRoot(platform: Platform) {
  return {
    // The filter compares owners as plain strings, so the view stays flat, while the answer wraps
    // each owner as an Account with an `id`, or null when there is none.
    domains: (args: PageArgs) =>
      pageOf(
        platform.fixture.names.ens,
        (domain) => ({
          name: domain.name,
          wrappedOwner: domain.wrappedOwner,
          registrant: domain.registrant,
        }),
        args,
      ).map((domain) => ({
        id: domain.name,
        name: domain.name,
        wrappedOwner: domain.wrappedOwner ? { id: domain.wrappedOwner } : null,
        registrant: domain.registrant ? { id: domain.registrant } : null,
      })),
  }
}
