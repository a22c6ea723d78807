import { Color3 } from '../base/color3'
import { IPFSv2 } from '../base/patterns'
import { schemaType } from '../validation/schemaType'
import { WearableCategory } from './wearableCategory'

export type Snapshots = { face256: IPFSv2; body: IPFSv2 }
export const Snapshots = schemaType<Snapshots>({
  type: 'object',
  properties: { face256: IPFSv2.schema, body: IPFSv2.schema },
  required: ['face256', 'body'],
})

/** Eyes, hair and skin of an avatar or outfit: an object whose colour is required. */
const coloredPartSchema = {
  type: 'object',
  properties: { color: Color3.schema },
  required: ['color'],
}

/** The look that an avatar and a saved outfit share. */
export const appearanceProperties = {
  bodyShape: { type: 'string' },
  eyes: coloredPartSchema,
  hair: coloredPartSchema,
  skin: coloredPartSchema,
  wearables: { type: 'array', items: { type: 'string' } },
  // Categories that are always rendered, whatever hides them.
  forceRender: { type: 'array', nullable: true, items: WearableCategory.schema },
}

export type AvatarInfo = {
  bodyShape: string
  eyes: { color: Color3 }
  hair: { color: Color3 }
  skin: { color: Color3 }
  wearables?: string[]
  forceRender?: WearableCategory[] | null
  emotes?: { slot: number; urn: string }[] | null
  snapshots?: Snapshots | null
}
export const AvatarInfo = schemaType<AvatarInfo>({
  type: 'object',
  properties: {
    ...appearanceProperties,
    emotes: {
      type: 'array',
      nullable: true,
      items: {
        type: 'object',
        properties: { slot: { type: 'number' }, urn: { type: 'string' } },
        required: ['slot', 'urn'],
      },
    },
    snapshots: { ...Snapshots.schema, nullable: true },
  },
  required: ['bodyShape', 'eyes', 'hair', 'skin'],
})
