/*
 * Tests the wearable and emote schemas from the outside, through their validate functions and the
 * error texts these leave behind. Shared fixtures are built up in layers: common fields, then the
 * fields of one kind, then the wearable or emote data. Cases spread a valid fixture and change as
 * little as possible. Where a text is expected, validate runs first and errorMessages then
 * receives that same function, so the two calls must stay paired and in this order.
 */
import { describe, expect, it } from 'vitest'
import { errorMessages } from '../testing/errorMessages'
import { Emote } from './emote/emote'
import { EmoteDataADR74 } from './emote/emoteData'
import { ArmatureId, EmoteCategory, EmoteOutcomeType, EmotePlayMode } from './emote/emoteEnums'
import { EmoteRepresentationADR74 } from './emote/emoteRepresentation'
import { EmoteClip, OutcomeGroup, StartAnimation } from './emote/outcomes'
import { Wearable } from './wearable/wearable'
import { WearableJson } from './wearable/wearableJson'

/**
 * Serves both as the id of a base avatar and as a body shape in the representations.
 */
const MALE = 'urn:zorvane:off-chain:base-avatars:BaseMale'
const contract = `0x${'ab'.repeat(20)}`
const i18n = [{ code: 'en', text: 'Hat' }]
/**
 * These fields fit both wearables and emotes but do not settle the kind: on their own they match
 * neither a standard nor a third party item, and the id is not that of a base item.
 */
const common = {
  id: 'urn:zorvane:matic:collections-v2:0x1:0',
  name: 'Hat',
  description: 'A hat',
  i18n,
  thumbnail: 'thumbnail.png',
  image: 'image.png',
}
/**
 * Adding these two fields to the common ones makes an item standard; a third party wearable may
 * carry neither of them.
 */
const standard = { collectionAddress: contract, rarity: 'rare' }
/**
 * Takes the hashing keys as a parameter because they must name fields of the item that carries the
 * proof, which differs from case to case.
 */
const merkleProof = (hashingKeys: string[]) => ({
  proof: ['p'],
  index: 0,
  hashingKeys,
  entityHash: 'hash',
})
/**
 * The keys id and name are supplied by the common fields, so this part is valid only when spread
 * together with them.
 */
const thirdParty = { merkleProof: merkleProof(['id', 'name']), content: { 'model.glb': 'hash' } }
/**
 * Returns a shallow copy with the named keys left out entirely, which is what the required rules
 * look for; setting a key to undefined or null would be a different case.
 */
const without = (value: object, ...names: string[]) =>
  Object.fromEntries(Object.entries(value).filter(([key]) => !names.includes(key)))

/**
 * The main file is also listed in contents, since a representation is refused when it is not.
 */
const wearableRepresentation = {
  bodyShapes: [MALE],
  mainFile: 'model.glb',
  contents: ['model.glb'],
  overrideHides: [],
  overrideReplaces: [],
}
/**
 * Replaces "head", a body part: the Wearable schema allows that, while WearableJson accepts
 * categories only and refuses this same data.
 */
const wearableData = {
  replaces: ['head'],
  hides: [],
  tags: ['hat'],
  representations: [wearableRepresentation],
  category: 'hat',
}

/**
 * Must stay equal, letter for letter, to the text that the Wearable schema attaches to its kind
 * rule.
 */
const XOR_TEXT = 'either standard XOR thirdparty properties conditions must be met'

describe('Wearable', () => {
  const baseAvatar = { id: MALE, i18n }
  const standardWearable = { ...common, data: wearableData, ...standard }
  const thirdPartyWearable = { ...common, data: wearableData, ...thirdParty }

  // The third row keeps the fields of a base avatar and changes only the id, which shows that the
  // id and not the set of fields grants the short form. Mappings are refused on a standard
  // wearable even when null, because the rule forbids the key itself, whatever its value.
  it.each([
    ['a base avatar with only its id and i18n', baseAvatar, true],
    ['a base avatar with a rarity', { ...baseAvatar, rarity: 'rare' }, false],
    ['the same properties under another id', { ...baseAvatar, id: common.id }, false],
    ['a standard wearable', standardWearable, true],
    ['a standard wearable without its rarity', without(standardWearable, 'rarity'), false],
    [
      'a standard wearable with a merkle proof',
      { ...standardWearable, merkleProof: merkleProof([]) },
      false,
    ],
    ['a standard wearable with null mappings', { ...standardWearable, mappings: null }, false],
    [
      'a standard wearable with mappings',
      { ...standardWearable, mappings: { mainnet: { [contract]: [{ type: 'any' }] } } },
      false,
    ],
    ['a third party wearable', thirdPartyWearable, true],
    [
      'a third party wearable with empty hashing keys',
      { ...thirdPartyWearable, merkleProof: merkleProof([]) },
      true,
    ],
    [
      'a third party wearable whose hashing key names a missing property',
      { ...thirdPartyWearable, merkleProof: merkleProof(['metrics']) },
      false,
    ],
    [
      'a third party wearable with a collection address',
      { ...thirdPartyWearable, collectionAddress: contract },
      false,
    ],
    [
      'a third party wearable with mappings',
      { ...thirdPartyWearable, mappings: { mainnet: { [contract]: [{ type: 'any' }] } } },
      true,
    ],
    [
      'a third party wearable with overlapping mappings',
      {
        ...thirdPartyWearable,
        mappings: {
          mainnet: {
            [contract]: [
              { type: 'single', id: '5' },
              { type: 'range', from: '1', to: '10' },
            ],
          },
        },
      },
      false,
    ],
    ['a wearable without any kind', common, false],
  ])('%s', (_case, wearable, expected) => {
    expect(Wearable.validate(wearable)).toBe(expected)
  })

  // Each kind forbids fields that the other brings, so this item matches none of the three. The
  // single expected text shows that the failures inside the branches are not reported as well.
  it('names the kind rule when an item carries the properties of two kinds', () => {
    expect(Wearable.validate({ ...standardWearable, ...thirdParty })).toBe(false)
    expect(errorMessages(Wearable.validate)).toEqual([XOR_TEXT])
  })

  // The name is still present, so the standard kind is satisfied and only the type check of the
  // property fails.
  it('reports only the failing property when the kind is fine', () => {
    expect(Wearable.validate({ ...standardWearable, name: 5 })).toBe(false)
    expect(errorMessages(Wearable.validate)).toEqual(['must be string'])
  })

  // In the last row the representation still names model.glb as its main file while contents lists
  // only other.glb.
  it.each([
    ['data without its category', without(wearableData, 'category')],
    ['data with an empty tag', { ...wearableData, tags: [''] }],
    ['data without representations', { ...wearableData, representations: [] }],
    ['data replacing a tail', { ...wearableData, replaces: ['tail'] }],
    [
      'data whose representation lacks its main file',
      {
        ...wearableData,
        representations: [{ ...wearableRepresentation, contents: ['other.glb'] }],
      },
    ],
  ])('refuses %s', (_case, data) => {
    expect(Wearable.validate({ ...standardWearable, data })).toBe(false)
  })

  // Null counts as not set for these three flags, so an item that writes them out as null stays
  // valid.
  it('accepts nulls for the optional data flags', () => {
    const data = {
      ...wearableData,
      removesDefaultHiding: null,
      blockVrmExport: null,
      outlineCompatible: null,
    }
    expect(Wearable.validate({ ...standardWearable, data })).toBe(true)
  })
})

describe('WearableJson', () => {
  // The later replaces overrides the one from wearableData, swapping the body part "head" for the
  // category "hat".
  const json = {
    description: 'A hat',
    name: 'Hat',
    rarity: 'rare',
    data: { ...wearableData, replaces: ['hat'] },
  }

  // Replacing "head" fails, yet removing the default hiding of "head" passes: only replaces and
  // hides are narrowed to categories in this document. Rarity is matched by exact letter case, so
  // "Rare" is refused.
  it.each([
    ['a document', json, true],
    ['one with rarity null', { ...json, rarity: null }, true],
    ['one with an unknown rarity', { ...json, rarity: 'Rare' }, false],
    ['one without a description', without(json, 'description'), false],
    ['one that replaces the body part "head"', { ...json, data: wearableData }, false],
    [
      'one that removes the default hiding of the head',
      { ...json, data: { ...json.data, removesDefaultHiding: ['head'] } },
      true,
    ],
  ])('%s', (_case, document, expected) => {
    expect(WearableJson.validate(document)).toBe(expected)
  })
})

const emoteRepresentation = { bodyShapes: [MALE], mainFile: 'emote.glb', contents: ['emote.glb'] }
/**
 * Holds none of the three outcome parts, so it is also the plain case of an emote without
 * outcomes.
 */
const emoteData = {
  tags: ['wave'],
  representations: [emoteRepresentation],
  category: 'greetings',
  loop: false,
}
const clip = { animation: 'Wave' }
/**
 * Gives a clip to the main armature only, leaving the other armatures free for the cases to fill.
 */
const outcome = { title: 'Wave back', loop: false, clips: { Armature: clip } }

describe('EmoteRepresentationADR74', () => {
  // With an empty main file, contents lists the same empty string, so the refusal does not come
  // from a main file missing in contents.
  it.each([
    ['a representation', emoteRepresentation, true],
    ['a shape listed twice', { ...emoteRepresentation, bodyShapes: [MALE, MALE] }, false],
    ['an empty main file', { ...emoteRepresentation, mainFile: '', contents: [''] }, false],
    ['no contents', { ...emoteRepresentation, contents: [] }, false],
  ])('%s', (_case, representation, expected) => {
    expect(EmoteRepresentationADR74.validate(representation)).toBe(expected)
  })

  // The text quotes the main file that was looked for, here emote.glb, and not what contents
  // holds.
  it('names the missing main file', () => {
    expect(
      EmoteRepresentationADR74.validate({ ...emoteRepresentation, contents: ['other.glb'] }),
    ).toBe(false)
    expect(errorMessages(EmoteRepresentationADR74.validate)).toEqual([
      'contents should contain mainFile: "emote.glb"',
    ])
  })
})

describe('emote clips and outcomes', () => {
  // Leaving out the animation and giving an empty one produce different texts, and in each case
  // exactly one error is expected.
  it.each([
    [{}, ['animation is required (GLB clip name)']],
    [{ animation: '' }, ['animation must be a non-empty string (GLB clip name)']],
    [{ animation: 'Wave', speed: 2 }, ['must NOT have additional properties']],
  ])('EmoteClip %j fails with %j', (value, messages) => {
    expect(EmoteClip.validate(value)).toBe(false)
    expect(errorMessages(EmoteClip.validate)).toEqual(messages)
  })

  // Clips only have to be non-empty: a name that is no armature is let through with its value
  // unchecked, here the number 1. A null clip for the prop armature counts as absent.
  it.each([
    ['an outcome', outcome],
    ['audio null', { ...outcome, audio: null }],
    ['clips holding only a property that is no armature', { ...outcome, clips: { Tail: 1 } }],
    [
      'a prop armature clip that is null',
      { ...outcome, clips: { ...outcome.clips, Armature_Prop: null } },
    ],
  ])('OutcomeGroup accepts %s', (_case, value) => {
    expect(OutcomeGroup.validate(value)).toBe(true)
  })

  // The text depends on how a clip fails. One without its animation is reported by the outcome,
  // naming the armature, while an empty animation brings the clip's own text.
  it.each([
    ['no title', without(outcome, 'title'), ['outcome.title is required']],
    ['an empty title', { ...outcome, title: '' }, ['outcome.title must be a non-empty string']],
    ['no loop', without(outcome, 'loop'), ['outcome.loop is required']],
    ['a loop that is text', { ...outcome, loop: 'yes' }, ['outcome.loop must be a boolean']],
    ['no clips', without(outcome, 'clips'), ['outcome.clips is required']],
    [
      'empty clips',
      { ...outcome, clips: {} },
      ['outcome.clips must contain at least one armature animation'],
    ],
    [
      'a clip without its animation',
      { ...outcome, clips: { Armature_Other: {} } },
      ['outcome.clips.Armature_Other must contain valid animation data when provided'],
    ],
    [
      'a clip with an empty animation',
      { ...outcome, clips: { Armature: { animation: '' } } },
      ['animation must be a non-empty string (GLB clip name)'],
    ],
    [
      'audio that is a number',
      { ...outcome, audio: 3 },
      ['audio must be a string (audio clip filename) when provided'],
    ],
    ['a further property', { ...outcome, weight: 1 }, ['must NOT have additional properties']],
  ])('OutcomeGroup with %s fails with its text', (_case, value, messages) => {
    expect(OutcomeGroup.validate(value)).toBe(false)
    expect(errorMessages(OutcomeGroup.validate)).toEqual(messages)
  })

  // The main armature cannot be replaced by a clip for the prop armature, whereas a null prop clip
  // beside it does no harm.
  it('StartAnimation needs the main armature clip and a loop flag', () => {
    expect(StartAnimation.validate({ Armature: clip, loop: true, Armature_Prop: null })).toBe(true)
    expect(StartAnimation.validate({ Armature_Prop: clip, loop: true })).toBe(false)
    expect(StartAnimation.validate({ Armature: clip })).toBe(false)
  })
})

describe('EmoteDataADR74', () => {
  const startAnimation = { Armature: clip, loop: false }
  // Start animation, randomising flag and outcomes are set together, because data that carries
  // only some of them is refused.
  const withOutcomes = {
    ...emoteData,
    startAnimation,
    randomizeOutcomes: false,
    outcomes: [outcome],
  }

  // The three outcome parts go together: all set, all null or all left out pass, and a lone one
  // fails. The list itself must hold at least one group, and four are too many.
  it.each([
    ['emote data', emoteData, true],
    ['data with its outcomes', withOutcomes, true],
    [
      'data whose three outcome parts are null',
      { ...emoteData, startAnimation: null, randomizeOutcomes: null, outcomes: null },
      true,
    ],
    [
      'outcomes without the start animation and the randomising flag',
      { ...emoteData, outcomes: [outcome] },
      false,
    ],
    ['a start animation alone', { ...emoteData, startAnimation }, false],
    [
      'four outcome groups',
      { ...withOutcomes, outcomes: [outcome, outcome, outcome, outcome] },
      false,
    ],
    ['an empty outcome list', { ...withOutcomes, outcomes: [] }, false],
    ['an unknown category', { ...emoteData, category: 'sports' }, false],
    ['no loop', without(emoteData, 'loop'), false],
  ])('%s', (_case, data, expected) => {
    expect(EmoteDataADR74.validate(data)).toBe(expected)
  })
})

describe('Emote', () => {
  // The id comes after the spread so that it replaces the common one; that id is what makes this a
  // base emote.
  const baseEmote = {
    ...common,
    id: 'urn:zorvane:off-chain:base-emotes:wave',
    emoteDataADR74: emoteData,
  }
  const standardEmote = { ...common, ...standard, emoteDataADR74: emoteData }
  const thirdPartyEmote = { ...common, ...thirdParty, emoteDataADR74: emoteData }
  // A valid table by itself, with one rule on one contract, so a refusal would have to come from
  // the emote's kind.
  const mappings = { matic: { [contract]: [{ type: 'single', id: '1' }] } }

  // Emotes differ from wearables in two ways seen here: mappings are allowed on base and standard
  // emotes, and a base emote still needs its name, where a base avatar gets by with id and i18n.
  it.each([
    ['a base emote', baseEmote, true],
    ['a base emote without a name', without(baseEmote, 'name'), false],
    ['a base emote with mappings', { ...baseEmote, mappings }, true],
    ['an emote under a base avatar id', { ...baseEmote, id: MALE }, false],
    ['a standard emote', standardEmote, true],
    ['a standard emote with mappings', { ...standardEmote, mappings }, true],
    ['a third party emote', thirdPartyEmote, true],
    [
      'a third party emote whose hashing key names a missing property',
      { ...thirdPartyEmote, merkleProof: merkleProof(['rarity']) },
      false,
    ],
  ])('%s', (_case, emote, expected) => {
    expect(Emote.validate(emote)).toBe(expected)
  })

  // Missing emote data alone gives one text. When the kind fails, the texts of both kinds come
  // first and the emote data text closes the list, although the data is present and valid in those
  // rows. The comparison covers order as well, so a reordering of the rules in the schema shows up
  // here.
  it.each([
    [
      'without emote data',
      without(standardEmote, 'emoteDataADR74'),
      ['emote should have "emoteDataADR74" and match its schema'],
    ],
    [
      'with the properties of two kinds',
      { ...standardEmote, ...thirdParty },
      [
        'standard properties conditions are not met',
        'thirdparty properties conditions are not met',
        'emote should have either standard or thirdparty properties',
        'emote should have "emoteDataADR74" and match its schema',
      ],
    ],
    [
      'with no kind at all',
      { ...common, emoteDataADR74: emoteData },
      [
        'standard properties conditions are not met',
        'thirdparty properties conditions are not met',
        'emote should have either standard or thirdparty properties',
        'emote should have "emoteDataADR74" and match its schema',
      ],
    ],
  ])('fails %s with the kind texts', (_case, emote, messages) => {
    expect(Emote.validate(emote)).toBe(false)
    expect(errorMessages(Emote.validate)).toEqual(messages)
  })

  // The counterpart of the cases above: with the kind settled, a wrong thumbnail type brings only
  // its own error.
  it('adds no kind text when only a property fails', () => {
    expect(Emote.validate({ ...standardEmote, thumbnail: 1 })).toBe(false)
    expect(errorMessages(Emote.validate)).toEqual(['must be string'])
  })
})

// The refused words are the same names in another spelling, such as MISCELLANEOUS for
// miscellaneous, so the schemas must hold the exact stored values.
describe('emote enumerations', () => {
  it.each([
    [EmoteCategory, 'miscellaneous', 'MISCELLANEOUS'],
    [EmotePlayMode, 'loop', 'LOOP'],
    [EmoteOutcomeType, 'ro', 'RANDOM_OUTCOME'],
    [ArmatureId, 'Armature_Prop', 'armature_prop'],
  ])('%#: accepts %s and refuses %s', (type, value, refused) => {
    expect(type.validate(value)).toBe(true)
    expect(type.validate(refused)).toBe(false)
  })
})
