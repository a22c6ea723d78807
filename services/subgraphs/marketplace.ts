/*
 * Answers `nfts` queries by turning the registrar's names into NFT entries and passing them to
 * `pageOf`. The entries are rebuilt on each query, so they follow the current fixture.
 */
import { buildSchema } from 'graphql/index.js'
import type { Platform } from '../platform'
import { type PageArgs, pageOf } from './filter'

export const marketplaceSchema = buildSchema(`
  enum Category { parcel estate wearable emote ens }
  type Account { id: ID! address: String! }
  type ENS { id: ID! subdomain: String! }
  type NFT { id: ID! name: String category: Category! owner: Account! ens: ENS }
  input Account_filter { id: String address: String }
  input NFT_filter {
    category: Category
    name: String
    name_in: [String!]
    owner_: Account_filter
    or: [NFT_filter!]
  }
  type Query { nfts(first: Int = 100, skip: Int = 0, where: NFT_filter): [NFT!]! }
`)

/** The registrar's names as the NFT index lists them. */
export function marketplaceRoot(platform: Platform) {
  // The category is fixed, so a filter on `parcel` or another category finds nothing.
  const nfts = () =>
    platform.fixture.names.registrar.map((name) => ({
      id: `ens-${name.tokenId}`,
      name: name.subdomain,
      category: 'ens',
      owner: { id: name.owner, address: name.owner },
      ens: { id: name.tokenId, subdomain: name.subdomain },
    }))
  return {
    // `owner` stays a nested object in the view because `owner_` filters look inside it: `owner_:
    // { address: "0xab" }` is compared with `owner.address`.
    nfts: (args: PageArgs) => pageOf(nfts(), (nft) => ({ ...nft, owner: nft.owner }), args),
  }
}
