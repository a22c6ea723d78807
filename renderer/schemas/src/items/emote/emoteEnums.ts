/*
 * Lists the fixed string values used by emotes and turns each enum into a schema type. The enum
 * itself stays private under a Value name, while a type and a constant share the public name, so
 * one import serves as type, member lookup and schema.
 */
import { enumSchemaType } from '../../validation/schemaType'

enum EmoteCategoryValue {
  DANCE = 'dance',
  STUNT = 'stunt',
  GREETINGS = 'greetings',
  FUN = 'fun',
  POSES = 'poses',
  REACTIONS = 'reactions',
  HORROR = 'horror',
  MISCELLANEOUS = 'miscellaneous',
}
export type EmoteCategory = EmoteCategoryValue
export const EmoteCategory = enumSchemaType(EmoteCategoryValue)

enum EmotePlayModeValue {
  SIMPLE = 'simple',
  LOOP = 'loop',
}
export type EmotePlayMode = EmotePlayModeValue
export const EmotePlayMode = enumSchemaType(EmotePlayModeValue)

/**
 * The values are two-letter codes, so data must hold 'so' and not 'simple'.
 */
enum EmoteOutcomeTypeValue {
  SIMPLE_OUTCOME = 'so',
  MULTIPLE_OUTCOME = 'mo',
  RANDOM_OUTCOME = 'ro',
}
export type EmoteOutcomeType = EmoteOutcomeTypeValue
export const EmoteOutcomeType = enumSchemaType(EmoteOutcomeTypeValue)

/** The armatures an emote animates: the avatar's own, a prop's and another avatar's. */
enum ArmatureIdValue {
  Armature = 'Armature',
  Armature_Prop = 'Armature_Prop',
  Armature_Other = 'Armature_Other',
}
export type ArmatureId = ArmatureIdValue
export const ArmatureId = enumSchemaType(ArmatureIdValue)
