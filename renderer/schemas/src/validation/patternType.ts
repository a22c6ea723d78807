// Apart from schemaType.ts, so that code using only pattern types pulls in no
// validator engine.
import type { SchemaType, Validator } from './schemaType'

/** A type whose validator tests a text pattern directly, without an engine. */
export type PatternType = SchemaType<string, Validator<string>>

export function patternType(pattern: string, flags = ''): PatternType {
  const expression = new RegExp(pattern, flags)
  return {
    schema: { type: 'string', pattern },
    validate: (value: unknown): value is string =>
      typeof value === 'string' && expression.test(value),
  }
}
