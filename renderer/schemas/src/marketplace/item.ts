/*
 * Describes a marketplace item twice, as a type for the compiler and as a schema that checks
 * values at run time. The schema is assembled from shared field pieces, the network and chain
 * fields, and the token data schema that NFTs use as well. The two descriptions are written by
 * hand side by side, so a field added to one has to be added to the other.
 */
import type { ChainId } from '../chains/chainId'
import {
  onChain,
  recordSchema,
  text,
  textOrNull,
  wholeNumber,
  wholeNumberOrNull,
  yesNo,
} from '../dapps/fields'
import type { Network } from '../dapps/network'
import { NFTCategory } from '../dapps/nftCategory'
import { schemaType } from '../validation/schemaType'
import { nftDataSchema, type NFTData } from './nft'

export type Item = {
  id: string
  name: string
  thumbnail: string
  url: string
  category: NFTCategory
  contractAddress: string
  itemId: string
  /** Any text: an item's rarity is not held to the rarity list. */
  rarity: string
  price: string
  available: number
  isOnSale: boolean
  creator: string
  beneficiary?: string | null
  tradeId?: string | null
  tradeContractAddress?: string | null
  data: NFTData
  network: Network
  chainId: ChainId
  /**
   * Like `reviewedAt`, this may be missing but not null, while the other optional fields accept
   * both.
   */
  urn?: string
  createdAt: number
  updatedAt: number
  reviewedAt?: number
  /**
   * Required, unlike `reviewedAt` and `firstListedAt`.
   */
  soldAt: number
  firstListedAt?: number | null
  /**
   * Missing, null or an object; an object needs its `count`, so `{ pickedByUser: true }` alone is
   * refused.
   */
  picks?: { pickedByUser?: boolean | null; count: number } | null
  minPrice?: string | null
  utility?: string | null
  minListingPrice?: string | null
  maxListingPrice?: string | null
  listings?: number | null
  owners?: number | null
  tradeExpiresAt?: number | null
}

/**
 * The list of names at the end holds the properties that may be missing and has to match the `?`
 * marks in the type. Accepting null is a separate matter, settled by each field's own schema.
 */
export const Item = schemaType<Item>(
  recordSchema(
    {
      id: text,
      name: text,
      thumbnail: text,
      url: text,
      category: NFTCategory.schema,
      contractAddress: text,
      itemId: text,
      rarity: text,
      price: text,
      available: wholeNumber,
      isOnSale: yesNo,
      creator: text,
      beneficiary: textOrNull,
      tradeId: textOrNull,
      tradeContractAddress: textOrNull,
      data: nftDataSchema,
      ...onChain,
      urn: text,
      createdAt: wholeNumber,
      updatedAt: wholeNumber,
      reviewedAt: wholeNumber,
      soldAt: wholeNumber,
      firstListedAt: wholeNumberOrNull,
      picks: {
        ...recordSchema({ pickedByUser: { ...yesNo, nullable: true }, count: wholeNumber }, [
          'pickedByUser',
        ]),
        nullable: true,
      },
      minPrice: textOrNull,
      utility: textOrNull,
      minListingPrice: textOrNull,
      maxListingPrice: textOrNull,
      listings: wholeNumberOrNull,
      owners: wholeNumberOrNull,
      tradeExpiresAt: wholeNumberOrNull,
    },
    [
      'beneficiary',
      'tradeId',
      'tradeContractAddress',
      'urn',
      'reviewedAt',
      'firstListedAt',
      'picks',
      'minPrice',
      'utility',
      'minListingPrice',
      'maxListingPrice',
      'listings',
      'owners',
      'tradeExpiresAt',
    ],
  ),
)
