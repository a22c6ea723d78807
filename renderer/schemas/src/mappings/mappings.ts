/*
 * Builds the JSON schemas for token rules and for the table that groups them by network and
 * contract, each exported under the same name as its type. Four kinds of rule combine into
 * `Mapping`, lists of those sit under contract addresses in `innerSchema`, and `Mappings` repeats
 * that for each known network. Two custom keywords cover what plain schema cannot: the order of a
 * range's bounds, and overlaps across the whole table.
 */
import type { KeywordDefinition } from '../validation/lazyValidator'
import { schemaType, type JSONSchema } from '../validation/schemaType'
import { ContractNetwork, MappingType } from './mappingTypes'
import type * as shapes from './mappingTypes'
import { createMappingsHelper } from './mappingsHelper'
import { readWholeNumber } from './wholeNumber'

export type SingleMapping = shapes.SingleMapping
export type AnyMapping = shapes.AnyMapping
export type MultipleMapping = shapes.MultipleMapping
export type RangeMapping = shapes.RangeMapping
export type Mapping = shapes.Mapping
export type Mappings = shapes.Mappings

const tokenId = { type: 'string', pattern: '^[0-9]+$' }

/**
 * Each property given becomes required and further ones are refused, so a rule carries exactly the
 * fields of its kind.
 */
function mappingKind(
  type: MappingType,
  properties: Record<string, JSONSchema>,
  extra: JSONSchema = {},
) {
  return {
    type: 'object',
    properties: { type: { type: 'string', const: type }, ...properties },
    additionalProperties: false,
    required: ['type', ...Object.keys(properties)],
    ...extra,
  }
}

/** Ranges compare as whole numbers of any size, never as floating point. */
const _fromLessThanOrEqualTo: KeywordDefinition = {
  keyword: '_fromLessThanOrEqualTo',
  errors: false,
  validate: (_schemaValue, data) => {
    if (!data || typeof data !== 'object') return false
    // The bounds arrive as texts, so "9" to "10" must be read as 9 and 10; compared as text, "9"
    // would come after "10". Equal bounds pass.
    const from = readWholeNumber((data as Record<string, unknown>).from)
    const to = readWholeNumber((data as Record<string, unknown>).to)
    return from !== null && to !== null && from <= to
  },
}

/** Passes when the whole table loads without an overlap; it never throws. */
const _isMappingsValid: KeywordDefinition = {
  keyword: '_isMappingsValid',
  errors: false,
  validate: (_schemaValue, data) => {
    // An array is refused here because the helper would otherwise take its indexes for network
    // names.
    if (!data || typeof data !== 'object' || Array.isArray(data)) return false
    try {
      createMappingsHelper(data as Mappings)
      return true
    } catch {
      return false
    }
  },
}

export const SingleMapping = schemaType<SingleMapping>(
  mappingKind(MappingType.SINGLE, { id: tokenId }),
)

export const AnyMapping = schemaType<AnyMapping>(mappingKind(MappingType.ANY, {}))

export const RangeMapping = {
  ...schemaType<RangeMapping>(
    mappingKind(
      MappingType.RANGE,
      { from: tokenId, to: tokenId },
      { _fromLessThanOrEqualTo: true },
    ),
    [_fromLessThanOrEqualTo],
  ),
  _fromLessThanOrEqualTo,
}

export const MultipleMapping = schemaType<MultipleMapping>(
  mappingKind(MappingType.MULTIPLE, {
    ids: { type: 'array', items: tokenId, minItems: 1, uniqueItems: true },
  }),
)

/**
 * The `type` constants differ between the four kinds, so a rule can match at most one branch of
 * `oneOf`. The range keyword is handed over again because the nested range schema uses it.
 */
export const Mapping = schemaType<Mapping>(
  {
    type: 'object',
    properties: { type: { type: 'string', enum: Object.values(MappingType) } },
    required: ['type'],
    oneOf: [SingleMapping.schema, AnyMapping.schema, RangeMapping.schema, MultipleMapping.schema],
  },
  [_fromLessThanOrEqualTo],
)

/**
 * At least one contract is required, so `{ mainnet: {} }` fails here although
 * `createMappingsHelper` loads it.
 */
const innerSchema = {
  type: 'object',
  patternProperties: { '^0x[0-9a-fA-F]{40}$': { type: 'array', items: Mapping.schema } },
  minProperties: 1,
  additionalProperties: false,
  required: [],
}

export const Mappings = {
  ...schemaType<Mappings>(
    {
      type: 'object',
      properties: Object.fromEntries(
        Object.values(ContractNetwork).map((network) => [network, innerSchema]),
      ),
      minProperties: 1,
      additionalProperties: false,
      required: [],
      _isMappingsValid: true,
    },
    [_fromLessThanOrEqualTo, _isMappingsValid],
  ),
  innerSchema,
  _isMappingsValid,
}
