import { generateLazyValidator } from '../validation/lazyValidator'
import type { JSONSchema, SchemaType } from '../validation/schemaType'
import {
  atLeast,
  exactly,
  optional,
  record,
  text,
  type Fields,
  type Others,
  type Rule,
} from './rules'
import type { EventType } from './taxonomy'

/** How an event's top level treats `key`, `timestamp` and properties it does not list. */
export type TopLevelRules = {
  keyAndTimestamp: 'required' | 'optional'
  timestampMinimum: number
  others: Others
}

export type EnvelopeForm = 'standard' | 'open' | 'short' | 'community'

export const envelopeForms: Record<EnvelopeForm, TopLevelRules> = {
  standard: { keyAndTimestamp: 'required', timestampMinimum: 0, others: 'rejected' },
  open: { keyAndTimestamp: 'required', timestampMinimum: 0, others: 'accepted' },
  short: { keyAndTimestamp: 'optional', timestampMinimum: 0, others: 'rejected' },
  community: { keyAndTimestamp: 'required', timestampMinimum: 1, others: 'rejected' },
}

/** The top level every event shares, followed by the properties of its kind. */
export function topLevel<T extends string, S, F extends Fields>(
  rules: TopLevelRules,
  type: T,
  subType: Rule<S>,
  body: F,
) {
  const stamp = <V>(inner: Rule<V>) =>
    rules.keyAndTimestamp === 'required' ? inner : optional(inner)
  return record(
    {
      type: exactly(type),
      subType,
      key: stamp(text),
      timestamp: stamp(atLeast(rules.timestampMinimum)),
      ...body,
    },
    rules.others,
  )
}

/** The standard envelope around a metadata schema. */
export function createEventSchema(type: string, subType: string, metadata: JSONSchema): JSONSchema {
  return topLevel(envelopeForms.standard, type, exactly(subType), {
    metadata: { schema: metadata },
  }).schema
}

export type EventKind<E> = Readonly<SchemaType<E>>

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

/**
 * Each kind owns a frozen copy of its schema, so that changing one document,
 * or a schema it embeds, cannot alter the later validations of any kind.
 */
export function eventKind<E>(event: Rule<E>): EventKind<E> {
  const schema = deepFreeze(structuredClone(event.schema))
  return Object.freeze({ schema, validate: generateLazyValidator<E>(schema) })
}

type Stamps<F extends EnvelopeForm> = F extends 'short'
  ? { key?: string; timestamp?: number }
  : { key: string; timestamp: number }

export type PlatformEvent<
  T extends EventType,
  S extends string,
  M,
  F extends EnvelopeForm = 'standard',
> = { type: T; subType: S; metadata: M } & Stamps<F>

/** The kinds of one event type: each is its subtype, its metadata and the form of its envelope. */
export function eventsOf<T extends EventType>(type: T) {
  return <S extends string, M, E extends EnvelopeForm = 'standard'>(
    subType: S,
    metadata: Rule<M>,
    form: E = 'standard' as E,
  ): EventKind<PlatformEvent<T, S, M, E>> =>
    eventKind({
      schema: topLevel(envelopeForms[form], type, exactly(subType), { metadata }).schema,
    })
}
