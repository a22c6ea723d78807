/*
 * Validates parcel coordinates and converts them to and from "x,y" text. The schema checks the
 * shape, and a custom keyword adds the bounds from bounds.ts; text is parsed first and then goes
 * through the same validator.
 */
import type { KeywordDefinition } from '../validation/lazyValidator'
import { generateLazyValidator } from '../validation/lazyValidator'
import { isInExceptionBlock, isInStandardLimits } from './bounds'

export type Parcel = { x: number; y: number }

const PARCEL_TEXT = /^(-?\d+),(-?\d+)$/

const _isInLimits: KeywordDefinition = {
  keyword: '_isInLimits',
  errors: false,
  // This runs beside the type checks, not after them, so x or y may be missing or of another type
  // and must be tested here before comparing.
  validate: (_schemaValue, data) => {
    if (!data || typeof data !== 'object') return false
    const { x, y } = data as Record<string, unknown>
    return (
      typeof x === 'number' &&
      typeof y === 'number' &&
      (isInStandardLimits(x, y) || isInExceptionBlock(x, y))
    )
  },
}

const schema = {
  type: 'object',
  properties: { x: { type: 'number' }, y: { type: 'number' } },
  additionalProperties: false,
  required: ['x', 'y'],
  _isInLimits: true,
}
const validate = generateLazyValidator<Parcel>(schema, [_isInLimits])

function parcelToString({ x, y }: Parcel): string {
  return `${x},${y}`
}

/**
 * Leading zeros are dropped, so "007,3" gives x 7 and y 3; blanks, decimals or a third number give
 * null.
 */
function stringToParcel(text: string): Parcel | null {
  const match = PARCEL_TEXT.exec(text)
  return match ? { x: parseInt(match[1], 10), y: parseInt(match[2], 10) } : null
}

function isInStandardBounds({ x, y }: Parcel): boolean {
  return isInStandardLimits(x, y)
}

function isExceptionParcel({ x, y }: Parcel): boolean {
  return isInExceptionBlock(x, y)
}

/**
 * Unlike validate, this checks only position, not the object's shape.
 */
function isInBounds(parcel: Parcel): boolean {
  return isInStandardBounds(parcel) || isExceptionParcel(parcel)
}

function isValidString(text: string): boolean {
  const parcel = stringToParcel(text)
  return parcel !== null && validate(parcel)
}

/** Bounds compare numbers as they are; only the text form insists on whole numbers. */
export const Parcel = {
  schema,
  validate,
  _isInLimits,
  parcelToString,
  stringToParcel,
  isInStandardBounds,
  isExceptionParcel,
  isInBounds,
  isValid: validate,
  isParcelStringValid: isValidString,
  isValidString,
}
