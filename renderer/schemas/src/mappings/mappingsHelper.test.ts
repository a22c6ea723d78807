/*
 * Exercises the mappings helper through its three methods: adding rules, reading the table back
 * and asking whether a token id is covered. Each test builds its own helper, so no rules carry
 * over between cases. The first group pins down when two rules clash and which error results; the
 * second checks lookups, the independence of returned copies, and names that collide with object
 * prototypes. Expected results follow one distinction throughout: listed ids match as text, ranges
 * as whole numbers.
 */
import { describe, expect, it } from 'vitest'
import type { Mapping } from './mappings'
import { MappingType } from './mappingTypes'
import { AddMappingError, createMappingsHelper } from './mappingsHelper'
import { InvalidMappingError } from './overlap'

const contract = `0x${'ab'.repeat(20)}`
/**
 * Differs from `contract` in letter case alone, so both must lead to the same entry.
 */
const upperContract = `0x${'AB'.repeat(20)}`
const single = (id: string): Mapping => ({ type: MappingType.SINGLE, id })
const multiple = (...ids: string[]): Mapping => ({ type: MappingType.MULTIPLE, ids })
const range = (from: string, to: string): Mapping => ({ type: MappingType.RANGE, from, to })
const any: Mapping = { type: MappingType.ANY }

/**
 * Hands the error back so that a test can check its class, fields and message after a single call.
 */
function thrownBy(action: () => void): unknown {
  try {
    action()
  } catch (error) {
    return error
  }
  // Stands outside the `try`; inside, this error would be caught and returned as if the action had
  // thrown it.
  throw new Error('expected the action to throw')
}

describe('addMapping', () => {
  // "05" does not clash with "5" because two lists of ids compare as text, while the range 0 to 9
  // does clash because the id is read as the number 5.
  it.each([
    ['a multiple sharing its id', multiple('4', '5'), true],
    ['a single with a leading zero', single('05'), false],
    ['a range of just that id', range('5', '5'), true],
    ['a range around it', range('0', '9'), true],
    ['a range beside it', range('6', '9'), false],
    ['any rule', any, true],
    ['another single', single('6'), false],
  ])('with a single "5" listed, adding %s overlaps: %s', (_case, mapping, overlaps) => {
    const helper = createMappingsHelper({ mainnet: { [contract]: [single('5')] } })
    const error = overlaps ? thrownBy(() => helper.addMapping('mainnet', contract, mapping)) : null
    if (overlaps) {
      expect(error).toBeInstanceOf(AddMappingError)
      expect(error).toMatchObject({
        existingMapping: single('5'),
        conflictingMapping: mapping,
        name: 'Error',
      })
    } else {
      // Called without a catch, so an unexpected overlap fails the case.
      helper.addMapping('mainnet', contract, mapping)
    }
    // A refused rule must leave the list as it was; an accepted one goes to the end.
    expect(helper.getMappings().mainnet[contract]).toEqual(
      overlaps ? [single('5')] : [single('5'), mapping],
    )
  })

  it('names the contract in lower case and the network as given', () => {
    const helper = createMappingsHelper()
    helper.addMapping('Mainnet', upperContract, range('1', '10'))
    const error = thrownBy(() => helper.addMapping('Mainnet', upperContract, multiple('3')))
    expect((error as Error).message).toBe(
      `Cannot add mapping to contract ${contract} on network Mainnet because it overlaps with existing mapping`,
    )
  })

  it('compares 30-digit ranges exactly', () => {
    // With 29 nines in front, the bounds have 30 digits. As floating point they would all round to
    // the same value, and the ranges ending in 0 to 5 and 6 to 9 would seem to overlap.
    const base = '9'.repeat(29)
    const helper = createMappingsHelper({
      mainnet: { [contract]: [range(`${base}0`, `${base}5`)] },
    })
    helper.addMapping('mainnet', contract, range(`${base}6`, `${base}9`))
    expect(() => helper.addMapping('mainnet', contract, single(`${base}5`))).toThrow(
      AddMappingError,
    )
    expect(helper.includesNft('mainnet', contract, `${base}5`)).toBe(true)
    // This id is 10^30, exactly one above the upper bound of the second range.
    expect(helper.includesNft('mainnet', contract, `1${'0'.repeat(30)}`)).toBe(false)
  })

  it('fails with a kind of its own when a number to compare is not a whole number', () => {
    const helper = createMappingsHelper({ mainnet: { [contract]: [range('1', '10')] } })
    // `BigInt` alone would read "0x5" as 5 and report an overlap with 1 to 10. The error arises
    // because a range is involved; against another single the id would be compared as text and
    // accepted.
    const error = thrownBy(() => helper.addMapping('mainnet', contract, single('0x5')))
    expect(error).toBeInstanceOf(InvalidMappingError)
    expect(error).toMatchObject({ name: 'INVALID_MAPPING' })
  })

  // The two keys differ in case alone and fold into one address, so the second "1" meets the first
  // while the table loads.
  it('raises the first overlap of its input and returns nothing then', () => {
    expect(() =>
      createMappingsHelper({
        mainnet: { [contract]: [single('1')], [upperContract]: [single('1')] },
      }),
    ).toThrow(AddMappingError)
  })
})

describe('getMappings and includesNft', () => {
  it.each([
    ['a table whose only network has no contracts', { mainnet: {} }, { mainnet: {} }],
    ['nothing', undefined, {}],
    [
      'upper-case contracts',
      { amoy: { [upperContract]: [single('1')] } },
      { amoy: { [contract]: [single('1')] } },
    ],
  ])('answers %s as loaded', (_case, input, expected) => {
    expect({ ...createMappingsHelper(input).getMappings() }).toEqual(expected)
  })

  it('answers a copy that neither follows nor leads the helper', () => {
    const input = { mainnet: { [contract]: [multiple('1', '2')] } }
    const helper = createMappingsHelper(input)
    const copy = helper.getMappings()
    ;(input.mainnet[contract][0] as { ids: string[] }).ids.push('3')
    ;(copy.mainnet[contract][0] as { ids: string[] }).ids.push('4')
    copy.mainnet[contract].push(any)
    // Doubles as a check on the copy: had the any rule pushed onto it reached the helper, this
    // call would throw.
    helper.addMapping('mainnet', contract, single('9'))

    expect(copy.mainnet[contract]).toEqual([multiple('1', '2', '4'), any])
    expect(helper.getMappings().mainnet[contract]).toEqual([multiple('1', '2'), single('9')])
  })

  it('keeps prototype-like network and contract names as plain keys', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype
    // instead.
    const input = JSON.parse('{"__proto__": {"constructor": [{"type": "single", "id": "1"}]}}')
    const helper = createMappingsHelper(input)
    helper.addMapping('constructor', '__proto__', single('2'))

    const table = helper.getMappings()
    expect(Object.keys(table)).toEqual(['__proto__', 'constructor'])
    expect(Object.getOwnPropertyDescriptor(table, '__proto__')?.value).toEqual({
      constructor: [single('1')],
    })
    expect(helper.includesNft('__proto__', 'constructor', '1')).toBe(true)
    // "toString" exists on ordinary objects by inheritance, so a lookup in a plain object would
    // find something that was never loaded.
    expect(helper.includesNft('toString', 'constructor', '1')).toBe(false)
    // Shows that loading a `constructor` key under "__proto__" did not write to
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).constructor).toBe(Object)
  })

  // For "05" both rules say no: the text differs from "5", and the range reads it as 5, below 100.
  // Under an any rule the id is accepted without being read as a number.
  it.each([
    ['a network without rules', 'amoy', contract, '5', false],
    ['a contract without rules', 'mainnet', `0x${'ef'.repeat(20)}`, '5', false],
    ['a listed single', 'mainnet', contract, '5', true],
    ['a single compared as text', 'mainnet', contract, '05', false],
    ['an id inside the range', 'mainnet', contract, '150', true],
    ['an id past the range', 'mainnet', contract, '201', false],
    ['an upper-case contract', 'mainnet', upperContract, '5', true],
    ['any id under any rule', 'sepolia', contract, '123456789012345678901234567890', true],
  ])('includesNft for %s: %s', (_case, network, address, tokenId, expected) => {
    const helper = createMappingsHelper({
      mainnet: { [contract]: [single('5'), range('100', '200')] },
      sepolia: { [contract]: [any] },
    })
    expect(helper.includesNft(network, address, tokenId)).toBe(expected)
  })
})
