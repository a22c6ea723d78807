/*
 * Describes the data part of a wearable once as a type and once as a schema, both open in the same
 * place: what replaces and hides may name. The caller passes the schema that fits its type
 * argument, so the two must be chosen together.
 */
import { HideableWearableCategory, WearableCategory } from '../../avatars/wearableCategory'
import { WearableRepresentation } from '../../avatars/wearableRepresentation'
import type { JSONSchema } from '../../validation/schemaType'

export type WearableData<Hidden = HideableWearableCategory> = {
  replaces: Hidden[]
  hides: Hidden[]
  tags: string[]
  representations: WearableRepresentation[]
  category: WearableCategory
  /**
   * Keeps the wider list even when Hidden is narrowed, so a document limited to categories can
   * still name "head" here.
   */
  removesDefaultHiding?: HideableWearableCategory[] | null
  blockVrmExport?: boolean | null
  outlineCompatible?: boolean | null
}

/**
 * An empty list passes, but an empty tag does not.
 */
export const itemTags = { type: 'array', items: { type: 'string', minLength: 1 } }

/** A wearable's data; `hidden` is what `replaces` and `hides` may name. */
export function wearableDataSchema(hidden: JSONSchema): JSONSchema {
  return {
    type: 'object',
    properties: {
      replaces: { type: 'array', items: hidden },
      hides: { type: 'array', items: hidden },
      tags: itemTags,
      representations: { type: 'array', items: WearableRepresentation.schema, minItems: 1 },
      category: WearableCategory.schema,
      removesDefaultHiding: {
        type: 'array',
        nullable: true,
        items: HideableWearableCategory.schema,
      },
      blockVrmExport: { type: 'boolean', nullable: true },
      outlineCompatible: { type: 'boolean', nullable: true },
    },
    required: ['replaces', 'hides', 'tags', 'representations', 'category'],
  }
}
