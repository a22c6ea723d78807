import type { JSONSchema } from './schemaType'

/**
 * A rule whose failure carries one text, for use in an `allOf` list beside the
 * schema's other keywords. Keyed texts (`errorMessage: { oneOf: ... }`) are
 * avoided: in single-error mode the error-text plugin reports an empty error
 * for them whenever anything else at that level failed.
 */
export function ruleWithText(rule: JSONSchema, text: string): JSONSchema {
  return { ...rule, errorMessage: text }
}
