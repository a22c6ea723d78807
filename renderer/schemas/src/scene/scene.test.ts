/*
 * Tests the scene schema and the smaller schemas of its parts. Most scene cases start from a
 * minimal valid scene and change one field, so a failure points at that field. The tables cover
 * acceptance, the link between media hosts and permissions, and the exact error texts;
 * SceneParcels and the remaining parts are then tested on their own.
 */
import { describe, expect, it } from 'vitest'
import { errorMessages } from '../testing/errorMessages'
import { FeatureToggles } from './featureToggles'
import { ProjectType } from './projectType'
import { RequiredPermission } from './requiredPermission'
import { Scene } from './scene'
import { SceneParcels } from './sceneParcels'
import { Source } from './source'
import { SpawnPoint } from './spawnPoint'
import { WorldConfiguration } from './worldConfiguration'

/**
 * This has only the two required fields; taking either away makes the scene invalid.
 */
const minimal = { main: 'a', scene: { base: '0,0', parcels: ['0,0'] } }
/**
 * The merge is shallow, so a row that passes scene replaces the whole object and must give both
 * base and parcels.
 */
const withFields = (fields: object) => ({ ...minimal, ...fields })
/**
 * The first text also serves as the base, so a malformed one such as '1, 1' appears in both
 * places.
 */
const parcels = (...texts: string[]) =>
  withFields({ scene: { base: texts[0] ?? '0,0', parcels: texts } })

const CREATOR_TEXT = 'Creator must be a valid wallet address'
const SKYBOX_TEXT = 'customSkybox must be an array of 0, 1 or 6 strings'
const TOGGLES_TEXT = 'valid options are enabled, disabled'
const PORTABLE_TEXT = 'valid options are enabled, disabled, hideUi'

describe('Scene', () => {
  // These rows also record what the schema lets through: a base that is not among the parcels,
  // repeated parcels, coordinates far outside the world and unlisted fields all pass. An empty or
  // null creator is accepted too, although other text must be a wallet address.
  it.each([
    ['only main and scene', minimal, true],
    ['no main', { scene: minimal.scene }, false],
    ['an empty main', withFields({ main: '' }), false],
    ['no scene', { main: 'a' }, false],
    ['a base outside the parcels', withFields({ scene: { base: '1,1', parcels: ['0,0'] } }), true],
    ['parcels -3,12', parcels('-3,12'), true],
    ['leading zeros and a negative zero', parcels('007,-0'), true],
    ['parcels without bounds', parcels('999,999'), true],
    ['a repeated parcel', parcels('1,1', '1,1'), true],
    ['a blank after the comma', parcels('1, 1'), false],
    ['a plus sign', parcels('+1,1'), false],
    ['a decimal point', parcels('1.5,1'), false],
    ['three numbers', parcels('1,1,1'), false],
    ['no parcels', withFields({ scene: { base: '0,0', parcels: [] } }), false],
    ['fields the schema does not list', withFields({ extra: { kept: true } }), true],
    ['an empty creator', withFields({ creator: '' }), true],
    ['a null creator', withFields({ creator: null }), true],
    ['a wallet creator', withFields({ creator: `0x${'aB'.repeat(20)}` }), true],
    ['tags with an empty text', withFields({ tags: [''] }), false],
    ['a display with null fields', withFields({ display: { title: null, favicon: null } }), true],
    ['a contact with a number', withFields({ contact: { name: 1 } }), false],
    ['a permission twice', withFields({ requiredPermissions: ['USE_FETCH', 'USE_FETCH'] }), false],
    ['an unknown permission', withFields({ requiredPermissions: ['USE_EVERYTHING'] }), false],
    ['a null skybox config', withFields({ worldConfiguration: { skyboxConfig: null } }), true],
  ])('%s: %s', (_case, scene, expected) => {
    expect(Scene.validate(scene)).toBe(expected)
  })

  // With the media permission, at least one host is required. With a permission list that lacks
  // it, or a null list, a host is refused but an empty or null host list can pass. When
  // requiredPermissions is absent altogether, hosts are allowed and only their type is checked.
  it.each([
    ['media permission without hosts', { requiredPermissions: ['ALLOW_MEDIA_HOSTNAMES'] }, false],
    [
      'media permission with no hosts',
      { requiredPermissions: ['ALLOW_MEDIA_HOSTNAMES'], allowedMediaHostnames: [] },
      false,
    ],
    [
      'media permission with null hosts',
      { requiredPermissions: ['ALLOW_MEDIA_HOSTNAMES'], allowedMediaHostnames: null },
      false,
    ],
    [
      'media permission with a host',
      { requiredPermissions: ['ALLOW_MEDIA_HOSTNAMES'], allowedMediaHostnames: ['a.com'] },
      true,
    ],
    [
      'other permissions with a host',
      { requiredPermissions: [], allowedMediaHostnames: ['a.com'] },
      false,
    ],
    [
      'other permissions with no hosts',
      { requiredPermissions: ['USE_FETCH'], allowedMediaHostnames: [] },
      true,
    ],
    [
      'null permissions with a host',
      { requiredPermissions: null, allowedMediaHostnames: ['a.com'] },
      false,
    ],
    [
      'null permissions with null hosts',
      { requiredPermissions: null, allowedMediaHostnames: null },
      true,
    ],
    ['no permissions with a host', { allowedMediaHostnames: ['a.com'] }, true],
    ['no permissions with a number host', { allowedMediaHostnames: [1] }, false],
  ])('media hosts, %s: %s', (_case, fields, expected) => {
    expect(Scene.validate(withFields(fields))).toBe(expected)
  })

  // The two portable and voice chat rows expect different texts, because portableExperiences has
  // its own message and voiceChat falls back to the one for the whole object.
  it.each([
    ['a short creator', { creator: '0xabc' }, CREATOR_TEXT],
    [
      'two textures',
      { worldConfiguration: { skyboxConfig: { textures: ['a', 'b'] } } },
      SKYBOX_TEXT,
    ],
    ['null textures', { worldConfiguration: { skyboxConfig: { textures: null } } }, SKYBOX_TEXT],
    ['an unknown voice chat option', { featureToggles: { voiceChat: 'on' } }, TOGGLES_TEXT],
    [
      'an unknown portable option',
      { featureToggles: { portableExperiences: 'hide' } },
      PORTABLE_TEXT,
    ],
  ])('%s fails with its own text', (_case, fields, text) => {
    expect(Scene.validate(withFields(fields))).toBe(false)
    // Exactly one text is expected, so the custom message must replace the underlying schema
    // errors and not join them. The errors belong to the latest validate call, which is why the
    // line above has to run first.
    expect(errorMessages(Scene.validate)).toEqual([text])
  })
})

describe('SceneParcels', () => {
  // The second column is for validate and the third for the schema alone. They differ for base
  // '1,1' with parcels ['0,0']: the shape is right, but the base is not among the parcels, a rule
  // only validate applies.
  it.each([
    [{ base: '0,0', parcels: ['1,0', '0,0'] }, true, true],
    [{ base: '1,1', parcels: ['0,0'] }, false, true],
    [{ base: '1,1' }, false, false],
    [{ base: '1;1', parcels: ['1;1'] }, false, false],
  ])('%j: validate %s, schema %s', (value, expected, schemaExpected) => {
    expect(SceneParcels.validate(value)).toBe(expected)
    expect(SceneParcels.schemaValidator(value)).toBe(schemaExpected)
  })

  it('names the missing base among its errors', () => {
    expect(SceneParcels.validate({ base: '1,1', parcels: ['0,0', '1,0'] })).toBe(false)
    // The membership rule is reported under the contains keyword; toContain leaves room for other
    // errors beside it.
    expect(SceneParcels.validate.errors?.map((error) => error.keyword)).toContain('contains')
  })
})

describe('scene parts', () => {
  // One point in plain numbers, used for both position and camera target.
  const single = { x: 1, y: 2, z: 3 }
  // A position is given either wholly in numbers or wholly in non-empty lists; mixing the forms
  // fails. Null is also handled field by field: a source accepts a null layout but refuses a null
  // rotation.
  it.each([
    ['spawn point with lists', SpawnPoint, { position: { x: [1, 2], y: [0], z: [3] } }, true],
    ['spawn point with numbers', SpawnPoint, { position: single, cameraTarget: single }, true],
    ['spawn point mixing forms', SpawnPoint, { position: { x: 1, y: [0], z: [3] } }, false],
    ['spawn point with an empty list', SpawnPoint, { position: { x: [], y: [0], z: [3] } }, false],
    ['spawn point without position', SpawnPoint, { name: 'start' }, false],
    [
      'spawn point with a partial camera target',
      SpawnPoint,
      { position: single, cameraTarget: { x: 1 } },
      false,
    ],
    [
      'source',
      Source,
      { origin: 'o', projectId: 'p', rotation: 'east', point: { x: 1, y: -1 } },
      true,
    ],
    ['source without projectId', Source, { origin: 'o' }, false],
    ['source turned up', Source, { origin: 'o', projectId: 'p', rotation: 'up' }, false],
    ['source with null rotation', Source, { origin: 'o', projectId: 'p', rotation: null }, false],
    [
      'source at a fractional point',
      Source,
      { origin: 'o', projectId: 'p', point: { x: 1.5, y: 0 } },
      false,
    ],
    ['source with a null layout', Source, { origin: 'o', projectId: 'p', layout: null }, true],
    ['hidden UI', FeatureToggles, { portableExperiences: 'hideUi' }, true],
    ['null voice chat', FeatureToggles, { voiceChat: null }, false],
    ['hidden UI for voice chat', FeatureToggles, { voiceChat: 'hideUi' }, false],
    ['no textures', WorldConfiguration, { skyboxConfig: { textures: [] } }, true],
    ['one texture', WorldConfiguration, { skyboxConfig: { textures: ['a'] } }, true],
    ['six textures', WorldConfiguration, { skyboxConfig: { textures: Array(6).fill('a') } }, true],
    [
      'six number textures',
      WorldConfiguration,
      { skyboxConfig: { textures: Array(6).fill(1) } },
      false,
    ],
    ['a places opt-out text', WorldConfiguration, { placesConfig: { optOut: 'yes' } }, false],
  ])('%s: %s', (_case, type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })

  it('reports the voice chat text for a null voice chat as well', () => {
    // The result is ignored, as the table above already covers it; the call is made to fill in the
    // validator's errors.
    FeatureToggles.validate({ voiceChat: null })
    // Null passes the nullable type but is not in the option list, so the user sees the same text
    // as for any unknown option.
    expect(errorMessages(FeatureToggles.validate)).toEqual([TOGGLES_TEXT])
  })

  // The two enumerations differ in style: permission values are the upper-case names themselves,
  // while project types use lower-case text with hyphens.
  it.each([
    [RequiredPermission, 'OPEN_EXTERNAL_LINK', true],
    [RequiredPermission, 'open_external_link', false],
    [ProjectType, 'smart-item', true],
    [ProjectType, 'SMART_ITEM', false],
  ])('enumeration %#: %s is %s', (type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })
})
