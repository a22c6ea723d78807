/*
 * Runs validators made from JSON Schemas, enumerations and text patterns against the real engine.
 * Each schema-backed validator builds its engine inside its own closure, out of a test's reach, so
 * the tests on compilation put a spy on `Ajv.prototype.compile`, which the engines inherit. Calls
 * are told apart by the identity of the schema object, so such a test has to keep one object and
 * pass that same one along. The spies sit on a shared prototype and are therefore restored after
 * each test.
 */
import Ajv from 'ajv'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { generateLazyValidator, type KeywordDefinition } from './lazyValidator'
import { patternType } from './patternType'
import { enumSchemaType, validateType } from './schemaType'

afterEach(() => {
  vi.restoreAllMocks()
})

/** Compilations of one schema; the engine also compiles schemas of its own while it is set up. */
function compilationsOf(schema: object): number {
  // Changes only the type, so the spy must be in place before this is called; without it
  // `compile.mock` is undefined.
  const compile = vi.mocked(Ajv.prototype.compile)
  return compile.mock.calls.filter(([compiled]) => compiled === schema).length
}

/**
 * Ignores the keyword's value in the schema, and data other than numbers fail. With `errors:
 * false` the engine adds the failure entry itself, under the keyword's name.
 */
const isEven: KeywordDefinition = {
  keyword: 'isEven',
  errors: false,
  validate: (_schemaValue, data) => typeof data === 'number' && data % 2 === 0,
}
const evenSchema = { type: 'number', isEven: true }

describe('generateLazyValidator', () => {
  it('exposes errors only after the first call, null after a pass and the failures after a fail', () => {
    const validate = generateLazyValidator({ type: 'object', required: ['a', 'b'] })
    // The property is defined once a compilation succeeds, so its absence tells an unused
    // validator from one that passed, where it is null.
    expect('errors' in validate).toBe(false)

    expect(validate({ a: 1, b: 2 })).toBe(true)
    expect(validate.errors).toBeNull()

    expect(validate({})).toBe(false)
    // All errors are collected, not only the first.
    expect(validate.errors?.map((error) => error.params)).toEqual([
      { missingProperty: 'a' },
      { missingProperty: 'b' },
    ])
  })

  it('keeps errors read-only', () => {
    const validate = generateLazyValidator({ type: 'string' })
    validate(1)
    // The property has a getter and no setter. Assigning to it throws because modules run in
    // strict mode.
    expect(() => {
      ;(validate as { errors?: unknown }).errors = null
    }).toThrow(TypeError)
  })

  it('compiles its schema once across calls', () => {
    vi.spyOn(Ajv.prototype, 'compile')
    const schema = { type: 'string' }
    const validate = generateLazyValidator(schema)
    expect(compilationsOf(schema)).toBe(0)
    validate('a')
    // A failing value between two passing ones shows that a failure does not discard the compiled
    // function.
    validate(1)
    validate('b')
    expect(compilationsOf(schema)).toBe(1)
  })

  it('raises a failed compilation and builds again on the next call', () => {
    const schema = { type: 'string' }
    // Taken before the spy replaces it; read later, it would be the mock, which would then call
    // itself without end.
    const compile = Ajv.prototype.compile
    let refuse = true
    // A `function` rather than an arrow, because the engine it is called on must be handed to the
    // real method as `this`.
    vi.spyOn(Ajv.prototype, 'compile').mockImplementation(function (this: Ajv, compiled, meta) {
      if (compiled === schema && refuse) {
        refuse = false
        throw new Error('engine refused the schema')
      }
      return compile.call(this, compiled, meta)
    })
    const validate = generateLazyValidator(schema)

    expect(() => validate('a')).toThrow('engine refused the schema')
    // The refusal came before `errors` was defined. That order matters: the property is not
    // configurable, so defining it again on the retry would throw.
    expect('errors' in validate).toBe(false)

    expect(validate('a')).toBe(true)
    expect(validate(1)).toBe(false)
    // One refused compilation and one that succeeded; the third call reuses the second's result.
    expect(compilationsOf(schema)).toBe(2)
  })

  it('knows a custom keyword only in the validators that were given it', () => {
    const withKeyword = generateLazyValidator(evenSchema, [isEven])
    const withoutKeyword = generateLazyValidator(evenSchema)

    expect(withKeyword(4)).toBe(true)
    expect(withKeyword(3)).toBe(false)
    expect(withKeyword.errors?.map((error) => error.keyword)).toEqual(['isEven'])
    // The engine's strict mode rejects unknown keywords while compiling, so the error comes from
    // the first call and not from creating the validator.
    expect(() => withoutKeyword(4)).toThrow(/unknown keyword: "isEven"/)
  })

  // Each row gives a schema, a failing value and a passing one. `prohibited` goes by presence, so
  // `secret: null` fails. `1/original` climbs one level from `copy` to the object and reads
  // `original`, so 'b' is compared with 'a'. Null passes despite `minLength`, which applies to
  // texts alone.
  it.each([
    ['prohibited', { type: 'object', prohibited: ['secret'] }, { secret: null }, { other: 1 }],
    [
      '$data',
      { type: 'object', properties: { copy: { const: { $data: '1/original' } } } },
      { original: 'a', copy: 'b' },
      { original: 'a', copy: 'a' },
    ],
    ['nullable', { type: 'string', nullable: true, minLength: 2 }, 'a', null],
  ])('supports %s', (_name, schema, failing, passing) => {
    const validate = generateLazyValidator(schema)
    expect(validate(failing)).toBe(false)
    expect(validate(passing)).toBe(true)
  })

  it('joins the texts of one schema into a single error', () => {
    const validate = generateLazyValidator({
      type: 'object',
      properties: { name: { type: 'string', minLength: 3, pattern: '^[a-z]+$' } },
      errorMessage: 'name must be three small letters',
    })
    // 'A' is too short and also misses the pattern, so two failures arise under `name` and the
    // object's one text replaces both.
    expect(validate({ name: 'A' })).toBe(false)
    expect(validate.errors?.map((error) => error.message)).toEqual([
      'name must be three small letters',
    ])
  })

  it('passes the enclosing validation context on to the engine', () => {
    const validate = generateLazyValidator({ type: 'number' })
    const parent = { value: 1 }
    expect(
      validate(1, {
        instancePath: '/value',
        parentData: parent,
        parentDataProperty: 'value',
        rootData: parent,
        dynamicAnchors: {},
      }),
    ).toBe(true)
  })
})

describe('schema types', () => {
  enum Colour {
    RED = 'red',
    DARK_BLUE = 'dark blue',
  }
  enum Code {
    ONE = 1,
    TWO = 2,
  }

  it.each([
    [
      'text',
      enumSchemaType(Colour),
      { type: 'string', enum: ['red', 'dark blue'] },
      'dark blue',
      'DARK_BLUE',
    ],
    ['numeric', enumSchemaType(Code), { type: 'number', enum: [1, 2] }, 2, 'ONE'],
  ])(
    'an enumeration of %s members lists its values in order',
    (_kind, type, schema, valid, invalid) => {
      // At run time `Code` also holds the keys '1' and '2' for its reverse names. They read as
      // numbers and are filtered out, which leaves ONE and TWO and so [1, 2].
      expect(type.schema).toEqual(schema)
      expect(type.validate(valid)).toBe(true)
      expect(type.validate(invalid)).toBe(false)
    },
  )

  it('keeps the members and the reverse names of a numeric enumeration', () => {
    const type = enumSchemaType(Code)
    expect(type.TWO).toBe(2)
    expect(type[1]).toBe('ONE')
  })

  it('tests a pattern type without an engine and refuses non-texts', () => {
    const compile = vi.spyOn(Ajv.prototype, 'compile')
    const digits = patternType('^[0-9]+$')
    expect(digits.schema).toEqual({ type: 'string', pattern: '^[0-9]+$' })
    expect(digits.validate('123')).toBe(true)
    // `RegExp.test` turns its argument into text, so ['123'] would match as '123' without the
    // check for a string.
    expect(digits.validate(['123'])).toBe(false)
    expect(digits.validate('12a')).toBe(false)
    expect(compile).not.toHaveBeenCalled()
  })

  it('validateType answers the type validator', () => {
    const digits = patternType('^[0-9]+$')
    expect(validateType(digits, '7')).toBe(true)
    expect(validateType(digits, 'x')).toBe(false)
  })
})
