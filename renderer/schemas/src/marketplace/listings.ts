/*
 * Pairs two string enums with validators of the same name, which accept values such as "sold", not
 * member names.
 */
import { enumSchemaType } from '../validation/schemaType'

enum ListingStatusValue {
  OPEN = 'open',
  SOLD = 'sold',
  CANCELLED = 'cancelled',
}
export type ListingStatus = ListingStatusValue
export const ListingStatus = enumSchemaType(ListingStatusValue)

enum SaleTypeValue {
  ORDER = 'order',
  BID = 'bid',
  MINT = 'mint',
}
export type SaleType = SaleTypeValue
export const SaleType = enumSchemaType(SaleTypeValue)
