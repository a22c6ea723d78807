import { ErrorBase } from '../errors'
import { MappingType, type Mapping } from './mappingTypes'
import { readWholeNumber } from './wholeNumber'

/** A mapping that cannot be compared: a bound or id that is no whole number, or an unknown kind. */
export class InvalidMappingError extends ErrorBase<'INVALID_MAPPING'> {
  constructor(message: string) {
    super('INVALID_MAPPING', message)
  }
}

function toWholeNumber(text: unknown): bigint {
  const value = readWholeNumber(text)
  if (value === null) throw new InvalidMappingError(`${JSON.stringify(text)} is not a whole number`)
  return value
}

type Range = { from: bigint; to: bigint }
type Shape = { kind: 'any' } | { kind: 'ids'; ids: string[] } | { kind: 'range'; range: Range }

/** Single and multiple rules are lists of ids compared as text; ranges compare as numbers. */
function shapeOf(mapping: Mapping): Shape {
  switch (mapping.type) {
    case MappingType.ANY:
      return { kind: 'any' }
    case MappingType.SINGLE:
      return { kind: 'ids', ids: [mapping.id] }
    case MappingType.MULTIPLE:
      return { kind: 'ids', ids: mapping.ids }
    case MappingType.RANGE:
      return {
        kind: 'range',
        range: { from: toWholeNumber(mapping.from), to: toWholeNumber(mapping.to) },
      }
    default: {
      const type: unknown = (mapping as { type?: unknown }).type
      throw new InvalidMappingError(`Unknown mapping type ${JSON.stringify(type)}`)
    }
  }
}

function isInRange(id: string, { from, to }: Range): boolean {
  const value = toWholeNumber(id)
  return from <= value && value <= to
}

/** Symmetric: which rule was listed first makes no difference. */
export function overlaps(listed: Mapping, added: Mapping): boolean {
  const a = shapeOf(listed)
  const b = shapeOf(added)
  if (a.kind === 'any' || b.kind === 'any') return true
  if (a.kind === 'ids') {
    return b.kind === 'ids'
      ? a.ids.some((id) => b.ids.includes(id))
      : a.ids.some((id) => isInRange(id, b.range))
  }
  return b.kind === 'ids'
    ? b.ids.some((id) => isInRange(id, a.range))
    : a.range.from <= b.range.to && a.range.to >= b.range.from
}

export function covers(mapping: Mapping, tokenId: string): boolean {
  const shape = shapeOf(mapping)
  if (shape.kind === 'any') return true
  return shape.kind === 'ids' ? shape.ids.includes(tokenId) : isInRange(tokenId, shape.range)
}
