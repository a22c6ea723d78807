/*
 * Describes one form of a wearable: the body shapes it fits, its files and the categories it hides
 * or replaces. The schema also checks across fields that the main file is among the contents.
 */
import { schemaType } from '../validation/schemaType'
import { BodyShape } from './bodyShape'
import { HideableWearableCategory } from './wearableCategory'

export type WearableRepresentation = {
  bodyShapes: BodyShape[]
  mainFile: string
  contents: string[]
  overrideHides: HideableWearableCategory[]
  overrideReplaces: HideableWearableCategory[]
}

const hideableList = { type: 'array', items: HideableWearableCategory.schema }

/**
 * In `2/mainFile` the 2 climbs two levels from a `contents` entry, first to the array and then to
 * the representation. With `mainFile` "model.glb", the contents must hold "model.glb".
 */
export const WearableRepresentation = schemaType<WearableRepresentation>({
  type: 'object',
  properties: {
    bodyShapes: { type: 'array', items: BodyShape.schema, minItems: 1, uniqueItems: true },
    mainFile: { type: 'string', minLength: 1 },
    contents: {
      type: 'array',
      items: { type: 'string' },
      minItems: 1,
      uniqueItems: true,
      contains: { const: { $data: '2/mainFile' } },
    },
    overrideHides: hideableList,
    overrideReplaces: hideableList,
  },
  required: ['bodyShapes', 'mainFile', 'contents', 'overrideHides', 'overrideReplaces'],
})
