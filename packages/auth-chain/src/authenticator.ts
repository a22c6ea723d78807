/*
 * Builds and validates chains of signed links that lead from an owner's address through an
 * optional ephemeral key to a signed payload. Validation walks the links in order: a validator
 * chosen by link type checks the link against the current authority and names the next one, and
 * the last authority must equal the expected value. Validators report failure by throwing, which
 * the walk turns into a result with a message. The builders produce the same link order and choose
 * between key and contract-wallet types by signature length where the signature comes from
 * outside.
 */
import type { AuthChain, AuthLink } from '@zvn/schemas'
import { AuthLinkType } from '@zvn/schemas/values'
import { getBytes } from 'ethers'
import {
  checkContractWalletSignature,
  createEIP1271MessageHash,
  ERC1654_MAGIC_VALUE,
} from './contractWallet'
import {
  createEthereumMessageHash,
  ethSign,
  type IdentityType,
  recoverAddressFromEthSignature,
} from './crypto'
import { getEphemeralMessage, moveMinutes, parseEmphemeralPayload } from './message'
import type { EthereumProvider } from './provider'

export { ERC1654_MAGIC_VALUE }

/** A signed-in identity: the ephemeral key pair, its expiry and the chain that authorises it. */
export interface AuthIdentity {
  /**
   * Includes the private key, which signPayload uses to sign on the owner's behalf.
   */
  ephemeralIdentity: IdentityType
  /**
   * Validation does not read this copy; it takes the expiry from the signed message in the chain.
   */
  expiration: Date
  authChain: AuthChain
}

export interface ValidationResult {
  ok: boolean
  /**
   * Set on failure, and absent when ok is true.
   */
  message?: string
}

export interface ValidationOptions {
  /**
   * Needed for contract-wallet links; chains signed by plain keys validate without it.
   */
  provider?: EthereumProvider
  /**
   * Milliseconds since the epoch. Zero counts as not given, and the current time is used.
   */
  dateToValidateExpirationInMillis?: number
}

/**
 * Checks one link against the authority reached so far and throws when it does not hold. The
 * authority returned is what the next link has to be signed by, or the final value if no link
 * follows.
 */
export type ValidatorType = (
  authority: string,
  link: AuthLink,
  options?: ValidationOptions,
) => Promise<{ nextAuthority?: string }>

/**
 * '0x' plus two hex digits for each of 65 bytes: 2 + 130 = 132 characters.
 */
const PERSONAL_SIGNATURE_LENGTH = 132

const judgedAt = (options?: ValidationOptions) =>
  options?.dateToValidateExpirationInMillis || Date.now()

/**
 * An empty signature counts as missing, too. The validator name serves the error text alone.
 */
function requireSignature(link: AuthLink, validator: string): string {
  if (!link.signature) {
    throw new Error(`Invalid AuthLink. 'signature' must be present for type '${validator}'`)
  }
  return link.signature
}

function requireSigner(authority: string, signature: string, message: string): void {
  // Both addresses are lowered because the same address may be written with checksum capitals or
  // without.
  const expected = authority.toLowerCase()
  // A malformed signature throws inside the recovery, before any addresses are compared.
  const actual = recoverAddressFromEthSignature(signature, message).toLowerCase()
  if (expected !== actual) {
    throw new Error(`Invalid signer address. Expected: ${expected}. Actual: ${actual}`)
  }
}

function requireUnexpired(expiration: number, date: number): void {
  // Written as a negation so that NaN, the result of an unreadable date, is refused: NaN > date is
  // false. An expiry equal to the date is refused as well.
  if (!(expiration > date)) {
    throw new Error(`Ephemeral key expired. Expiration: ${expiration}. Test: ${date}`)
  }
}

/**
 * Starts the chain: it ignores the incoming authority and makes the named address the one that the
 * next link must be signed by.
 */
export const SIGNER_VALIDATOR: ValidatorType = async (_authority, link) => ({
  nextAuthority: link.payload,
})

export const ECDSA_SIGNED_ENTITY_VALIDATOR: ValidatorType = async (authority, link) => {
  const signature = requireSignature(link, 'ECDSA_SIGNED_ENTITY_VALIDATOR')
  requireSigner(authority, signature, link.payload)
  // The signed payload becomes the authority, which lets the end of the walk compare it with what
  // the caller expected.
  return { nextAuthority: link.payload }
}

export const ECDSA_PERSONAL_EPHEMERAL_VALIDATOR: ValidatorType = async (
  authority,
  link,
  options,
) => {
  const signature = requireSignature(link, 'ECDSA_PERSONAL_EPHEMERAL_VALIDATOR')
  const { message, ephemeralAddress, expiration } = parseEmphemeralPayload(link.payload)
  // Comes before the signature check, so an expired link is reported as expired even if its signer
  // is wrong too.
  requireUnexpired(expiration, judgedAt(options))
  // Uses the parsed message instead of the raw payload, so a payload whose line ends were changed
  // to carriage returns and line feeds still matches its signature.
  requireSigner(authority, signature, message)
  return { nextAuthority: ephemeralAddress }
}

export const ECDSA_EIP_1654_EPHEMERAL_VALIDATOR: ValidatorType = async (
  authority,
  link,
  options,
) => {
  const signature = requireSignature(link, 'ECDSA_EIP_1654_EPHEMERAL_VALIDATOR')
  const { message, ephemeralAddress, expiration } = parseEmphemeralPayload(link.payload)
  // Read once, so that the expiry and the contract wallet are judged at the same moment.
  const date = judgedAt(options)
  requireUnexpired(expiration, date)
  await checkContractWalletSignature(options?.provider, authority, message, signature, date)
  return { nextAuthority: ephemeralAddress }
}

export const EIP_1654_SIGNED_ENTITY_VALIDATOR: ValidatorType = async (authority, link, options) => {
  const signature = requireSignature(link, 'EIP_1654_SIGNED_ENTITY_VALIDATOR')
  // A contract wallet has no key to recover an address from, so the check goes through the
  // provider, at the date of the validation.
  await checkContractWalletSignature(
    options?.provider,
    authority,
    link.payload,
    signature,
    judgedAt(options),
  )
  return { nextAuthority: link.payload }
}

/**
 * Stands in for link types without a validator: it does not throw, but the authority gained so far
 * is lost.
 */
const NO_AUTHORITY: ValidatorType = async () => ({})

const VALIDATORS: Record<string, ValidatorType> = {
  [AuthLinkType.SIGNER]: SIGNER_VALIDATOR,
  [AuthLinkType.ECDSA_PERSONAL_EPHEMERAL]: ECDSA_PERSONAL_EPHEMERAL_VALIDATOR,
  [AuthLinkType.ECDSA_PERSONAL_SIGNED_ENTITY]: ECDSA_SIGNED_ENTITY_VALIDATOR,
  [AuthLinkType.ECDSA_EIP_1654_EPHEMERAL]: ECDSA_EIP_1654_EPHEMERAL_VALIDATOR,
  [AuthLinkType.ECDSA_EIP_1654_SIGNED_ENTITY]: EIP_1654_SIGNED_ENTITY_VALIDATOR,
}

export const getEphemeralSignatureType = (signature: string): AuthLinkType =>
  signature.length === PERSONAL_SIGNATURE_LENGTH
    ? AuthLinkType.ECDSA_PERSONAL_EPHEMERAL
    : AuthLinkType.ECDSA_EIP_1654_EPHEMERAL

/**
 * Decides by length alone: 132 characters mean a plain key, while a 134-character signature is
 * taken for a contract wallet's. Nothing is verified here.
 */
export const getSignedIdentitySignatureType = (signature: string): AuthLinkType =>
  signature.length === PERSONAL_SIGNATURE_LENGTH
    ? AuthLinkType.ECDSA_PERSONAL_SIGNED_ENTITY
    : AuthLinkType.ECDSA_EIP_1654_SIGNED_ENTITY

/**
 * The signature stays empty because the owner is only named here; the proof is the signature of
 * the following link.
 */
const signerLink = (address: string): AuthLink => ({
  type: AuthLinkType.SIGNER,
  payload: address,
  signature: '',
})

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

function isValidAuthChain(authChain: AuthChain): boolean {
  // The two comparisons must agree for every link: at index 0 the type has to be SIGNER, and at
  // any later index it must not be. A second SIGNER would otherwise replace the authority in
  // mid-chain.
  return authChain.every((link, index) => (link.type === AuthLinkType.SIGNER) === (index === 0))
}

async function validateSignature(
  expectedFinalAuthority: string,
  authChain: AuthChain,
  provider?: EthereumProvider,
  dateToValidateExpirationInMillis = Date.now(),
): Promise<ValidationResult> {
  if (!isValidAuthChain(authChain)) return { ok: false, message: 'ERROR: Malformed authChain' }
  let authority = ''
  // Links are awaited one after another, since each check needs the authority that the previous
  // one returned.
  for (const link of authChain) {
    const validator = VALIDATORS[link.type] ?? NO_AUTHORITY
    try {
      const { nextAuthority } = await validator(authority, link, {
        provider,
        dateToValidateExpirationInMillis,
      })
      authority = nextAuthority ?? ''
    } catch (err) {
      // The first failing link ends the walk. The full stop is added here, so the validators'
      // error texts end without one.
      return { ok: false, message: `ERROR. Link type: ${link.type}. ${errorText(err)}.` }
    }
  }
  // An exact comparison, unlike that of the signers: 'payload' does not match 'Payload', and an
  // address must be written as it is in the chain.
  if (authority === expectedFinalAuthority) return { ok: true }
  return {
    ok: false,
    message: `ERROR: Invalid final authority. Expected: ${expectedFinalAuthority}. Current ${authority}.`,
  }
}

function createSignature(identity: IdentityType, message: string): string {
  return ethSign(getBytes(identity.privateKey), message)
}

/**
 * Wraps a signature made elsewhere, with no ephemeral key between owner and payload. It is not
 * checked, so a wrong one shows up in validateSignature.
 */
function createSimpleAuthChain(
  finalPayload: string,
  ownerAddress: string,
  signature: string,
): AuthChain {
  return [
    signerLink(ownerAddress),
    { type: getSignedIdentitySignatureType(signature), payload: finalPayload, signature },
  ]
}

function createAuthChain(
  ownerIdentity: IdentityType,
  ephemeralIdentity: IdentityType,
  ephemeralMinutesDuration: number,
  entityId: string,
): AuthChain {
  const message = getEphemeralMessage(
    ephemeralIdentity.address,
    moveMinutes(ephemeralMinutesDuration),
  )
  // Both signatures are made here from private keys, so the link types are fixed and not derived
  // from the length. The owner signs the login message, and the ephemeral key it names signs the
  // entity.
  return [
    signerLink(ownerIdentity.address),
    {
      type: AuthLinkType.ECDSA_PERSONAL_EPHEMERAL,
      payload: message,
      signature: createSignature(ownerIdentity, message),
    },
    {
      type: AuthLinkType.ECDSA_PERSONAL_SIGNED_ENTITY,
      payload: entityId,
      signature: createSignature(ephemeralIdentity, entityId),
    },
  ]
}

async function initializeAuthChain(
  ethAddress: string,
  ephemeralIdentity: IdentityType,
  ephemeralMinutesDuration: number,
  signer: (message: string) => Promise<string>,
): Promise<AuthIdentity> {
  // Computed once, so the returned expiry is the same moment as the one written into the signed
  // message.
  const expiration = moveMinutes(ephemeralMinutesDuration)
  const message = getEphemeralMessage(ephemeralIdentity.address, expiration)
  // May come from a wallet outside this code, so its length decides the link type below; a
  // rejection passes to the caller and no identity is made.
  const signature = await signer(message)
  return {
    ephemeralIdentity,
    expiration,
    authChain: [
      signerLink(ethAddress),
      { type: getEphemeralSignatureType(signature), payload: message, signature },
    ],
  }
}

/** The identity's chain followed by one link of the payload signed with its ephemeral key. */
function signPayload(
  identity: Pick<AuthIdentity, 'ephemeralIdentity' | 'authChain'>,
  entityId: string,
): AuthChain {
  // A new array, so one identity can sign many payloads without its own chain growing.
  return [
    ...identity.authChain,
    {
      type: AuthLinkType.ECDSA_PERSONAL_SIGNED_ENTITY,
      payload: entityId,
      signature: createSignature(identity.ephemeralIdentity, entityId),
    },
  ]
}

function ownerAddress(authChain: AuthChain): string {
  const first = authChain[0]
  // Looks at the first link alone and verifies nothing, so the address is proven only once
  // validateSignature has accepted the chain.
  return first?.type === AuthLinkType.SIGNER ? first.payload : 'Invalid-Owner-Address'
}

export const Authenticator = {
  validateSignature,
  isValidAuthChain,
  createEIP1271MessageHash,
  createSimpleAuthChain,
  createAuthChain,
  initializeAuthChain,
  signPayload,
  createEthereumMessageHash,
  createSignature,
  ownerAddress,
  getEphemeralMessage,
}
