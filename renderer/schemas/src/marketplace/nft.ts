/*
 * Defines the token data of the different kinds of goods and the NFT record that carries it, each
 * as a type with a matching schema. The data schema is built first from small record schemas, most
 * of whose fields are required, and then placed inside the NFT schema. It is exported separately
 * because items embed the same data, so a change to it alters what both validators accept.
 */
import { BodyShape } from '../avatars/bodyShape'
import { Rarity } from '../avatars/rarity'
import { WearableCategory } from '../avatars/wearableCategory'
import type { ChainId } from '../chains/chainId'
import { onChain, recordSchema, text, textOrNull, wholeNumber, yesNo } from '../dapps/fields'
import type { Network } from '../dapps/network'
import { NFTCategory } from '../dapps/nftCategory'
import { EmoteCategory } from '../items/emote/emoteEnums'
import { schemaType, type JSONSchema } from '../validation/schemaType'

/** The data of one kind of good; present members that are not null follow their schema. */
export type NFTData = {
  parcel?: {
    description: string | null
    x: string
    y: string
    estate: { tokenId: string; name: string } | null
  } | null
  estate?: { description: string | null; size: number; parcels: { x: number; y: number }[] } | null
  wearable?: {
    bodyShapes: BodyShape[]
    category: WearableCategory
    description: string
    rarity: Rarity
    isSmart: boolean
  } | null
  ens?: { subdomain: string } | null
  emote?: {
    bodyShapes: BodyShape[]
    category: EmoteCategory
    description: string
    rarity: Rarity
    loop: boolean
    /**
     * May be missing but not null, as with `hasGeometry`; `outcomeType` accepts both.
     */
    hasSound?: boolean
    hasGeometry?: boolean
    outcomeType?: string | null
  } | null
}

/**
 * Works on a copy, so the schema passed in does not start accepting null wherever else it is used.
 */
const nullable = (schema: JSONSchema): JSONSchema => ({ ...schema, nullable: true })
/**
 * Sets no minimum length, so an empty list passes.
 */
const bodyShapes = { type: 'array', items: BodyShape.schema }
/**
 * Unlike `wholeNumber`, this lets fractions through, as the coordinates of an estate's parcels
 * need.
 */
const number = { type: 'number' }

/** Shared with `Item`, which carries the same token data. */
export const nftDataSchema: JSONSchema = {
  type: 'object',
  properties: {
    // A parcel's own coordinates are texts, those of an estate's parcels numbers.
    parcel: nullable(
      recordSchema({
        description: textOrNull,
        x: text,
        y: text,
        estate: nullable(recordSchema({ tokenId: text, name: text })),
      }),
    ),
    estate: nullable(
      recordSchema({
        description: textOrNull,
        size: wholeNumber,
        parcels: { type: 'array', items: recordSchema({ x: number, y: number }) },
      }),
    ),
    wearable: nullable(
      recordSchema({
        bodyShapes,
        category: WearableCategory.schema,
        description: text,
        rarity: Rarity.schema,
        isSmart: yesNo,
      }),
    ),
    ens: nullable(recordSchema({ subdomain: text })),
    emote: nullable(
      recordSchema(
        {
          bodyShapes,
          category: EmoteCategory.schema,
          description: text,
          rarity: Rarity.schema,
          loop: yesNo,
          hasSound: yesNo,
          hasGeometry: yesNo,
          outcomeType: textOrNull,
        },
        ['hasSound', 'hasGeometry', 'outcomeType'],
      ),
    ),
  },
}

export type NFT = {
  id: string
  tokenId: string
  contractAddress: string
  /**
   * The key must be present even when its value is null; `utility` and `urn` are the fields that
   * may be left out.
   */
  activeOrderId: string | null
  utility?: string | null
  openRentalId: string | null
  owner: string
  name: string
  image: string
  url: string
  /**
   * Null is refused, but `{}` passes, because the data schema requires none of its members.
   */
  data: NFTData
  issuedId: string | null
  itemId: string | null
  /**
   * Not checked against `data`: a "wearable" whose data holds just a parcel is valid.
   */
  category: NFTCategory
  network: Network
  chainId: ChainId
  createdAt: number
  updatedAt: number
  soldAt: number
  urn?: string | null
}

/**
 * Properties are required unless named in the closing list, which has to stay in step with the `?`
 * marks in the type.
 */
export const NFT = schemaType<NFT>(
  recordSchema(
    {
      id: text,
      tokenId: text,
      contractAddress: text,
      activeOrderId: textOrNull,
      utility: textOrNull,
      openRentalId: textOrNull,
      owner: text,
      name: text,
      image: text,
      url: text,
      data: nftDataSchema,
      issuedId: textOrNull,
      itemId: textOrNull,
      category: NFTCategory.schema,
      ...onChain,
      createdAt: wholeNumber,
      updatedAt: wholeNumber,
      soldAt: wholeNumber,
      urn: textOrNull,
    },
    ['utility', 'urn'],
  ),
)
