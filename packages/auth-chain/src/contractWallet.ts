import { getBytes, Interface, keccak256, toUtf8Bytes } from 'ethers'
import { BlockByDateFinder } from './blockFinder'
import { createEthereumMessageHash } from './crypto'
import { type BlockTag, type EthereumProvider, RequestManager } from './provider'

/** What a contract wallet's `isValidSignature` answers for a valid signature. */
export const ERC1654_MAGIC_VALUE = '1626ba7e'

const WALLET = new Interface([
  'function isValidSignature(bytes32 hash, bytes signature) view returns (bytes4)',
])

/** The read-only `isValidSignature` of one contract, at a block. */
export interface SignatureValidatorContract {
  isValidSignature(hash: Uint8Array, signature: Uint8Array, block?: BlockTag): Promise<string>
}

export function bindSignatureValidator(
  provider: EthereumProvider,
  address: string,
): SignatureValidatorContract {
  const requests = new RequestManager(provider)
  return {
    async isValidSignature(hash, signature, block = 'latest') {
      const data = WALLET.encodeFunctionData('isValidSignature', [hash, signature])
      const answer = await requests.call(address, data, block)
      return String(WALLET.decodeFunctionResult('isValidSignature', answer)[0])
    },
  }
}

export function createEIP1271MessageHash(message: string): Uint8Array {
  return getBytes(keccak256(toUtf8Bytes(message)))
}

/** Asks with the plain keccak hash first, then with the personal-message hash; a failed call is a no. */
export async function isValidEIP1271Signature(
  contract: SignatureValidatorContract,
  message: string,
  signature: string,
  block?: number,
): Promise<boolean> {
  const signatureBytes = getBytes(signature)
  for (const hash of [createEIP1271MessageHash(message), createEthereumMessageHash(message)]) {
    try {
      const answer = await contract.isValidSignature(hash, signatureBytes, block)
      if (answer.toLowerCase().replace(/^0x/, '') === ERC1654_MAGIC_VALUE) return true
    } catch {
      // a failing call counts as a wrong answer
    }
  }
  return false
}

/**
 * Passes when the contract wallet at `authority` accepts the signature now,
 * or did at the last block before the date (an owner may have changed since).
 */
export async function checkContractWalletSignature(
  provider: EthereumProvider | undefined,
  authority: string,
  message: string,
  signature: string,
  dateInMillis: number,
): Promise<void> {
  if (!provider) throw new Error('Missing provider')
  const contract = bindSignatureValidator(provider, authority)
  if (await isValidEIP1271Signature(contract, message, signature)) return
  let block: number
  try {
    const finder = new BlockByDateFinder(new RequestManager(provider))
    block = (await finder.getDate(dateInMillis, false)).block
  } catch (err) {
    throw new Error(
      `Invalid validation. Error: ${err instanceof Error ? err.message : String(err)}`,
    )
  }
  if (await isValidEIP1271Signature(contract, message, signature, block)) return
  throw new Error(`Invalid validation. Expected: ${ERC1654_MAGIC_VALUE}. Actual: false`)
}
