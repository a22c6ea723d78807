/*
 * Describes a colour as three required channels from 0 to 1, bounds included, and checks values
 * against that. Other fields, such as an alpha channel, are accepted. The schema is exported for
 * embedding in larger ones.
 */
import { generateLazyValidator } from '../validation/lazyValidator'
import type { JSONSchema } from '../validation/schemaType'

export type Color3 = { r: number; g: number; b: number }

const unitNumber = { type: 'number', minimum: 0, maximum: 1 }
const schema: JSONSchema = {
  type: 'object',
  properties: { r: unitNumber, g: unitNumber, b: unitNumber },
  required: ['r', 'g', 'b'],
}
const lazyValidate = generateLazyValidator<Color3>(schema)

/** Its validator hides the engine's errors: only the answer is reachable. */
export const Color3 = {
  schema,
  validate: (value: unknown): value is Color3 => lazyValidate(value),
}
