import { I18N, Metrics } from '../avatars/itemProperties'
import { displayableProperties } from '../scene/displayable'

/** The properties every wearable and emote needs, base items aside. */
export const requiredBaseItemProps = [
  'id',
  'name',
  'description',
  'i18n',
  'thumbnail',
  'image',
] as const

/** The property schemas every item declares; the item schemas merge them first. */
export const baseItemProperties = {
  id: { type: 'string' },
  name: { type: 'string' },
  description: { type: 'string' },
  i18n: { type: 'array', items: I18N.schema, minItems: 1 },
  thumbnail: { type: 'string' },
  image: { type: 'string' },
  metrics: Metrics.schema,
  ...displayableProperties,
}

export type BaseItem = {
  id: string
  name: string
  description: string
  i18n: I18N[]
  thumbnail: string
  image: string
  metrics?: Metrics
  menuBarIcon?: string | null
}
