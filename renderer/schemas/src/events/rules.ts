/*
 * Builds JSON schemas whose pieces also carry the TypeScript type they accept, so one declaration
 * gives both the check and the type. Small rules such as text or oneOf are combined by nullable,
 * listOf and record. record walks a field map, stores each field's schema and lists as required
 * the names not wrapped by optional. RecordOf makes the same split at the type level, so the two
 * must change together.
 */
import type { JSONSchema, SchemaType } from '../validation/schemaType'

/** A property schema, typed with the values it accepts. */
export type Rule<T> = { readonly schema: JSONSchema; readonly accepts?: T }

/** A property an object may leave out. */
export type Optional<T> = { readonly optionalRule: Rule<T> }

type Field = Rule<unknown> | Optional<unknown>
export type Fields = Record<string, Field>

type TypeOf<F> = F extends Optional<infer T> ? T : F extends Rule<infer T> ? T : never
/**
 * An optional field maps to never, which vanishes from the union on indexing: { a: text, b:
 * optional(text) } leaves just 'a'.
 */
type RequiredNames<F extends Fields> = {
  [K in keyof F]: F[K] extends Optional<unknown> ? never : K
}[keyof F]
type Simplify<T> = { [K in keyof T]: T[K] } & {}

/** The object type an object rule with these fields accepts. */
export type RecordOf<F extends Fields> = Simplify<
  { [K in RequiredNames<F>]: TypeOf<F[K]> } & {
    [K in Exclude<keyof F, RequiredNames<F>>]?: TypeOf<F[K]>
  }
>

/** Whether an object accepts properties beyond those it lists. */
export type Others = 'accepted' | 'rejected'

/**
 * Never sets accepts at run time; that property is there to hold T for inference. T is claimed by
 * the caller and not checked against the schema.
 */
const rule = <T>(schema: JSONSchema): Rule<T> => ({ schema })

export const text = rule<string>({ type: 'string' })
export const number = rule<number>({ type: 'number' })
export const boolean = rule<boolean>({ type: 'boolean' })

export const atLeast = (minimum: number): Rule<number> => rule({ type: 'number', minimum })
export const exactly = <const V extends string>(value: V): Rule<V> =>
  rule({ type: 'string', const: value })
export const oneOf = <const V extends string>(values: readonly V[]): Rule<V> =>
  rule({ type: 'string', enum: [...values] })
export const matching = (pattern: string): Rule<string> => rule({ type: 'string', pattern })

export const nullable = <T>(inner: Rule<T>): Rule<T | null> =>
  rule({ ...inner.schema, nullable: true })
export const textOrNull = nullable(text)

/**
 * A minItems of 0 is not written out, so an empty list passes; listOf(text, 1) adds minItems: 1.
 */
export const listOf = <T>(item: Rule<T>, minItems = 0): Rule<T[]> =>
  rule({ type: 'array', items: item.schema, ...(minItems > 0 ? { minItems } : {}) })

/** A type of the schema core, embedded by its schema. */
export const embedded = <T>(type: SchemaType<T>): Rule<T> => rule(type.schema)

export const optional = <T>(inner: Rule<T>): Optional<T> => ({ optionalRule: inner })

export function record<F extends Fields>(fields: F, others: Others): Rule<RecordOf<F>> {
  const properties: Record<string, JSONSchema> = {}
  const required: string[] = []
  for (const [name, field] of Object.entries(fields)) {
    // The optionalRule key is the run-time mark of an optional field: its inner schema is stored,
    // but its name stays out of required.
    if ('optionalRule' in field) {
      properties[name] = field.optionalRule.schema
    } else {
      properties[name] = field.schema
      required.push(name)
    }
  }
  // With 'accepted' the additionalProperties key is left out, and JSON Schema then lets unlisted
  // properties through.
  return rule({
    type: 'object',
    properties,
    required,
    ...(others === 'rejected' ? { additionalProperties: false } : {}),
  })
}
