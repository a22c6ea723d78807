import { MerkleProof } from '../avatars/itemProperties'
import { Mappings, RangeMapping } from '../mappings/mappings'
import type { KeywordDefinition } from '../validation/lazyValidator'
import { generateLazyValidator } from '../validation/lazyValidator'

/** Own properties only: inherited names such as "constructor" do not count as item fields. */
function ownProperty(value: object, name: string): unknown {
  return Object.hasOwn(value, name) ? (value as Record<string, unknown>)[name] : undefined
}

/** Every hashing key of the item's merkle proof must name a field of the item itself. */
export const _containsHashingKeys: KeywordDefinition = {
  keyword: '_containsHashingKeys',
  errors: false,
  validate: (_schemaValue, data) => {
    if (!data || typeof data !== 'object') return false
    const merkleProof = ownProperty(data, 'merkleProof')
    if (!merkleProof || typeof merkleProof !== 'object') return false
    const hashingKeys = ownProperty(merkleProof, 'hashingKeys')
    return (
      Array.isArray(hashingKeys) &&
      hashingKeys.every((key) => typeof key === 'string' && Object.hasOwn(data, key))
    )
  },
}

export type ThirdPartyProps = {
  merkleProof: MerkleProof
  content: Record<string, string>
  mappings?: Mappings | null
}

const schema = {
  type: 'object',
  properties: {
    merkleProof: MerkleProof.schema,
    content: { type: 'object', additionalProperties: { type: 'string' } },
    mappings: { ...Mappings.schema, nullable: true },
  },
  required: ['merkleProof', 'content'],
  _containsHashingKeys: true,
}

const validateThirdParty = generateLazyValidator(schema, [
  _containsHashingKeys,
  RangeMapping._fromLessThanOrEqualTo,
  Mappings._isMappingsValid,
])

export function isThirdParty(item: unknown): boolean {
  return validateThirdParty(item)
}

/** The properties of a third party item; it has a test instead of a validator. */
export const thirdPartyProps = { schema, isThirdParty }

export const _isThirdParty: KeywordDefinition = {
  keyword: '_isThirdParty',
  errors: false,
  validate: (schemaValue, data) => !schemaValue || isThirdParty(data),
}
