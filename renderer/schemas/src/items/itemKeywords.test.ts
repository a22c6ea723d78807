/*
 * Checks the keywords that tell base avatars, base emotes and third party items apart. The checks
 * are first called directly with well-formed and malformed input, then registered together on one
 * validator to see how they choose between the branches of a schema. Most third party cases spread
 * one valid item and change a single field, so the changed field is what decides the result.
 */
import { describe, expect, it } from 'vitest'
import { generateLazyValidator } from '../validation/lazyValidator'
import { _isBaseAvatar, _isBaseEmote, isBaseAvatar, isBaseEmote } from './baseItems'
import { _containsHashingKeys, _isThirdParty, isThirdParty } from './thirdParty'

/**
 * The prefix and twenty repeats of "ab" give 0x plus 40 hexadecimal digits, the length a contract
 * key needs in the mappings.
 */
const contract = `0x${'ab'.repeat(20)}`
/**
 * The parameter is unknown so that cases can pass keys of the wrong shape, such as the plain
 * string "id".
 */
const proof = (hashingKeys: unknown) => ({ proof: [], index: 0, hashingKeys, entityHash: 'hash' })
/**
 * Both hashing keys, id and name, are fields of this item. A case that changes the keys therefore
 * tests only whether they name a field.
 */
const thirdPartyItem = {
  id: 'urn:zorvane:matic:collections-thirdparty:brand:one',
  name: 'one',
  merkleProof: proof(['id', 'name']),
  content: { 'model.glb': 'hash' },
}

describe('base item tests', () => {
  // The rows hold each id to exact letter case and exact length: a capital in "Zorvane" or
  // "Base-emotes", or an extra ":extra" part, makes both answers false.
  it.each([
    ['urn:zorvane:off-chain:base-avatars:BaseMale', true, false],
    ['urn:Zorvane:off-chain:base-avatars:BaseMale', false, false],
    ['urn:zorvane:off-chain:base-avatars:BaseMale:extra', false, false],
    ['urn:zorvane:off-chain:base-emotes:wave', false, true],
    ['urn:zorvane:off-chain:Base-emotes:wave', false, false],
    ['', false, false],
  ])('id %j: base avatar %s, base emote %s', (id, avatar, emote) => {
    expect(isBaseAvatar({ id })).toBe(avatar)
    expect(isBaseEmote({ id })).toBe(emote)
  })

  // The last row is a bare urn that would count as a base avatar if it stood in an id field. The
  // checks look at an item's id, never at the item itself as text.
  it.each([
    [undefined],
    [null],
    [{}],
    [{ id: 5 }],
    ['urn:zorvane:off-chain:base-avatars:BaseMale'],
  ])('answers false for the item %j', (item) => {
    expect(isBaseAvatar(item)).toBe(false)
    expect(isBaseEmote(item)).toBe(false)
  })
})

describe('_containsHashingKeys', () => {
  // With no keys the item passes, because a test over an empty list holds for every element. The
  // "constructor" and "index" rows show that a key must be a field the item itself owns, neither
  // inherited nor found only in the proof.
  it.each([
    ['every key a field of the item', thirdPartyItem, true],
    ['no keys', { ...thirdPartyItem, merkleProof: proof([]) }, true],
    ['a key the item lacks', { ...thirdPartyItem, merkleProof: proof(['id', 'image']) }, false],
    [
      'a key inherited by every object',
      { ...thirdPartyItem, merkleProof: proof(['constructor']) },
      false,
    ],
    [
      'a key naming a field of the proof only',
      { ...thirdPartyItem, merkleProof: proof(['index']) },
      false,
    ],
    ['keys that are no list', { ...thirdPartyItem, merkleProof: proof('id') }, false],
    ['no merkle proof', { id: 'x' }, false],
    ['a proof without keys', { ...thirdPartyItem, merkleProof: { proof: [] } }, false],
    ['no item', null, false],
  ])('%s: %s', (_case, item, expected) => {
    expect(_containsHashingKeys.validate(true, item)).toBe(expected)
  })

  it('does not read hashing keys inherited by the proof', () => {
    // The inherited list is empty and would pass if it were read, so false can only come from
    // looking at the proof's own properties.
    const merkleProof = Object.create({ hashingKeys: [] })
    expect(_containsHashingKeys.validate(true, { merkleProof })).toBe(false)
  })
})

describe('isThirdParty', () => {
  // In the overlapping row the "any" rule already covers id 1, so the single rule for "1" clashes
  // with it.
  it.each([
    ['a third party item', thirdPartyItem, true],
    [
      'one with valid mappings',
      { ...thirdPartyItem, mappings: { mainnet: { [contract]: [{ type: 'any' }] } } },
      true,
    ],
    [
      'one with overlapping mappings',
      {
        ...thirdPartyItem,
        mappings: { mainnet: { [contract]: [{ type: 'any' }, { type: 'single', id: '1' }] } },
      },
      false,
    ],
    [
      'one with a reversed range',
      {
        ...thirdPartyItem,
        mappings: { mainnet: { [contract]: [{ type: 'range', from: '9', to: '1' }] } },
      },
      false,
    ],
    ['one whose content holds a number', { ...thirdPartyItem, content: { 'model.glb': 1 } }, false],
    ['one without content', { ...thirdPartyItem, content: undefined }, false],
    [
      'one whose key names a missing field',
      { ...thirdPartyItem, merkleProof: proof(['image']) },
      false,
    ],
  ])('%s: %s', (_case, item, expected) => {
    // The JSON round trip drops properties whose value is undefined, so the row with content
    // undefined reaches the check as an item without that key.
    expect(isThirdParty(JSON.parse(JSON.stringify(item)))).toBe(expected)
  })
})

describe('kind keywords inside an item schema', () => {
  // Under oneOf exactly one branch may pass, and the kind constants keep the last three apart. The
  // last branch sets two keywords to false, which must switch the check off rather than demand the
  // opposite.
  const validate = generateLazyValidator(
    {
      type: 'object',
      oneOf: [
        { required: ['merkleProof'], _isThirdParty: true },
        { required: ['kind'], properties: { kind: { const: 'avatar' } }, _isBaseAvatar: true },
        { required: ['kind'], properties: { kind: { const: 'emote' } }, _isBaseEmote: true },
        {
          required: ['kind'],
          properties: { kind: { const: 'other' } },
          _isThirdParty: false,
          _isBaseAvatar: false,
        },
      ],
    },
    [_isThirdParty, _isBaseAvatar, _isBaseEmote],
  )

  // The broken third party item has no kind, so once its hashing key "image" fails the first
  // branch, no other branch can take it.
  it.each([
    ['a third party item', thirdPartyItem, true],
    ['a broken third party item', { ...thirdPartyItem, merkleProof: proof(['image']) }, false],
    ['a base avatar', { kind: 'avatar', id: 'urn:zorvane:off-chain:base-avatars:BaseMale' }, true],
    [
      'an avatar with another id',
      { kind: 'avatar', id: 'urn:zorvane:off-chain:base-emotes:wave' },
      false,
    ],
    ['a base emote', { kind: 'emote', id: 'urn:zorvane:off-chain:base-emotes:wave' }, true],
    ['keywords set to false', { kind: 'other' }, true],
  ])('%s: %s', (_case, item, expected) => {
    expect(validate(item)).toBe(expected)
  })
})
