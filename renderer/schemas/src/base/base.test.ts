/*
 * Checks the base types at the edges of their rules: lengths, letter case, number ranges and extra
 * fields. Link URLs are tested twice, alone and inside another schema, because the two give
 * different answers for the same text.
 */
import { describe, expect, it } from 'vitest'
import { generateLazyValidator } from '../validation/lazyValidator'
import { Color3 } from './color3'
import { SceneUpdate, Update } from './messages'
import { EthAddress, IPFSv1, IPFSv2, LinkUrl } from './patterns'

/**
 * Forty hex digits, mixing lower and upper case since the address pattern accepts both.
 */
const hex40 = 'a'.repeat(20) + 'F'.repeat(20)
/**
 * Repeats more than enough and cuts to size: `alnum(57)` makes 228 characters and keeps the first
 * 57.
 */
const alnum = (length: number) => 'aZ09'.repeat(length).slice(0, length)

describe('pattern types', () => {
  // Around each valid value stand near misses: a wrong prefix, one character too few or too many,
  // or a character outside the allowed set.
  it.each([
    [EthAddress, `0x${hex40}`, true],
    [EthAddress, `0X${hex40}`, false],
    [EthAddress, `0x${hex40.slice(1)}`, false],
    [EthAddress, `0x${hex40}0`, false],
    [EthAddress, `0x${hex40.slice(1)}g`, false],
    [IPFSv1, `Qm${alnum(44)}`, true],
    [IPFSv1, `Qm${alnum(45)}`, false],
    [IPFSv1, `Qx${alnum(44)}`, false],
    [IPFSv2, `ba${alnum(57)}`, true],
    [IPFSv2, `ba${alnum(56)}`, false],
    [IPFSv2, `ba${alnum(56)}-`, false],
  ])('%#: %s is %s', (type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })

  // The 3000-letter address passes here because the validator itself has no length limit. The
  // characters in the mapped list are refused only directly after the slashes.
  it.each<[string, boolean]>([
    ['http://ab', true],
    ['https://example.com/path?q=1', true],
    [`https://${'a'.repeat(3000)}`, true],
    ['HTTPS://example.com', true],
    ['https:// example.com', false],
    ['ftp://example.com', false],
    ...['.', '/', '$', '?', '#'].map((first): [string, boolean] => [
      `https://${first}example.com`,
      false,
    ]),
  ])('LinkUrl validate of %s is %s', (value, expected) => {
    expect(LinkUrl.validate(value)).toBe(expected)
  })

  it('is stricter inside an embedding schema: letter case counts and the length is limited', () => {
    // Embeds just the schema, which carries `maxLength` 2083 but not the "i" flag of the
    // validator.
    const embedding = generateLazyValidator({ type: 'object', properties: { url: LinkUrl.schema } })
    expect(embedding({ url: 'https://example.com' })).toBe(true)
    expect(embedding({ url: 'HTTPS://example.com' })).toBe(false)
    expect(embedding({ url: `https://${'a'.repeat(3000)}` })).toBe(false)
  })
})

describe('Color3', () => {
  // The extra `a` passes; a channel above 1, a missing one and a numeric string do not.
  it.each([
    [{ r: 0, g: 1, b: 0.5 }, true],
    [{ r: 0, g: 1, b: 0.5, a: 1 }, true],
    [{ r: 1.5, g: 0, b: 0 }, false],
    [{ r: 0, g: 0 }, false],
    [{ r: '0', g: 0, b: 0 }, false],
  ])('%j is %s', (value, expected) => {
    expect(Color3.validate(value)).toBe(expected)
  })

  it('gives only the answer, no errors', () => {
    // Fails on purpose first, so that there would be errors to expose.
    Color3.validate({})
    expect('errors' in Color3.validate).toBe(false)
  })
})

describe('message types', () => {
  const payload = { sceneId: 'scene', sceneType: 'scene' }
  // An extra field is accepted beside the payload but refused inside it, where additional
  // properties are forbidden.
  it.each([
    [SceneUpdate, { type: 'SCENE_UPDATE', payload }, true],
    [SceneUpdate, { type: 'SCENE_UPDATE', payload, sentAt: 1 }, true],
    [SceneUpdate, { type: 'SCENE_UPDATE', payload: { ...payload, extra: 1 } }, false],
    [SceneUpdate, { type: 'SCENE_UPDATE', payload: { sceneId: 'scene' } }, false],
    [SceneUpdate, { type: 'UPDATE', payload }, false],
    [Update, { type: 'update', other: 'fields' }, true],
    [Update, { type: 'UPDATE' }, false],
    [Update, {}, false],
  ])('%#: %j is %s', (type, value, expected) => {
    expect(type.validate(value)).toBe(expected)
  })
})
