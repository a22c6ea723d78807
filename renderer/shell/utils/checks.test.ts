/*
 * Runs tables of sample values through the URL and error-shape checks. A URL needs a scheme, so a
 * bare host or a relative path fails, while a custom scheme passes.
 */
import { describe, expect, it } from 'vitest'
import { isErrorWithMessage, isRpcError, isUrl } from './checks'

describe('isUrl', () => {
  it.each([
    ['https://peer.example.test/content', true],
    ['http://127.0.0.1:8000', true],
    ['zorvane://?position=0,0', true],
    ['peer.example.test', false],
    ['/relative/path', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected)
  })
})

describe('error shapes', () => {
  // The two booleans are the expected `isRpcError` and `isErrorWithMessage` answers. Keys count by
  // presence, so a `message` holding undefined still passes the second.
  it.each<[string, unknown, boolean, boolean]>([
    ['an error', new Error('x'), false, true],
    ['a provider answer', { message: 'User rejected', code: 4001 }, true, true],
    ['a message whose value is undefined', { message: undefined }, false, true],
    ['a code alone', { code: 1 }, false, false],
    ['null', null, false, false],
    ['a text', 'message', false, false],
  ])('%s', (_label, value, rpc, withMessage) => {
    expect(isRpcError(value)).toBe(rpc)
    expect(isErrorWithMessage(value)).toBe(withMessage)
  })
})
