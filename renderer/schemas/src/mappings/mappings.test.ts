/*
 * Tests mapping rules at three levels: one rule by itself, the comparison of range bounds, and
 * whole tables in which the rules of one contract may not overlap. The two keywords are also
 * called directly, without the schema around them, to show that they answer false for malformed
 * input by themselves.
 */
import { describe, expect, it } from 'vitest'
import { ContractNetwork, MappingType } from './mappingTypes'
import {
  AnyMapping,
  Mapping,
  Mappings,
  MultipleMapping,
  RangeMapping,
  SingleMapping,
} from './mappings'

const contract = `0x${'ab'.repeat(20)}`
/**
 * A second address, so that equal rules can be placed on separate contracts, where they do not
 * clash.
 */
const otherContract = `0x${'cd'.repeat(20)}`
const single = (id: string) => ({ type: 'single', id })
const range = (from: string, to: string) => ({ type: 'range', from, to })
/**
 * Called without arguments it gives an empty id list, which the cases use as an invalid rule.
 */
const multiple = (...ids: string[]) => ({ type: 'multiple', ids })
const any = { type: 'any' }
/**
 * Thirty digits lie far beyond the integers a number holds exactly. Two such values that differ in
 * the last digit become equal as numbers, so the reversed range is caught only by an exact
 * comparison.
 */
const thirtyDigits = '1'.repeat(30)

describe('mapping kinds', () => {
  // The range 2 to 10 would fail if the bounds were compared as text, where "10" sorts before "2".
  // Equal bounds are valid and cover one id.
  it.each([
    ['a single id with leading zeros', SingleMapping, single('007'), true],
    ['a single fractional id', SingleMapping, single('1.5'), false],
    ['a single id given as number', SingleMapping, { type: 'single', id: 5 }, false],
    ['a single with another property', SingleMapping, { ...single('5'), extra: 1 }, false],
    ['a single without id', SingleMapping, { type: 'single' }, false],
    ['any', AnyMapping, any, true],
    ['any with another property', AnyMapping, { ...any, id: '1' }, false],
    ['a range 2 to 10', RangeMapping, range('2', '10'), true],
    ['a range 5 to 5', RangeMapping, range('5', '5'), true],
    ['a range 10 to 2', RangeMapping, range('10', '2'), false],
    [
      'a range of 30 digits',
      RangeMapping,
      range(thirtyDigits, `${thirtyDigits.slice(0, -1)}2`),
      true,
    ],
    [
      'a range of 30 digits, reversed',
      RangeMapping,
      range(`${thirtyDigits.slice(0, -1)}2`, thirtyDigits),
      false,
    ],
    ['a range with signs', RangeMapping, range('-1', '2'), false],
    ['a range with a hexadecimal bound', RangeMapping, range('0x10', '20'), false],
    ['multiple ids', MultipleMapping, multiple('1', '2'), true],
    ['no ids', MultipleMapping, multiple(), false],
    ['an id twice', MultipleMapping, multiple('1', '1'), false],
    ['a single through Mapping', Mapping, single('1'), true],
    ['a reversed range through Mapping', Mapping, range('9', '1'), false],
    ['an unknown kind through Mapping', Mapping, { type: 'some' }, false],
  ])('%s: %s', (_case, type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })

  // The fourth row sets 30 digits against 31 with the larger first digit on the shorter value, so
  // length has to count before digits. The empty string, " 1" and "1e3" could each be converted to
  // a number, but a bound must consist of digits only.
  it.each([
    ['2', '10', true],
    ['10', '2', false],
    ['10', '10', true],
    [`9${'0'.repeat(29)}`, `1${'0'.repeat(30)}`, true],
    [`${'9'.repeat(29)}8`, `${'9'.repeat(29)}7`, false],
    ['', '1', false],
    [' 1', '2', false],
    ['1e3', '2000', false],
    [undefined, '2', false],
  ])('_fromLessThanOrEqualTo from %j to %j is %s', (from, to, expected) => {
    // A direct call skips the schema's own checks on from and to, so the keyword has to cope with
    // a missing bound itself.
    expect(RangeMapping._fromLessThanOrEqualTo.validate(true, { from, to })).toBe(expected)
  })

  // The order and the exact values are fixed on purpose here: adding or moving a mapping kind, or
  // adding a network, makes this test fail.
  it('lists the mapping kinds and networks in order', () => {
    expect(Object.values(MappingType)).toEqual(['single', 'any', 'multiple', 'range'])
    expect(Object.values(ContractNetwork)).toHaveLength(10)
    expect(ContractNetwork.APE_CALDERA).toBe('ape_caldera')
  })
})

describe('Mappings', () => {
  // Emptiness is judged by level: a table without networks and a network without contracts fail,
  // while a contract with an empty rule list passes. In the letter case row only the first "ab"
  // changes, giving two object keys for one address, so their rules are checked together and id 5
  // clashes. Ranges include both ends, so 1 to 5 and 5 to 9 share id 5. The ids "5" and "05" count
  // as different.
  it.each([
    ['an empty table', {}, false],
    ['a network outside the list', { mainnet_2: { [contract]: [] } }, false],
    ['a network with no contracts', { mainnet: {} }, false],
    ['a contract key of 39 digits', { mainnet: { [contract.slice(0, -1)]: [] } }, false],
    ['a contract whose list is empty', { mainnet: { [contract]: [] } }, true],
    [
      'upper-case digits',
      { base_mainnet: { [contract.toUpperCase().replace('0X', '0x')]: [single('1')] } },
      true,
    ],
    [
      'a single inside a range',
      { mainnet: { [contract]: [single('5'), range('1', '10')] } },
      false,
    ],
    ['any beside another rule', { mainnet: { [contract]: [any, single('1')] } }, false],
    [
      'the same rules on two contracts',
      { mainnet: { [contract]: [single('5')], [otherContract]: [range('1', '10')] } },
      true,
    ],
    [
      'the same rules on two networks',
      { mainnet: { [contract]: [single('5')] }, amoy: { [contract]: [range('1', '10')] } },
      true,
    ],
    [
      'rules clashing across letter case',
      { mainnet: { [contract]: [single('5')], [contract.replace('ab', 'AB')]: [multiple('5')] } },
      false,
    ],
    [
      'ranges touching at one end',
      { mainnet: { [contract]: [range('1', '5'), range('5', '9')] } },
      false,
    ],
    ['ranges apart by one', { mainnet: { [contract]: [range('1', '5'), range('6', '9')] } }, true],
    [
      'ids that differ only by leading zeros',
      { mainnet: { [contract]: [single('5'), single('05')] } },
      true,
    ],
    ['a reversed range', { mainnet: { [contract]: [range('9', '1')] } }, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(Mappings.validate(value)).toBe(expected)
  })

  // Several rows put the malformed rule beside a valid one, because overlap is a matter between
  // two rules and the comparison is where bad bounds or ids could throw.
  it.each([
    ['null', null],
    ['a list', []],
    ['rules that are not lists', { mainnet: { [contract]: 5 } }],
    [
      'bounds that are not numbers beside another rule',
      { mainnet: { [contract]: [single('5'), range('x', 'y')] } },
    ],
    [
      'ids given as numbers beside a range',
      { mainnet: { [contract]: [range('1', '2'), { type: 'multiple', ids: [1] }] } },
    ],
    [
      'an unknown kind beside another rule',
      { mainnet: { [contract]: [single('1'), { type: 'some' }] } },
    ],
  ])('_isMappingsValid fails, without throwing, for %s', (_case, value) => {
    expect(Mappings._isMappingsValid.validate(true, value)).toBe(false)
  })
})
