/*
 * Builds the NFT category validator from an enum that leaves the module only as NFTCategory.
 */
import { enumSchemaType } from '../validation/schemaType'

enum NFTCategoryValue {
  PARCEL = 'parcel',
  ESTATE = 'estate',
  WEARABLE = 'wearable',
  ENS = 'ens',
  EMOTE = 'emote',
}
export type NFTCategory = NFTCategoryValue
export const NFTCategory = enumSchemaType(NFTCategoryValue)
