export { type AuthChain, type AuthLink, AuthLinkType } from '@zvn/schemas'
export {
  type AuthIdentity,
  Authenticator,
  ECDSA_EIP_1654_EPHEMERAL_VALIDATOR,
  ECDSA_PERSONAL_EPHEMERAL_VALIDATOR,
  ECDSA_SIGNED_ENTITY_VALIDATOR,
  EIP_1654_SIGNED_ENTITY_VALIDATOR,
  ERC1654_MAGIC_VALUE,
  getEphemeralSignatureType,
  getSignedIdentitySignatureType,
  SIGNER_VALIDATOR,
  type ValidationOptions,
  type ValidationResult,
  type ValidatorType,
} from './authenticator'
export { BlockByDateFinder, type BlockAtDate, type BlockInfo } from './blockFinder'
export { isValidEIP1271Signature } from './contractWallet'
export {
  computeAddress,
  createEthereumMessageHash,
  createUnsafeIdentity,
  ethSign,
  type IdentityType,
  recoverAddressFromEthSignature,
  recoverPublicKey,
  sign,
} from './crypto'
export { getEphemeralMessage, moveMinutes, parseEmphemeralPayload } from './message'
export { type EthereumProvider, RequestManager } from './provider'
