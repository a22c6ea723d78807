/*
 * Checks the signed headers against real keys instead of a stubbed signer. An owner wallet
 * approves an ephemeral key, the two links form the identity, and the signer callback adds a third
 * link for the request. The test then follows the chain backwards, recovering the ephemeral
 * address from the request's signature and the owner's from the approval.
 */
import { type AuthIdentity, Authenticator, AuthLinkType } from '@zvn/auth-chain'
import { verifyMessage, Wallet } from 'ethers'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSignedFetchHeaders } from './headers'

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Fresh keys on each run; the checks compare recovered addresses with these two wallets, not with
 * fixed values.
 */
const owner = Wallet.createRandom()
const ephemeral = Wallet.createRandom()
/**
 * The owner signs exactly this text, so the link's payload must stay identical to it or the
 * recovered address would differ.
 */
const login = `Zorvane Login\nEphemeral address: ${ephemeral.address}\nExpiration: 2031-01-01T00:00:00.000Z`
// A signed-in identity: the wallet's link, then the ephemeral key approved by the wallet.
const identity: AuthIdentity = {
  ephemeralIdentity: {
    address: ephemeral.address,
    privateKey: ephemeral.privateKey,
    publicKey: ephemeral.signingKey.publicKey,
  },
  expiration: new Date('2031-01-01T00:00:00.000Z'),
  authChain: [
    { type: AuthLinkType.SIGNER, payload: owner.address.toLowerCase(), signature: '' },
    {
      type: AuthLinkType.ECDSA_PERSONAL_EPHEMERAL,
      payload: login,
      signature: owner.signMessageSync(login),
    },
  ],
}

describe('createSignedFetchHeaders', () => {
  it('signs the lower-cased method, path, timestamp and metadata with the ephemeral key', () => {
    // Freezing the clock makes the timestamp, and with it the signed text, predictable.
    const T = 1_767_225_600_123
    vi.spyOn(Date, 'now').mockReturnValue(T)
    const signed: string[] = []
    const headers = createSignedFetchHeaders('GET', '/entities/status/ABC', (payload) => {
      signed.push(payload)
      return Authenticator.signPayload(identity, payload)
    })

    // The path is signed as `abc` although `ABC` was passed, and metadata left out is signed as
    // `{}`.
    expect(signed).toEqual([`get:/entities/status/abc:${T}:{}`])
    expect(Object.keys(headers)).toEqual([
      'x-identity-auth-chain-0',
      'x-identity-auth-chain-1',
      'x-identity-auth-chain-2',
      'x-identity-timestamp',
      'x-identity-metadata',
    ])
    expect(headers['x-identity-timestamp']).toBe(String(T))
    expect(headers['x-identity-metadata']).toBe('{}')

    const links = [0, 1, 2].map((index) => JSON.parse(headers[`x-identity-auth-chain-${index}`]))
    expect(links.slice(0, 2)).toEqual(identity.authChain)
    expect(links[2]).toMatchObject({ type: 'ECDSA_SIGNED_ENTITY', payload: signed[0] })
    // `verifyMessage` returns the address whose key made the signature, so each link is matched to
    // its signer.
    expect(verifyMessage(links[2].payload, links[2].signature)).toBe(ephemeral.address)
    expect(verifyMessage(links[1].payload, links[1].signature)).toBe(owner.address)
  })
})
