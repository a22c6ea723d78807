/*
 * Defines the entity record and the list of known entity types. The two are separate checks:
 * Entity takes its type as free text, so code that needs a listed type must also ask EntityType.
 */
import { enumSchemaType, schemaType } from '../validation/schemaType'
import { ContentMapping, contentHashSchema } from './contentMapping'

enum EntityTypeValue {
  SCENE = 'scene',
  PROFILE = 'profile',
  WEARABLE = 'wearable',
  STORE = 'store',
  EMOTE = 'emote',
  OUTFITS = 'outfits',
}
export type EntityType = EntityTypeValue
export const EntityType = enumSchemaType(EntityTypeValue)

export type Entity = {
  version: 'v3'
  id: string
  type: string
  pointers: string[]
  timestamp: number
  content: ContentMapping[]
  /**
   * May be missing, null or an object with arbitrary contents; a list is refused.
   */
  metadata?: Record<string, unknown> | null
}

/**
 * The pointer list may be empty, but a pointer in it may not be an empty text. The same hash
 * schema guards the id and the content files.
 */
export const Entity = schemaType<Entity>({
  type: 'object',
  properties: {
    version: { type: 'string', enum: ['v3'] },
    id: contentHashSchema,
    // Any text: servers accept entity types this package does not list.
    type: { type: 'string' },
    pointers: { type: 'array', items: { type: 'string', minLength: 1 } },
    timestamp: { type: 'number', minimum: 0 },
    content: { type: 'array', items: ContentMapping.schema },
    metadata: { type: 'object', nullable: true },
  },
  required: ['version', 'id', 'type', 'pointers', 'timestamp', 'content'],
})
