/*
 * Describes two marketplace records, an order and a sale, each as a static type and a runtime
 * schema under one name. The two halves are written separately, so a field added to a type also
 * has to be added to its recordSchema call, with its name in the second list when it is optional.
 * Both take their chain fields from the shared onChain set.
 */
import { type OnChain, onChain, recordSchema, text, textOrNull, wholeNumber } from '../dapps/fields'
import { schemaType } from '../validation/schemaType'
import { ListingStatus, SaleType } from './listings'

export type Order = OnChain & {
  id: string
  marketplaceAddress: string
  contractAddress: string
  tokenId: string
  owner: string
  buyer: string | null
  price: string
  status: ListingStatus
  expiresAt: number
  createdAt: number
  updatedAt: number
  issuedId?: string
  tradeId?: string | null
}

export const Order = schemaType<Order>(
  recordSchema(
    {
      id: text,
      marketplaceAddress: text,
      contractAddress: text,
      tokenId: text,
      owner: text,
      buyer: textOrNull,
      price: text,
      status: ListingStatus.schema,
      ...onChain,
      expiresAt: wholeNumber,
      createdAt: wholeNumber,
      updatedAt: wholeNumber,
      issuedId: text,
      tradeId: textOrNull,
    },
    ['issuedId', 'tradeId'],
  ),
)

export type Sale = OnChain & {
  id: string
  type?: SaleType
  buyer: string
  seller: string
  price: string
  contractAddress: string
  tokenId: string
  itemId: string
  txHash: string
  timestamp: number
}

/**
 * Only type is listed as optional here, matching the one question mark in the static type; price
 * is text on both sides, not a number.
 */
export const Sale = schemaType<Sale>(
  recordSchema(
    {
      id: text,
      type: SaleType.schema,
      buyer: text,
      seller: text,
      price: text,
      contractAddress: text,
      tokenId: text,
      itemId: text,
      txHash: text,
      timestamp: wholeNumber,
      ...onChain,
    },
    ['type'],
  ),
)
