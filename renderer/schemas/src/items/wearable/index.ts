export {
  BodyPartCategory,
  HideableWearableCategory,
  WearableCategory,
} from '../../avatars/wearableCategory'
export { WearableRepresentation } from '../../avatars/wearableRepresentation'
export { Wearable } from './wearable'
export type { WearableData } from './wearableData'
