/*
 * Checks the avatar schemas and the rarity lookups through tables of cases, each a value with its
 * expected answer. Small valid fixtures come first, and the cases spread them and spoil one thing,
 * so a rejection points at that one rule. The fixtures are shared between tests and must not be
 * changed in place.
 */
import { describe, expect, it } from 'vitest'
import { Avatar, Profile } from './avatar'
import { AvatarInfo } from './avatarInfo'
import { BodyShape } from './bodyShape'
import { I18N, isStandard, MerkleProof, Metrics } from './itemProperties'
import { Rarity } from './rarity'
import { HideableWearableCategory, WearableCategory } from './wearableCategory'
import { WearableRepresentation } from './wearableRepresentation'

/**
 * Usable as eyes, hair or skin: the channels lie in the range 0 to 1 that `Color3` demands.
 */
const color = { color: { r: 0.1, g: 0.2, b: 0.3 } }
/**
 * "ba" plus 57 letters is the exact length that the `IPFSv2` pattern accepts.
 */
const snapshots = { face256: `ba${'a'.repeat(57)}`, body: `ba${'b'.repeat(57)}` }
const avatarInfo = { bodyShape: BodyShape.MALE, eyes: color, hair: color, skin: color }
/**
 * Holds just the seven fields that `Avatar` requires, so removing any of them must make it
 * invalid.
 */
const avatar = {
  name: 'name',
  description: '',
  ethAddress: `0x${'0'.repeat(40)}`,
  version: 1,
  tutorialStep: 0,
  hasClaimedName: false,
  avatar: avatarInfo,
}
const link = (url: string) => ({ title: 'link', url })
/**
 * Builds a new object without the field and leaves the shared fixture intact. The copy is shallow,
 * so nested objects are still the same ones.
 */
const without = (value: object, field: string) =>
  Object.fromEntries(Object.entries(value).filter(([key]) => key !== field))

describe('Rarity', () => {
  // The last two rows are misses: "Epic" differs in letter case, and "constructor" is a name that
  // a plain object would inherit, but a `Map` lookup does not find.
  it.each([
    ['epic', 1000, '#3D85E6', ['#6397F2', '#3D85E6']],
    ['exotic', 50, '#CAFF73', ['#E4FFB8', '#CAFF73']],
    ['unique', 1, '#FFB626', ['#FFE617', '#FFB626']],
    ['common', 100000, '#ABC1C1', ['#D4E0E0', '#ABC1C1']],
    ['Epic', undefined, undefined, undefined],
    ['constructor', undefined, undefined, undefined],
  ])('%s: supply %s, colour %s, gradient %j', (rarity, supply, colour, gradient) => {
    expect(Rarity.getMaxSupply(rarity)).toBe(supply)
    expect(Rarity.getColor(rarity)).toBe(colour)
    expect(Rarity.getGradient(rarity)).toEqual(gradient)
  })

  it('lists the rarities from unique to common and validates them by exact text', () => {
    const rarities = Rarity.getRarities()
    expect(rarities).toEqual([
      'unique',
      'mythic',
      'exotic',
      'legendary',
      'epic',
      'rare',
      'uncommon',
      'common',
    ])
    // Array equality includes order, so the rows of the rarity table and the members of the
    // enumeration have to be declared in the same sequence.
    expect(Rarity.schema.enum).toEqual(rarities)
    expect(Rarity.validate('rare')).toBe(true)
    expect(Rarity.validate('Rare')).toBe(false)
  })

  it('hands out gradients that callers may change', () => {
    // Overwrites the returned array and then asks again. The second answer would show "#000000" if
    // `getGradient` handed out the stored tuple itself.
    Rarity.getGradient('rare')![0] = '#000000'
    expect(Rarity.getGradient('rare')).toEqual(['#3AD682', '#36CF75'])
  })
})

describe('wearable base types', () => {
  // Valid as it stands: `mainFile` also appears in `contents`, and the two override lists may be
  // empty but not absent.
  const representation = {
    bodyShapes: [BodyShape.FEMALE],
    mainFile: 'model.glb',
    contents: ['model.glb', 'texture.png'],
    overrideHides: [],
    overrideReplaces: [],
  }
  // "head" and "hands" come from the body part list, "feet" and "hands_wear" from the wearable
  // categories, and "tail" from neither. This shows that the hideable type accepts both lists
  // while `WearableCategory` alone refuses "hands".
  it.each([
    ['a representation', WearableRepresentation, representation, true],
    [
      'contents without the main file',
      WearableRepresentation,
      { ...representation, contents: ['texture.png'] },
      false,
    ],
    [
      'a body shape twice',
      WearableRepresentation,
      { ...representation, bodyShapes: [BodyShape.MALE, BodyShape.MALE] },
      false,
    ],
    ['hiding a head', WearableRepresentation, { ...representation, overrideHides: ['head'] }, true],
    ['hiding feet', WearableRepresentation, { ...representation, overrideHides: ['feet'] }, true],
    [
      'hiding a tail',
      WearableRepresentation,
      { ...representation, overrideHides: ['tail'] },
      false,
    ],
    [
      'no representation field',
      WearableRepresentation,
      without(representation, 'overrideReplaces'),
      false,
    ],
    ['a hideable body part', HideableWearableCategory, 'hands', true],
    ['a hideable category', HideableWearableCategory, 'hands_wear', true],
    ['a body part as category', WearableCategory, 'hands', false],
  ])('%s: %s', (_case, type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })
})

describe('Avatar, AvatarInfo and Profile', () => {
  // The cases sit on both sides of a limit where there is one: five links pass and six fail. Null
  // passes for nullable fields such as `nameColor` and `snapshots`, but a snapshots object that is
  // present must be complete.
  it.each([
    ['a minimal avatar', Avatar, avatar, true],
    ['an avatar without hasClaimedName', Avatar, without(avatar, 'hasClaimedName'), false],
    ['five links', Avatar, { ...avatar, links: Array(5).fill(link('https://a.com')) }, true],
    ['six links', Avatar, { ...avatar, links: Array(6).fill(link('https://a.com')) }, false],
    ['a link that is no web address', Avatar, { ...avatar, links: [link('ftp://a.com')] }, false],
    ['a null name colour', Avatar, { ...avatar, nameColor: null, country: null }, true],
    ['a capital 0X address', Avatar, { ...avatar, ethAddress: `0X${'0'.repeat(40)}` }, false],
    ['snapshots null', AvatarInfo, { ...avatarInfo, snapshots: null }, true],
    ['snapshots', AvatarInfo, { ...avatarInfo, snapshots }, true],
    [
      'snapshots without body',
      AvatarInfo,
      { ...avatarInfo, snapshots: without(snapshots, 'body') },
      false,
    ],
    ['eyes without colour', AvatarInfo, { ...avatarInfo, eyes: {} }, false],
    ['an emote without urn', AvatarInfo, { ...avatarInfo, emotes: [{ slot: 1 }] }, false],
    ['an empty profile', Profile, { avatars: [] }, true],
    ['a profile with an invalid avatar', Profile, { avatars: [without(avatar, 'name')] }, false],
  ])('%s: %s', (_case, type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })
})

describe('item properties', () => {
  const metrics = { triangles: 1, materials: 1, textures: 1, meshes: 1, bodies: 1, entities: 1 }
  const proof = { proof: [], index: 0, hashingKeys: [], entityHash: 'hash' }
  // French fails because the locales are "en" and "es"; the text itself may be any string.
  it.each([
    ['an English text', I18N, { code: 'en', text: 'hello' }, true],
    ['a French text', I18N, { code: 'fr', text: 'bonjour' }, false],
    ['metrics', Metrics, metrics, true],
    ['metrics without bodies', Metrics, without(metrics, 'bodies'), false],
    ['a merkle proof', MerkleProof, proof, true],
    ['a merkle proof without index', MerkleProof, without(proof, 'index'), false],
  ])('%s: %s', (_case, type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })

  // "0x1" passes as a collection address since that property is checked as a plain string, not
  // against the address pattern. An item that is no object gives false instead of an exception.
  it.each([
    [{ collectionAddress: null, rarity: 'rare' }, false],
    [{ collectionAddress: '0x1', rarity: 'rare' }, true],
    [{ collectionAddress: '0x1', rarity: 'RARE' }, false],
    [{ collectionAddress: '0x1' }, false],
    ['0x1', false],
  ])('isStandard of %j is %s', (item, expected) => {
    expect(isStandard(item)).toBe(expected)
  })
})
