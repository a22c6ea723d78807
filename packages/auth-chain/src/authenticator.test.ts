/*
 * Covers the login message, the signatures and the chains that join them, from key pair to final
 * verdict. Signatures are checked in both directions against ethers, so the package's own signing
 * and recovery are not merely compared with each other. Chain cases sign in with a random wallet,
 * add or alter links and compare the complete result, which makes the wording of the failure
 * messages part of what is fixed here. One owner and one ephemeral key pair are shared by the
 * file.
 */
import { verifyMessage, Wallet } from 'ethers'
import { describe, expect, it } from 'vitest'
import {
  Authenticator,
  AuthLinkType,
  createUnsafeIdentity,
  getEphemeralMessage,
  parseEmphemeralPayload,
  recoverAddressFromEthSignature,
  type AuthChain,
} from './index'

const owner = createUnsafeIdentity()
const ephemeral = createUnsafeIdentity()
const DAY = 24 * 60 * 60 * 1000

describe('the login message', () => {
  it('is three lines naming the address and the UTC expiry with milliseconds', () => {
    // Date.UTC counts months from 0, so 0 is January and the text below reads 01.
    const message = getEphemeralMessage(
      ephemeral.address,
      new Date(Date.UTC(2031, 0, 2, 3, 4, 5, 6)),
    )
    expect(message.split('\n')).toEqual([
      'Zorvane Login',
      `Ephemeral address: ${ephemeral.address}`,
      'Expiration: 2031-01-02T03:04:05.006Z',
    ])
    // The text is signed character by character, so a trailing line feed would change the
    // signature.
    expect(message.endsWith('\n')).toBe(false)
  })

  it.each([
    ['line feeds', '\n'],
    ['carriage returns and line feeds', '\r\n'],
  ])('parses back the same with %s', (_name, lineEnd) => {
    const expiry = new Date('2031-01-02T03:04:05.006Z')
    const parsed = parseEmphemeralPayload(
      getEphemeralMessage(ephemeral.address, expiry).replace(/\n/g, lineEnd),
    )
    // The parsed message has plain line feeds again even when the input used carriage returns, so
    // it equals the text that was signed; the expiry comes back in milliseconds.
    expect(parsed).toEqual({
      message: getEphemeralMessage(ephemeral.address, expiry),
      ephemeralAddress: ephemeral.address,
      expiration: expiry.getTime(),
    })
  })

  it('rejects a payload of fewer than three lines and reads a bad date as NaN', () => {
    expect(() => parseEmphemeralPayload('Zorvane Login\nEphemeral address: 0x1')).toThrow()
    // A bad date does not throw at this stage. Validation rejects it later, because NaN is not
    // greater than the date of the check.
    expect(
      parseEmphemeralPayload('a\nEphemeral address: 0x1\nExpiration: soon').expiration,
    ).toBeNaN()
  })
})

describe('signatures', () => {
  it.each([
    ['a login message', getEphemeralMessage(ephemeral.address, new Date())],
    ['an entity id', 'bafkreigdv3yaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'],
    ['text beyond ASCII', 'scène 世界'],
    ['the empty text', ''],
  ])('of %s are personal-message signatures that ethers recovers to the key', (_n, message) => {
    const signature = Authenticator.createSignature(owner, message)
    // 128 hex digits are followed by a last byte of 27 or 28; with the 0x prefix that makes 132
    // characters, the length by which the chain builders recognise a personal signature.
    expect(signature).toMatch(/^0x[0-9a-f]{128}(1b|1c)$/)
    expect(verifyMessage(message, signature)).toBe(owner.address)
    expect(recoverAddressFromEthSignature(signature, message)).toBe(owner.address)
  })

  it('recovers what ethers signs, with v as 27/28 or as 0/1', async () => {
    const wallet = Wallet.createRandom()
    // The last byte varies from message to message, so several rounds make it likely that both
    // values occur.
    for (let i = 0; i < 8; i++) {
      const message = `message ${i}`
      const signature = await wallet.signMessage(message)
      const v = parseInt(signature.slice(-2), 16)
      // Rewrites the last byte from 27 or 28 to 0 or 1, so a signature ending in 1c ends in 01
      // instead.
      const lowered = signature.slice(0, -2) + (v - 27).toString(16).padStart(2, '0')
      expect(recoverAddressFromEthSignature(signature, message)).toBe(wallet.address)
      expect(recoverAddressFromEthSignature(lowered, message)).toBe(wallet.address)
    }
  })

  it('gives the key pair an address that matches its private key', () => {
    expect(new Wallet(ephemeral.privateKey).address).toBe(ephemeral.address)
    // 64 bytes hold the two coordinates of the point, without the format byte that an uncompressed
    // key often starts with.
    expect(ephemeral.publicKey).toMatch(/^0x[0-9a-f]{128}$/)
  })

  // A signature must be 65 bytes of valid hex. The third row has the right length, so its digits
  // alone cause the refusal; the 129 digits of the last row cannot form whole bytes.
  it.each([
    ['a 64-byte signature', `0x${'ab'.repeat(64)}`, 'Invalid ethereum signature'],
    ['a 66-byte signature', `0x${'ab'.repeat(66)}`, 'Invalid ethereum signature'],
    ['text that is not hex', `0x${'zz'.repeat(65)}`, 'String signatures must be encoded in hex'],
    ['an odd number of digits', `0x${'a'.repeat(129)}`, 'String signatures must be encoded in hex'],
  ])('rejects %s', (_name, signature, message) => {
    expect(() => recoverAddressFromEthSignature(signature, 'x')).toThrow(message)
  })
})

describe('signPayload', () => {
  it('appends one signed-entity link and leaves the identity unchanged', () => {
    // The owner's signature covers 'x' and not the login message, which does no harm here because
    // signPayload does not validate the chain it extends.
    const identity = {
      ephemeralIdentity: ephemeral,
      expiration: new Date(Date.now() + DAY),
      authChain: Authenticator.createSimpleAuthChain(
        getEphemeralMessage(ephemeral.address, new Date(Date.now() + DAY)),
        owner.address,
        Authenticator.createSignature(owner, 'x'),
      ),
    }
    // A deep copy, so that a change made in place to the identity's links would show up in the
    // comparison.
    const before = structuredClone(identity.authChain)
    const chain = Authenticator.signPayload(identity, 'get:/path:1:{}')
    expect(chain.slice(0, 2)).toEqual(before)
    expect(identity.authChain).toEqual(before)
    expect(chain).toHaveLength(3)
    expect(chain[2].type).toBe('ECDSA_SIGNED_ENTITY')
    expect(chain[2].payload).toBe('get:/path:1:{}')
    // The new link recovers to the ephemeral key, not to the owner.
    expect(verifyMessage('get:/path:1:{}', chain[2].signature!)).toBe(ephemeral.address)
  })
})

/**
 * Signs in with a fresh wallet. The address goes in as lower case while recovery gives mixed case,
 * so the chains also depend on signers being compared without regard to case. The expiry is passed
 * as a duration in minutes and can end up slightly off expiresAt.
 */
async function signedIn(expiresAt: Date) {
  const wallet = Wallet.createRandom()
  return Authenticator.initializeAuthChain(
    wallet.address.toLowerCase(),
    ephemeral,
    (expiresAt.getTime() - Date.now()) / 60_000,
    (message) => wallet.signMessage(message),
  )
}

describe('validateSignature', () => {
  it('passes a signed request to the final payload, case-sensitively', async () => {
    const identity = await signedIn(new Date(Date.now() + DAY))
    expect(identity.authChain.map((link) => link.type)).toEqual(['SIGNER', 'ECDSA_EPHEMERAL'])
    const chain = Authenticator.signPayload(identity, 'Payload')
    expect(await Authenticator.validateSignature('Payload', chain)).toEqual({ ok: true })
    // The final comparison is exact, so a different first letter is enough to fail although the
    // signatures hold.
    expect(await Authenticator.validateSignature('payload', chain)).toEqual({
      ok: false,
      message: 'ERROR: Invalid final authority. Expected: payload. Current Payload.',
    })
    // Without a signed payload the last authority is the ephemeral address, so that is what the
    // chain proves.
    expect(await Authenticator.validateSignature(ephemeral.address, identity.authChain)).toEqual({
      ok: true,
    })
  })

  it('judges expiry at the given date', async () => {
    const expiresAt = new Date(Date.now() + DAY)
    const identity = await signedIn(expiresAt)
    // Read from the signed message, since expiresAt may differ from it by some milliseconds and
    // the test needs the exact boundary.
    const expiry = parseEmphemeralPayload(identity.authChain[1].payload).expiration
    const at = (date: number) =>
      Authenticator.validateSignature(ephemeral.address, identity.authChain, undefined, date)
    expect(await at(expiry - 1)).toEqual({ ok: true })
    // The key has already expired at the very millisecond of its expiry; one millisecond earlier
    // it still passes.
    expect(await at(expiry)).toEqual({
      ok: false,
      message: `ERROR. Link type: ECDSA_EPHEMERAL. Ephemeral key expired. Expiration: ${expiry}. Test: ${expiry}.`,
    })
  })

  it('names the expected and the actual signer in lower case', async () => {
    const identity = await signedIn(new Date(Date.now() + DAY))
    const [signer, ephemeralLink] = identity.authChain
    const stranger = Wallet.createRandom().address
    const result = await Authenticator.validateSignature(ephemeral.address, [
      { ...signer, payload: stranger },
      ephemeralLink,
    ])
    const actual = signer.payload.toLowerCase()
    expect(result).toEqual({
      ok: false,
      message: `ERROR. Link type: ECDSA_EPHEMERAL. Invalid signer address. Expected: ${stranger.toLowerCase()}. Actual: ${actual}.`,
    })
  })

  // Builds links that are complete in shape but carry no real signature, enough for failures that
  // come before any successful recovery.
  const link = (type: AuthLinkType, payload = 'p', signature = 'sig') => ({
    type,
    payload,
    signature,
  })
  // The first two chains fail on the order of their links, before a validator runs. The others
  // pass that check and fail in the validator of their second link, whose type then appears in the
  // message.
  it.each<[string, AuthChain, string]>([
    [
      'a signer second',
      [link(AuthLinkType.ECDSA_PERSONAL_SIGNED_ENTITY), link(AuthLinkType.SIGNER, 'a', '')],
      'ERROR: Malformed authChain',
    ],
    [
      'two signers',
      [link(AuthLinkType.SIGNER, 'a', ''), link(AuthLinkType.SIGNER, 'b', '')],
      'ERROR: Malformed authChain',
    ],
    [
      'a link without a signature',
      [
        link(AuthLinkType.SIGNER, 'a', ''),
        link(AuthLinkType.ECDSA_PERSONAL_SIGNED_ENTITY, 'p', ''),
      ],
      "ERROR. Link type: ECDSA_SIGNED_ENTITY. Invalid AuthLink. 'signature' must be present for type 'ECDSA_SIGNED_ENTITY_VALIDATOR'.",
    ],
    [
      'a short signature',
      [
        link(AuthLinkType.SIGNER, 'a', ''),
        link(AuthLinkType.ECDSA_PERSONAL_SIGNED_ENTITY, 'p', '0x1234'),
      ],
      'ERROR. Link type: ECDSA_SIGNED_ENTITY. Invalid ethereum signature.',
    ],
    [
      'a contract-wallet link without a provider',
      [
        link(AuthLinkType.SIGNER, 'a', ''),
        link(AuthLinkType.ECDSA_EIP_1654_SIGNED_ENTITY, 'p', '0x1234'),
      ],
      'ERROR. Link type: ECDSA_EIP_1654_SIGNED_ENTITY. Missing provider.',
    ],
  ])('fails %s', async (_name, chain, message) => {
    expect(await Authenticator.validateSignature('p', chain)).toEqual({ ok: false, message })
  })

  it('reads the owner and tells the signature kinds apart by length', () => {
    expect(Authenticator.ownerAddress([link(AuthLinkType.SIGNER, '0xabc', '')])).toBe('0xabc')
    // A missing owner is reported as a fixed text and not as an exception.
    expect(Authenticator.ownerAddress([])).toBe('Invalid-Owner-Address')
    const personal = Authenticator.createSignature(owner, 'x')
    expect(Authenticator.createSimpleAuthChain('x', owner.address, personal)[1].type).toBe(
      'ECDSA_SIGNED_ENTITY',
    )
    // One more byte makes 134 characters, so the signature is taken for one of a contract wallet;
    // its content is not examined.
    expect(Authenticator.createSimpleAuthChain('x', owner.address, `${personal}00`)[1].type).toBe(
      'ECDSA_EIP_1654_SIGNED_ENTITY',
    )
  })

  it('validates a chain made whole from two key pairs', async () => {
    // The fourth argument becomes the payload of the last link, hence the authority expected
    // below.
    const chain = Authenticator.createAuthChain(owner, ephemeral, 10, 'entity')
    expect(await Authenticator.validateSignature('entity', chain)).toEqual({ ok: true })
    expect(Authenticator.ownerAddress(chain)).toBe(owner.address)
  })
})
