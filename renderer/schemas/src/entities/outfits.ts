/*
 * Defines a saved outfit and the numbered collection that holds several of them. Outfit borrows
 * its property schemas from the avatar appearance, so a change there alters what is accepted here.
 */
import type { Color3 } from '../base/color3'
import { appearanceProperties } from '../avatars/avatarInfo'
import type { WearableCategory } from '../avatars/wearableCategory'
import { schemaType } from '../validation/schemaType'

export type Outfit = {
  bodyShape: string
  eyes: { color: Color3 }
  hair: { color: Color3 }
  skin: { color: Color3 }
  wearables: string[]
  /**
   * Left out of the required list below; when given, its entries must be known wearable
   * categories.
   */
  forceRender?: WearableCategory[] | null
}
export const Outfit = schemaType<Outfit>({
  type: 'object',
  properties: appearanceProperties,
  required: ['bodyShape', 'eyes', 'hair', 'skin', 'wearables'],
})

export type Outfits = {
  outfits: { slot: number; outfit: Outfit }[]
  /**
   * Names must differ from one another: ['a', 'b'] passes and ['a', 'a'] fails.
   */
  namesForExtraSlots: string[]
}
export const Outfits = schemaType<Outfits>({
  type: 'object',
  properties: {
    outfits: {
      type: 'array',
      items: {
        type: 'object',
        properties: { slot: { type: 'number' }, outfit: Outfit.schema },
        required: ['slot', 'outfit'],
      },
    },
    namesForExtraSlots: { type: 'array', items: { type: 'string' }, uniqueItems: true },
  },
  required: ['outfits', 'namesForExtraSlots'],
})
