/*
 * Describes the data block of an emote: its tags, representations, category and looping, plus an
 * optional set of outcome properties. The type marks those three as independently optional, but
 * the schema ties them together through dependencies.
 */
import { schemaType } from '../../validation/schemaType'
import { itemTags } from '../wearable/wearableData'
import { EmoteCategory } from './emoteEnums'
import { EmoteRepresentationADR74 } from './emoteRepresentation'
import { OutcomeGroup, StartAnimation } from './outcomes'

export type EmoteDataADR74 = {
  tags: string[]
  representations: EmoteRepresentationADR74[]
  category: EmoteCategory
  loop: boolean
  startAnimation?: StartAnimation | null
  randomizeOutcomes?: boolean | null
  outcomes?: OutcomeGroup[] | null
}

/** The start animation, the randomising flag and the outcomes come together or not at all. */
const outcomeParts = ['startAnimation', 'randomizeOutcomes', 'outcomes']
/**
 * Gives each part the other two as dependencies, for example outcomes: ['startAnimation',
 * 'randomizeOutcomes']. Presence is what counts, so outcomes: null still demands the other two
 * keys.
 */
const togetherWithTheOthers = Object.fromEntries(
  outcomeParts.map((part) => [part, outcomeParts.filter((other) => other !== part)]),
)

/**
 * When outcomes is a list it holds one to three groups; null is allowed, an empty list is not.
 */
export const EmoteDataADR74 = schemaType<EmoteDataADR74>({
  type: 'object',
  properties: {
    tags: itemTags,
    representations: { type: 'array', items: EmoteRepresentationADR74.schema, minItems: 1 },
    category: EmoteCategory.schema,
    loop: { type: 'boolean' },
    startAnimation: { ...StartAnimation.schema, nullable: true },
    randomizeOutcomes: { type: 'boolean', nullable: true },
    outcomes: {
      type: 'array',
      nullable: true,
      items: OutcomeGroup.schema,
      minItems: 1,
      maxItems: 3,
    },
  },
  required: ['tags', 'representations', 'category', 'loop'],
  dependencies: togetherWithTheOthers,
})
