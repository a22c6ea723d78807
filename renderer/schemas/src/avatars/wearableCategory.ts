/*
 * Lists the categories a wearable can belong to and the body parts that can be hidden, each with a
 * schema and validator. The hideable type is the union of the two.
 */
import { enumSchemaType, schemaType } from '../validation/schemaType'

export enum WearableCategoryValue {
  EYEBROWS = 'eyebrows',
  EYES = 'eyes',
  FACIAL_HAIR = 'facial_hair',
  HAIR = 'hair',
  BODY_SHAPE = 'body_shape',
  MOUTH = 'mouth',
  UPPER_BODY = 'upper_body',
  LOWER_BODY = 'lower_body',
  FEET = 'feet',
  EARRING = 'earring',
  EYEWEAR = 'eyewear',
  HAT = 'hat',
  HELMET = 'helmet',
  MASK = 'mask',
  TIARA = 'tiara',
  TOP_HEAD = 'top_head',
  SKIN = 'skin',
  HANDS_WEAR = 'hands_wear',
}
export type WearableCategory = WearableCategoryValue
export const WearableCategory = enumSchemaType(WearableCategoryValue)

/**
 * A value added here must not also be a wearable category: both branches of `oneOf` would match,
 * and the value would be rejected.
 */
enum BodyPartCategoryValue {
  HEAD = 'head',
  HANDS = 'hands',
}
export type BodyPartCategory = BodyPartCategoryValue
export const BodyPartCategory = enumSchemaType(BodyPartCategoryValue)

/** The two value lists share nothing, so exactly one of them matches a valid value. */
export type HideableWearableCategory = WearableCategory | BodyPartCategory
export const HideableWearableCategory = schemaType<HideableWearableCategory>({
  type: 'string',
  oneOf: [WearableCategory.schema, BodyPartCategory.schema],
})
