import {
  generateLazyValidator,
  type JSONSchema,
  type KeywordDefinition,
  type LazyValidator,
} from './lazyValidator'

export type { JSONSchema }

/** A validator of a type; the schema-backed ones are LazyValidators. */
export type Validator<T> = (value: unknown) => value is T

/** A named group holding the type's JSON Schema document and its validator. */
export type SchemaType<T, V extends Validator<T> = LazyValidator<T>> = {
  schema: JSONSchema
  validate: V
}

export function validateType<T>(type: SchemaType<T, Validator<T>>, value: unknown): value is T {
  return type.validate(value)
}

/** A record type: its schema with a LazyValidator of it, given the keywords the schema uses. */
export function schemaType<T>(
  schema: JSONSchema,
  keywords: readonly KeywordDefinition[] = [],
): SchemaType<T> {
  return { schema, validate: generateLazyValidator<T>(schema, keywords) }
}

type EnumMembers = Record<string, string | number>
type EnumValue<E extends EnumMembers> = E[keyof E]

/** Member values in declaration order, without a numeric enumeration's reverse entries. */
export function enumValues<E extends EnumMembers>(members: E): EnumValue<E>[] {
  return Object.keys(members)
    .filter((key) => Number.isNaN(Number(key)))
    .map((key) => members[key] as EnumValue<E>)
}

/** An enumeration carrying its members beside `schema` and `validate`. */
export function enumSchemaType<E extends EnumMembers>(
  members: E,
): E & SchemaType<EnumValue<E>> & { schema: { enum: EnumValue<E>[] } } {
  const values = enumValues(members)
  const schema = {
    type: typeof values[0] === 'number' ? 'number' : 'string',
    enum: values,
  }
  return Object.assign({}, members, {
    schema,
    validate: generateLazyValidator<EnumValue<E>>(schema),
  })
}
