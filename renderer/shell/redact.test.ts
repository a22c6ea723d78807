/*
 * Pins down what redaction masks and what shape the result keeps. The table compares inputs with
 * their expected copies, and the other tests cover the untouched input, loops and shared objects.
 */
import { describe, expect, it } from 'vitest'
import { REDACTED, redactSecrets } from './redact'

describe('redactSecrets', () => {
  // Keys are matched exactly. A value under identity is replaced whole, without being walked,
  // whereas ephemeralIdentity is no secret key, so it is copied and only the privateKey inside it
  // is masked. The bare text "secret" stays, since values are not compared.
  it.each<[string, unknown, unknown]>([
    [
      'each secret key at the top',
      { identity: { a: 1 }, privateKey: '0xabc', authChain: [], secret: 's', wallet: '0x1' },
      {
        identity: REDACTED,
        privateKey: REDACTED,
        authChain: REDACTED,
        secret: REDACTED,
        wallet: '0x1',
      },
    ],
    [
      'keys deep inside objects and lists',
      {
        payload: {
          accounts: [{ address: '0x1', identity: { ephemeralIdentity: { privateKey: 'k' } } }],
        },
      },
      { payload: { accounts: [{ address: '0x1', identity: REDACTED }] } },
    ],
    [
      'a private key inside an allowed object',
      { meta: { arg: { ephemeralIdentity: { address: '0x2', privateKey: 'k', publicKey: 'p' } } } },
      {
        meta: {
          arg: { ephemeralIdentity: { address: '0x2', privateKey: REDACTED, publicKey: 'p' } },
        },
      },
    ],
    [
      'a value without secrets',
      { type: 'workspace/getWorkspace/pending', meta: { requestId: 'r' } },
      { type: 'workspace/getWorkspace/pending', meta: { requestId: 'r' } },
    ],
    ['a bare text', 'secret', 'secret'],
    ['nothing', undefined, undefined],
  ])('masks %s', (_label, input, expected) => {
    expect(redactSecrets(input)).toEqual(expected)
  })

  it('leaves the value it was given untouched', () => {
    const action = { type: 'x', payload: { secret: 'password' } }
    redactSecrets(action)
    expect(action.payload.secret).toBe('password')
  })

  it('survives a value that refers to itself', () => {
    const looped: Record<string, unknown> = { secret: 's' }
    looped.self = looped
    // The outer object is still among the ancestors when its self entry is walked, so the walk
    // ends there instead of recursing forever.
    expect(redactSecrets(looped)).toEqual({ secret: REDACTED, self: '[circular]' })
  })

  it('keeps a shared object that is not a loop', () => {
    const shared = { secret: 's', name: 'n' }
    // An object leaves the ancestors once it is copied, so the second reference to it is walked
    // again and not taken for a loop.
    expect(redactSecrets({ a: shared, b: shared })).toEqual({
      a: { secret: REDACTED, name: 'n' },
      b: { secret: REDACTED, name: 'n' },
    })
  })
})
