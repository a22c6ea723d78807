/*
 * Defines the emote type and its schema, which sorts an emote into one of three kinds: base,
 * standard or third-party. The shared properties are checked by one flat property list, while the
 * kinds say which of them must be present or absent. Each kind's rule is wrapped in a text where
 * one is given, and the choice between them runs inside the emoteDataADR74 check.
 */
import { type StandardProperties, standardProperties } from '../../avatars/itemProperties'
import { Mappings, RangeMapping } from '../../mappings/mappings'
import { ruleWithText } from '../../validation/ruleText'
import { schemaType } from '../../validation/schemaType'
import { _isBaseEmote } from '../baseItems'
import { type BaseItem, baseItemProperties, requiredBaseItemProps } from '../itemProperties'
import { _isThirdParty, type ThirdPartyProps, thirdPartyProps } from '../thirdParty'
import { EmoteDataADR74 } from './emoteData'

export type Emote = BaseItem &
  Partial<StandardProperties> &
  Partial<ThirdPartyProps> & { emoteDataADR74: EmoteDataADR74 }

// Unlike a wearable, an emote of the base or standard kind may carry mappings.
const baseEmoteKind = {
  required: ['id', 'i18n'],
  prohibited: ['merkleProof', 'content', 'collectionAddress', 'rarity'],
  _isBaseEmote: true,
}
/**
 * Requires the two properties that both other kinds prohibit, which keeps the kinds from
 * overlapping.
 */
const standardKind = ruleWithText(
  { required: ['collectionAddress', 'rarity'], prohibited: ['merkleProof', 'content'] },
  'standard properties conditions are not met',
)
const thirdPartyKind = ruleWithText(
  {
    required: [
      'merkleProof',
      'content',
      'id',
      'name',
      'description',
      'i18n',
      'image',
      'thumbnail',
      'emoteDataADR74',
    ],
    prohibited: ['collectionAddress', 'rarity'],
    _isThirdParty: true,
  },
  'thirdparty properties conditions are not met',
)

/**
 * oneOf needs exactly one match. An emote with merkleProof and rarity matches none, since each
 * kind prohibits at least one of them.
 */
const kindChoice = ruleWithText(
  { oneOf: [baseEmoteKind, standardKind, thirdPartyKind] },
  'emote should have either standard or thirdparty properties',
)

/**
 * The keywords listed last must include those the kinds use, _isThirdParty and _isBaseEmote,
 * because Ajv has to know a keyword before it compiles a schema with it.
 */
export const Emote = schemaType<Emote>(
  {
    type: 'object',
    properties: {
      ...baseItemProperties,
      ...standardProperties,
      ...thirdPartyProps.schema.properties,
      emoteDataADR74: EmoteDataADR74.schema,
    },
    required: [...requiredBaseItemProps],
    allOf: [
      ruleWithText(
        // A one-branch anyOf fails with an error of its own, which this text covers
        // even once the kind choice has turned its failures into texts.
        { anyOf: [{ required: ['emoteDataADR74'], allOf: [kindChoice] }] },
        'emote should have "emoteDataADR74" and match its schema',
      ),
    ],
  },
  [_isThirdParty, _isBaseEmote, RangeMapping._fromLessThanOrEqualTo, Mappings._isMappingsValid],
)
