/*
 * Defines what a valid wearable is by combining two layers. The property schemas check the shape
 * of whichever fields are present, and the kind rule decides which fields must be there and which
 * must not. Both have to pass, so a correct kind does not excuse a badly typed field.
 */
import { type StandardProperties, standardProperties } from '../../avatars/itemProperties'
import { HideableWearableCategory } from '../../avatars/wearableCategory'
import { Mappings, RangeMapping } from '../../mappings/mappings'
import { ruleWithText } from '../../validation/ruleText'
import { schemaType } from '../../validation/schemaType'
import { _isBaseAvatar } from '../baseItems'
import { type BaseItem, baseItemProperties, requiredBaseItemProps } from '../itemProperties'
import { _isThirdParty, type ThirdPartyProps, thirdPartyProps } from '../thirdParty'
import { type WearableData, wearableDataSchema } from './wearableData'

/**
 * The fields of both kinds are optional here because the type does not tell the kinds apart; only
 * validation does.
 */
export type Wearable = BaseItem &
  Partial<StandardProperties> &
  Partial<ThirdPartyProps> & { data: WearableData }

// Each kind requires what the other two forbid, so an item matches at most one.
const baseAvatarKind = {
  required: ['id', 'i18n'],
  prohibited: ['merkleProof', 'content', 'collectionAddress', 'rarity', 'mappings'],
  _isBaseAvatar: true,
}
const standardKind = {
  required: [...requiredBaseItemProps, 'data', 'collectionAddress', 'rarity'],
  prohibited: ['merkleProof', 'content', 'mappings'],
}
/**
 * The hashing key rule is not among the merged properties, so it reaches a wearable only through
 * _isThirdParty.
 */
const thirdPartyKind = {
  required: [...requiredBaseItemProps, 'data', 'merkleProof', 'content'],
  prohibited: ['collectionAddress', 'rarity'],
  _isThirdParty: true,
}

export const Wearable = schemaType<Wearable>(
  {
    type: 'object',
    properties: {
      ...baseItemProperties,
      ...standardProperties,
      ...thirdPartyProps.schema.properties,
      data: wearableDataSchema(HideableWearableCategory.schema),
    },
    allOf: [
      ruleWithText(
        { oneOf: [baseAvatarKind, standardKind, thirdPartyKind] },
        'either standard XOR thirdparty properties conditions must be met',
      ),
    ],
  },
  [_isThirdParty, _isBaseAvatar, RangeMapping._fromLessThanOrEqualTo, Mappings._isMappingsValid],
)
