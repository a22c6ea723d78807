import {
  getAddress,
  getBytes,
  hashMessage,
  hexlify,
  isHexString,
  keccak256,
  randomBytes,
  Signature,
  SigningKey,
} from 'ethers'

/** A key pair as hexadecimal text ("0x"-prefixed; the public key uncompressed, without its 0x04). */
export interface IdentityType {
  address: string
  privateKey: string
  publicKey: string
}

/** The personal-message hash of EIP-191; text is hashed as UTF-8, bytes as they are. */
export function createEthereumMessageHash(message: string | Uint8Array): Uint8Array {
  return getBytes(hashMessage(message))
}

/** A signature of the hash: "0x", r and s, then "1b" or "1c" (v = 27 or 28). */
export function sign(privateKey: Uint8Array, hash: Uint8Array): string {
  const signature = new SigningKey(privateKey).sign(hash)
  return `0x${signature.r.slice(2)}${signature.s.slice(2)}${signature.v === 28 ? '1c' : '1b'}`
}

export function ethSign(privateKey: Uint8Array, message: string | Uint8Array): string {
  return sign(privateKey, createEthereumMessageHash(message))
}

/** The 64-byte public key that made the 65-byte signature of the hash. */
export function recoverPublicKey(signature: Uint8Array, hash: Uint8Array): Uint8Array {
  if (signature.length !== 65) throw new Error(`Invalid signature length${signature.length}`)
  const v = signature[64] === 28 ? 28 : 27
  const recovered = SigningKey.recoverPublicKey(
    hash,
    Signature.from({ r: hexlify(signature.slice(0, 32)), s: hexlify(signature.slice(32, 64)), v }),
  )
  return getBytes(recovered).slice(1)
}

/** The checksummed address of a 64-byte key (or a 65-byte one starting with 0x04). */
export function computeAddress(publicKey: Uint8Array): string {
  const key = publicKey.length === 65 && publicKey[0] === 4 ? publicKey.slice(1) : publicKey
  return getAddress(`0x${keccak256(key).slice(-40)}`)
}

/** The checksummed address that personal-signed the message. */
export function recoverAddressFromEthSignature(
  signature: string | Uint8Array,
  message: string | Uint8Array,
): string {
  let bytes: Uint8Array
  if (typeof signature === 'string') {
    const hex = signature.startsWith('0x') ? signature : `0x${signature}`
    if (!isHexString(hex) || hex.length % 2 !== 0)
      throw new Error('String signatures must be encoded in hex')
    bytes = getBytes(hex)
  } else {
    bytes = signature
  }
  if (bytes.length !== 65) throw new Error('Invalid ethereum signature')
  if (bytes[64] === 0 || bytes[64] === 1) {
    bytes = Uint8Array.from(bytes)
    bytes[64] += 27
  }
  return computeAddress(recoverPublicKey(bytes, createEthereumMessageHash(message)))
}

/** A fresh random key pair; "unsafe" because its private key sits in plain memory. */
export function createUnsafeIdentity(): IdentityType {
  const key = new SigningKey(randomBytes(32))
  const publicKey = getBytes(key.publicKey).slice(1)
  return {
    privateKey: key.privateKey,
    publicKey: hexlify(publicKey),
    address: computeAddress(publicKey),
  }
}
