export { Ajv, generateLazyValidator } from './lazyValidator'
export type { KeywordDefinition, LazyValidator } from './lazyValidator'
export { validateType } from './schemaType'
export type { JSONSchema, PatternType, SchemaType, Validator } from './schemaType'
