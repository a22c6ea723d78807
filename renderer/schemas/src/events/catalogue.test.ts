/*
 * Runs the same checks over every row of the event catalogue, after one suite that looks at the
 * catalogue as a whole. A row supplies the smallest valid event and the envelope behaviour to
 * expect, while `kindNamed` supplies the schema and validator under test. The tests change copies
 * of the row's event, so the rows stay usable for the tests that follow. Compilation is counted
 * from a validator's first call, so the first test depends on running before any other validates.
 */
import Ajv from 'ajv'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as root from '../index'
import { AuthChain, Entity, Events } from '../index'
import type { JSONSchema } from '../validation/schemaType'
import { catalogue, kindNamed, type CatalogueRow } from '../testing/eventCatalogue'

type Json = Record<string, unknown>

/**
 * One kind can fill several rows, so the names are reduced to a distinct list.
 */
const kindNames = [...new Set(catalogue.map((row) => row.kind))]

/**
 * Builds a new object, leaving the event shared by the row's tests untouched.
 */
const without = (event: Json, name: string) =>
  Object.fromEntries(Object.entries(event).filter(([key]) => key !== name))

describe('the event catalogue', () => {
  // The spies sit on `Ajv.prototype` and `console`, which later tests use as well.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // First in the file, so that each schema is compiled here.
  it('compiles every schema in strict mode on its first validation, once', () => {
    // Must be in place before a kind first validates; a schema compiled earlier would be counted 0
    // times.
    const compile = vi.spyOn(Ajv.prototype, 'compile')
    const warn = vi.spyOn(console, 'warn')
    for (const name of kindNames) {
      const { schema, validate } = kindNamed(name)
      expect(() => validate({})).not.toThrow()
      validate({})
      // Matches by identity, so the validator has to hand Ajv the very object the kind exposes,
      // and two validations must give one call.
      expect(compile.mock.calls.filter(([compiled]) => compiled === schema)).toHaveLength(1)
    }
    expect(warn).not.toHaveBeenCalled()
  })

  it('offers from the root entry exactly the kinds the taxonomy places, one per subtype', () => {
    const offered = Object.entries(root)
      .filter(([name, value]) => name.endsWith('Event') && typeof value === 'object')
      .map(([name]) => name)
    expect(offered.sort()).toEqual([...kindNames].sort())
    // The fixed count catches a kind dropped from the catalogue and the root entry together, which
    // the comparison above would let through.
    expect(kindNames).toHaveLength(81)

    for (const [typeName, value] of Object.entries(Events.Type)) {
      const placed = catalogue.filter((row) => row.type === typeName)
      const withoutKinds = typeName === 'CLIENT' || typeName === 'WEB'
      if (withoutKinds) {
        expect(placed).toEqual([])
        continue
      }
      // Each type's kinds cover its whole group of subtypes.
      const group = placed[0].group
      // Sorting ignores order but not repeats: a subtype placed twice makes the lists differ in
      // length.
      expect(placed.map((row) => row.subType).sort(), value).toEqual(
        Object.keys(Events.SubType[group]).sort(),
      )
    }
  })

  it('holds the 18 types in order and 94 subtypes in 18 groups', () => {
    expect(Object.values(Events.Type)).toEqual([
      ...['blockchain', 'quorix-deployment', 'world', 'client', 'web', 'marketplace'],
      ...['rewards', 'badge', 'asset-bundle', 'social-service', 'credits-service', 'streaming'],
      ...['comms', 'referral', 'community', 'camera', 'event', 'governance'],
    ])
    const groups = Object.values(Events.SubType)
    expect(groups).toHaveLength(18)
    expect(groups.flatMap((group) => Object.values(group))).toHaveLength(94)
  })
})

describe.each(catalogue.map((row) => [`${row.kind} (${row.subType})`, row] as const))(
  '%s',
  (_name, row: CatalogueRow) => {
    const { schema, validate } = kindNamed(row.kind)
    const accepts = (event: Json) => validate(event)
    const { minimum } = row.topLevel

    it('carries the type and subtype of its place in the taxonomy', () => {
      const group = Events.SubType[row.group] as Record<string, string>
      expect(schema.properties.type.const).toBe(Events.Type[row.type])
      const subType = schema.properties.subType
      // This kind covers several subtypes with one schema, so it lists them in an `enum` where the
      // others have a `const`.
      if (row.kind === 'QuorixDeploymentEvent') expect(subType.enum).toContain(group[row.subType])
      else expect(subType.const).toBe(group[row.subType])

      // Picks a real subtype from another group, so the refusal shows that type and subtype must
      // belong together.
      const otherSubType = Object.values(Events.SubType)
        .flatMap((members) => Object.values(members) as string[])
        .find((value) => !Object.values(group).includes(value))
      expect(accepts({ ...row.event, subType: otherSubType })).toBe(false)
      const type = String(row.event.type)
      expect(accepts({ ...row.event, type: type[0].toUpperCase() + type.slice(1) })).toBe(false)
    })

    it('accepts its smallest event and refuses it without any one required property', () => {
      expect(accepts(row.event), JSON.stringify(validate.errors)).toBe(true)
      expect(validate.errors).toBeNull()
      for (const name of Object.keys(row.event)) {
        expect(accepts(without(row.event, name)), name).toBe(false)
      }
      // Some events have no metadata, and the fallback to an empty object then skips the loop.
      const metadata = row.event.metadata as Json | undefined
      for (const name of Object.keys(metadata ?? {})) {
        expect(accepts({ ...row.event, metadata: without(metadata!, name) }), name).toBe(false)
      }
    })

    it('treats key and timestamp as its envelope says', () => {
      // With a minimum of 1, timestamps 1 and 1.5 pass while 0 and -1 fail; with 0, both 0 and 0.5
      // pass and -1 fails.
      const stamped = { ...row.event, key: 'k', timestamp: minimum }
      expect(accepts(stamped)).toBe(true)
      expect(accepts({ ...stamped, timestamp: minimum + 0.5 })).toBe(true)
      expect(accepts({ ...stamped, timestamp: minimum - 1 })).toBe(false)
      expect(accepts({ ...stamped, timestamp: -1 })).toBe(false)
      expect(accepts({ ...stamped, timestamp: String(minimum) })).toBe(false)
      expect(accepts({ ...stamped, key: 1 })).toBe(false)
      expect(accepts(without(without(stamped, 'key'), 'timestamp'))).toBe(
        row.topLevel.stamps === 'optional',
      )
    })

    it('accepts a further top-level property only under the open envelope', () => {
      expect(accepts({ ...row.event, extra: true })).toBe(row.topLevel.others === 'accepted')
    })

    it('refuses null metadata', () => {
      expect(accepts({ ...row.event, metadata: null })).toBe(false)
    })

    it('has a frozen schema of the allowed keywords', () => {
      expect(Object.isFrozen(kindNamed(row.kind))).toBe(true)
      expect(unfrozenPaths(schema)).toEqual([])
      expect(keywordsOf(schema).filter((keyword) => !allowedKeywords.has(keyword))).toEqual([])
      // Modules run in strict mode, where assigning to a frozen property throws instead of being
      // ignored.
      expect(() => {
        schema.properties.type.const = 'changed'
      }).toThrow(TypeError)
    })
  },
)

const allowedKeywords = new Set([
  ...['type', 'properties', 'required', 'additionalProperties', 'const', 'enum'],
  ...['minimum', 'items', 'minItems', 'pattern', 'nullable'],
])
/**
 * Compared as JSON text below, because each kind embeds a clone and identity would never match.
 */
const coreSchemas = [Entity.schema, AuthChain.schema]

/** The keywords a schema uses, leaving out the core types it embeds. */
function keywordsOf(schema: JSONSchema): string[] {
  if (coreSchemas.some((core) => JSON.stringify(core) === JSON.stringify(schema))) return []
  return Object.entries(schema).flatMap(([keyword, value]) => {
    // The keys under `properties` are property names, not keywords, so only their values are
    // searched: `{ properties: { id: { type: 'string' } } }` gives `properties` and `type`.
    if (keyword === 'properties')
      return [
        keyword,
        ...Object.values(value as Json).flatMap((inner) => keywordsOf(inner as Json)),
      ]
    if (keyword === 'items') return [keyword, ...keywordsOf(value as Json)]
    return [keyword]
  })
}

/**
 * Freezing is shallow, so the walk goes on below frozen objects too and reports each unfrozen one
 * by its path, such as `#/properties/type`.
 */
function unfrozenPaths(value: unknown, path = '#'): string[] {
  if (typeof value !== 'object' || value === null) return []
  const here = Object.isFrozen(value) ? [] : [path]
  return [
    ...here,
    ...Object.entries(value).flatMap(([key, inner]) => unfrozenPaths(inner, `${path}/${key}`)),
  ]
}
