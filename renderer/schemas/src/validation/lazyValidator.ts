import Ajv, { type ErrorObject, type SchemaObject, type ValidateFunction } from 'ajv'
import type { DataValidationCxt } from 'ajv/dist/types'
import ajvErrors from 'ajv-errors'
import ajvKeywords from 'ajv-keywords'

export { Ajv }

export type JSONSchema = SchemaObject

/** A custom schema keyword whose value is true or false and that reports no text of its own. */
export type KeywordDefinition = {
  keyword: string
  validate: (schemaValue: boolean, data: unknown) => boolean
  errors: false
}

/**
 * A validator of one schema. The engine behind it is built on its first call;
 * from then on `errors` holds the failures of the latest call (null after a pass).
 */
export type LazyValidator<T = unknown> = {
  (value: unknown, dataContext?: DataValidationCxt): value is T
  readonly errors?: ErrorObject[] | null
}

function buildEngine(keywords: readonly KeywordDefinition[]): Ajv {
  const engine = new Ajv({ $data: true, allErrors: true })
  ajvKeywords(engine, ['prohibited'])
  ajvErrors(engine, { singleError: true })
  for (const keyword of keywords) engine.addKeyword(keyword)
  return engine
}

/**
 * Each validator owns its engine, so a custom keyword is known only to the
 * validators that were given it. A failed compilation leaves the validator
 * unbuilt and the next call tries again.
 */
export function generateLazyValidator<T = unknown>(
  schema: JSONSchema,
  keywords: readonly KeywordDefinition[] = [],
): LazyValidator<T> {
  let compiled: ValidateFunction | undefined
  const lazy = (value: unknown, dataContext?: DataValidationCxt): value is T => {
    if (!compiled) {
      const built = buildEngine(keywords).compile(schema)
      Object.defineProperty(lazy, 'errors', { get: () => built.errors, enumerable: true })
      compiled = built
    }
    return compiled(value, dataContext) as boolean
  }
  return lazy as LazyValidator<T>
}
