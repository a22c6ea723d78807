import { Rarity } from '../../avatars/rarity'
import { WearableCategory } from '../../avatars/wearableCategory'
import { schemaType } from '../../validation/schemaType'
import { type WearableData, wearableDataSchema } from './wearableData'

/** A wearable written as a document of its own; it hides and replaces categories only. */
export type WearableJson = {
  description: string
  rarity?: Rarity | null
  name: string
  data: WearableData<WearableCategory>
}

export const WearableJson = schemaType<WearableJson>({
  type: 'object',
  properties: {
    description: { type: 'string' },
    // The value list must name null too, or it would still refuse it.
    rarity: { ...Rarity.schema, enum: [...Rarity.schema.enum, null], nullable: true },
    name: { type: 'string' },
    data: wearableDataSchema(WearableCategory.schema),
  },
  required: ['description', 'name', 'data'],
})
