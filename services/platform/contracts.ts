import { Interface } from 'ethers'
import type { ContractWallet } from './wallets'

/** A contract answering `eth_call` data at a block with the hex result, or null when it has no such function. */
export type ContractCall = (data: string, block: number, chainId: number) => string | null

const MAGIC_VALUE = '0x1626ba7e'
const REJECTED = '0xffffffff'

const SIGNATURE_VALIDATOR = new Interface([
  'function isValidSignature(bytes32 hash, bytes signature) view returns (bytes4)',
])

/** The wallet's `isValidSignature`: the magic value when the owner at that block signed the hash. */
export function signatureValidatorContract(wallet: ContractWallet): ContractCall {
  return (data, block) => {
    let hash: string
    let signature: string
    try {
      const decoded = SIGNATURE_VALIDATOR.decodeFunctionData('isValidSignature', data)
      hash = decoded[0]
      signature = decoded[1]
    } catch {
      return null
    }
    const answer = wallet.accepts(hash, signature, block) ? MAGIC_VALUE : REJECTED
    return SIGNATURE_VALIDATOR.encodeFunctionResult('isValidSignature', [answer])
  }
}
