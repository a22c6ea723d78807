import { enumSchemaType } from '../validation/schemaType'

enum WearableGenderValue {
  MALE = 'male',
  FEMALE = 'female',
}
export type WearableGender = WearableGenderValue
export const WearableGender = enumSchemaType(WearableGenderValue)

/** A filter may also ask for wearables of either gender. */
export enum GenderFilterOption {
  MALE = 'male',
  FEMALE = 'female',
  UNISEX = 'unisex',
}
