/*
 * Defines the marketplace records, each as a TypeScript type and a validator of the same name. The
 * shared property schemas go through recordSchema, which requires every property it is given
 * unless that property is named as optional, and schemaType turns the result into the validator.
 * Type and schema are written separately, so a new field has to be added to both.
 */
import { schemaType } from '../validation/schemaType'
import {
  type OnChain,
  onChain,
  recordSchema,
  text,
  textOrNull,
  wholeNumber,
  wholeNumberOrNull,
  yesNo,
} from './fields'
import { NFTCategory } from './nftCategory'

export type Account = {
  id: string
  address: string
  sales: number
  purchases: number
  /**
   * Amounts are texts, so they must be parsed before they are compared: as text, '10' sorts before
   * '9'.
   */
  spent: string
  earned: string
  royalties: string
  /**
   * A plain number in the schema, unlike sales and purchases, so 2.5 is accepted here.
   */
  collections: number
}
export const Account = schemaType<Account>(
  recordSchema({
    id: text,
    address: text,
    sales: wholeNumber,
    purchases: wholeNumber,
    spent: text,
    earned: text,
    royalties: text,
    collections: { type: 'number' },
  }),
)

export type Collection = OnChain & {
  urn: string
  creator: string
  name: string
  contractAddress: string
  size: number
  isOnSale: boolean
  createdAt: number
  updatedAt: number
  reviewedAt: number
  /**
   * May be missing or null; the optional list below covers the first case and the nullable schema
   * the second.
   */
  firstListedAt?: number | null
}
export const Collection = schemaType<Collection>(
  recordSchema(
    {
      urn: text,
      creator: text,
      name: text,
      contractAddress: text,
      size: wholeNumber,
      isOnSale: yesNo,
      createdAt: wholeNumber,
      updatedAt: wholeNumber,
      reviewedAt: wholeNumber,
      ...onChain,
      firstListedAt: wholeNumberOrNull,
    },
    ['firstListedAt'],
  ),
)

export type Contract = OnChain & { name: string; address: string; category: NFTCategory }
export const Contract = schemaType<Contract>(
  recordSchema({ name: text, address: text, category: NFTCategory.schema, ...onChain }),
)

export type Mint = OnChain & {
  id: string
  creator: string
  beneficiary: string
  minter: string
  /**
   * Null is allowed, but the key itself is required, so a mint without a price must say so
   * explicitly.
   */
  price: string | null
  contractAddress: string
  tokenId: string
  itemId: string
  issuedId: string
  timestamp: number
}
export const Mint = schemaType<Mint>(
  recordSchema({
    id: text,
    creator: text,
    beneficiary: text,
    minter: text,
    price: textOrNull,
    contractAddress: text,
    tokenId: text,
    itemId: text,
    issuedId: text,
    timestamp: wholeNumber,
    ...onChain,
  }),
)

export type MetaTransaction = { from: string; params: [string, string] }
/**
 * The minimum and maximum of two items enforce the pair that the type states. The closing flag is
 * added after the spread because recordSchema does not set it, and it makes a further field such
 * as nonce fail.
 */
export const MetaTransaction = schemaType<MetaTransaction>({
  ...recordSchema({
    from: text,
    params: { type: 'array', items: text, minItems: 2, maxItems: 2 },
  }),
  additionalProperties: false,
})

export type Store = {
  id: string
  version: number
  owner: string
  description: string
  /**
   * Entries may carry fields beyond these two, and an empty list passes; a link without its url
   * does not.
   */
  links: { name: string; url: string }[]
  images: { name: string; file: string }[]
}
export const Store = schemaType<Store>(
  recordSchema({
    id: text,
    version: { type: 'number' },
    owner: text,
    description: text,
    links: { type: 'array', items: recordSchema({ name: text, url: text }) },
    images: { type: 'array', items: recordSchema({ name: text, file: text }) },
  }),
)
