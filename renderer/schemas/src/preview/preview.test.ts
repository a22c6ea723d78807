/*
 * Tests the preview enumerations, the posting of messages and the isSysLink check. Some
 * enumerations carry a validator and others are plain; both kinds are pinned, since callers can
 * use validate on the first kind only. Message posting is checked at run time through a mock and
 * at compile time through type assertions.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { ContentfulLocale, isSysLink } from '../marketplace/contentful'
import {
  PreviewCamera,
  PreviewEmote,
  PreviewEmoteEventType,
  PreviewMessageType,
  PreviewProjection,
  PreviewRenderer,
  PreviewType,
  PreviewUnityMode,
} from './previewTypes'
import { sendMessage } from './sendMessage'

describe('preview enumerations', () => {
  // Each row pairs a value with its member name, because validation must go by the value:
  // 'fashion-2' passes and 'FASHION_2' does not.
  it.each([
    [PreviewMessageType, 'controller_response', 'CONTROLLER_RESPONSE'],
    [PreviewEmote, 'fashion-2', 'FASHION_2'],
    [PreviewEmoteEventType, 'animation_playing', 'ANIMATION_PLAYING'],
    [PreviewCamera, 'interactive', 'INTERACTIVE'],
    [PreviewProjection, 'orthographic', 'ORTHOGRAPHIC'],
    [PreviewType, 'avatar', 'AVATAR'],
  ])('%#: accepts %s and refuses the member name %s', (type, value, name) => {
    expect(type.validate(value)).toBe(true)
    expect(type.validate(name)).toBe(false)
  })

  it.each([
    ['PreviewRenderer', PreviewRenderer],
    ['PreviewUnityMode', PreviewUnityMode],
    ['ContentfulLocale', ContentfulLocale],
  ])('%s is a plain enumeration without a validator', (_name, enumeration) => {
    expect(Object.keys(enumeration)).not.toContain('validate')
    expect(Object.keys(enumeration)).not.toContain('schema')
  })

  it('writes English content as "en-US" only', () => {
    // Comparing arrays also fixes the declaration order of the locales.
    expect(Object.values(ContentfulLocale)).toEqual(['en-US', 'es', 'zh'])
  })
})

describe('sendMessage', () => {
  it('posts the type and payload once, to the origin it is given', () => {
    // A bare object with a mocked postMessage is enough, as sendMessage uses nothing else of its
    // target.
    const target = { postMessage: vi.fn() }
    sendMessage(target, PreviewMessageType.READY, undefined, 'https://preview.example')
    sendMessage(
      target,
      PreviewMessageType.UPDATE,
      { options: { camera: 'static' } },
      'https://other.example',
    )

    // Comparing the whole call list checks the number of posts and their order as well as their
    // contents.
    expect(target.postMessage.mock.calls).toEqual([
      [{ type: 'ready', payload: undefined }, 'https://preview.example'],
      [{ type: 'update', payload: { options: { camera: 'static' } } }, 'https://other.example'],
    ])
    // toEqual treats an undefined property like a missing one, so only this key check proves that
    // payload is present in the first message.
    expect(Object.keys(target.postMessage.mock.calls[0]![0] as object)).toEqual(['type', 'payload'])
  })

  it('cannot be called without a target origin', () => {
    // A type check: an optional origin would make the length 3 | 4.
    expectTypeOf<Parameters<typeof sendMessage>['length']>().toEqualTypeOf<4>()
    // Parameters are counted from zero, so 3 is the target origin. Were it optional, its type
    // would include undefined and this would fail type checking.
    expectTypeOf(sendMessage).parameter(3).toEqualTypeOf<string>()
  })
})

describe('isSysLink', () => {
  // Only the presence of sys.id matters, not its value, so a null id passes while an empty sys
  // fails. The rows with text, numbers and null demand a plain false, where using the in operator
  // on them would throw.
  it.each([
    [{ sys: { id: 'entry' } }, true],
    [{ sys: { id: null } }, true],
    [{ sys: { id: 'entry', type: 'Link' }, fields: {} }, true],
    [{ sys: {} }, false],
    [{ sys: null }, false],
    [{ sys: 'entry' }, false],
    [{ sys: 5 }, false],
    [{ id: 'entry' }, false],
    [null, false],
    ['entry', false],
    [5, false],
  ])('%j is %s', (value, expected) => {
    expect(isSysLink(value)).toBe(expected)
  })
})
