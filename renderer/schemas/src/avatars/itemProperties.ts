/*
 * Holds the schemas for parts that items have in common: localized texts, metrics, merkle proofs
 * and the standard collection properties. The standard properties are a bare property set, from
 * which a private validator is built for the `isStandard` guard.
 */
import { generateLazyValidator } from '../validation/lazyValidator'
import { enumSchemaType, schemaType } from '../validation/schemaType'
import { Rarity } from './rarity'

enum LocaleValue {
  EN = 'en',
  ES = 'es',
}
export type Locale = LocaleValue
export const Locale = enumSchemaType(LocaleValue)

export type I18N = { code: Locale; text: string }
export const I18N = schemaType<I18N>({
  type: 'object',
  properties: { code: Locale.schema, text: { type: 'string' } },
  required: ['code', 'text'],
})

export type Metrics = {
  triangles: number
  materials: number
  textures: number
  meshes: number
  bodies: number
  entities: number
}
/**
 * Feeds both `properties` and `required`, so a name added here is mandatory at once. The `Metrics`
 * type does not follow and has to be extended by hand.
 */
const metricNames = ['triangles', 'materials', 'textures', 'meshes', 'bodies', 'entities']
export const Metrics = schemaType<Metrics>({
  type: 'object',
  properties: Object.fromEntries(metricNames.map((name) => [name, { type: 'number' }])),
  required: metricNames,
})

export type StandardProperties = { collectionAddress: string; rarity: Rarity }
/** A property set merged into the item schemas, not a schema of its own. */
export const standardProperties = {
  collectionAddress: { type: 'string' },
  rarity: Rarity.schema,
}

const validateStandard = generateLazyValidator<StandardProperties>({
  type: 'object',
  properties: standardProperties,
  required: ['collectionAddress', 'rarity'],
})

/**
 * Narrows an unknown value to `StandardProperties`. Both fields must be present and non-null, and
 * the rarity must match in letter case; further fields do not matter.
 */
export function isStandard(item: unknown): item is StandardProperties {
  return validateStandard(item)
}

export type MerkleProof = {
  proof: string[]
  index: number
  hashingKeys: string[]
  entityHash: string
}
/**
 * Sets no minimum length, so a proof with empty lists is valid.
 */
const textList = { type: 'array', items: { type: 'string' } }
export const MerkleProof = schemaType<MerkleProof>({
  type: 'object',
  properties: {
    proof: textList,
    index: { type: 'number' },
    hashingKeys: textList,
    entityHash: { type: 'string' },
  },
  required: ['proof', 'index', 'hashingKeys', 'entityHash'],
})
