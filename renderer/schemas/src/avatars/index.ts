export { Avatar, Link, Profile } from './avatar'
export { AvatarInfo, Snapshots } from './avatarInfo'
export { BodyShape } from './bodyShape'
export {
  I18N,
  Locale,
  MerkleProof,
  Metrics,
  isStandard,
  standardProperties,
} from './itemProperties'
export type { StandardProperties } from './itemProperties'
export { Rarity } from './rarity'
export { BodyPartCategory, HideableWearableCategory, WearableCategory } from './wearableCategory'
export { WearableRepresentation } from './wearableRepresentation'
