/*
 * Defines the two body shape URNs and wraps them in a schema and validator.
 */
import { enumSchemaType } from '../validation/schemaType'

enum BodyShapeValue {
  MALE = 'urn:zorvane:off-chain:base-avatars:BaseMale',
  FEMALE = 'urn:zorvane:off-chain:base-avatars:BaseFemale',
}
export type BodyShape = BodyShapeValue
export const BodyShape = enumSchemaType(BodyShapeValue)
