import { getAddress, keccak256, recoverAddress, toUtf8Bytes, Wallet } from 'ethers'

/** The stand-in wallet that approves sign-ins; its key is a setting. */
export const DEFAULT_TEST_WALLET_KEY =
  '0xa0f27fabef7a2fe0de38cde9e51b6f8a6620bf94bed71707b7c1504d77bb08f3'

export function testWalletKey(env: NodeJS.ProcessEnv = process.env): string {
  return env.KELMORA_TEST_WALLET_KEY || DEFAULT_TEST_WALLET_KEY
}

/** A key derived from a fixed label, for the fixture's other wallets. */
const keyOf = (label: string) => keccak256(toUtf8Bytes(`kelmora fixture ${label}`))

/**
 * A contract wallet: `isValidSignature` accepts a signature that recovers to
 * its owner at the block asked; the owner may change at a known block.
 */
export interface ContractWallet {
  readonly address: string
  /** Owners by the block from which each holds, ascending. */
  readonly owners: readonly { fromBlock: number; owner: Wallet }[]
  ownerAt(block: number): Wallet
  /** Whether `signature` over the 32-byte `hash` recovers to the owner at the block. */
  accepts(hash: string, signature: string, block: number): boolean
}

export function createContractWallet(
  label: string,
  owners: { fromBlock: number; owner: Wallet }[],
): ContractWallet {
  const address = getAddress(`0x${keyOf(`contract ${label}`).slice(-40)}`)
  const ownerAt = (block: number) =>
    [...owners].reverse().find((entry) => entry.fromBlock <= block)?.owner ?? owners[0].owner
  return {
    address,
    owners,
    ownerAt,
    accepts(hash, signature, block) {
      try {
        return recoverAddress(hash, signature) === ownerAt(block).address
      } catch {
        return false
      }
    },
  }
}

export interface Wallets {
  /** Approves sign-ins on the approval page. */
  testWallet: Wallet
  /** Signs in place of the test wallet when the auth stand-in is told to misbehave. */
  foreignWallet: Wallet
  /** Owned by `formerOwner` until `ownerChangeBlock`, by `currentOwner` from then on. */
  contractWallet: ContractWallet
  formerOwner: Wallet
  currentOwner: Wallet
  ownerChangeBlock: number
}

export function createWallets(options: {
  testWalletKey: string
  ownerChangeBlock: number
}): Wallets {
  const formerOwner = new Wallet(keyOf('former owner'))
  const currentOwner = new Wallet(keyOf('current owner'))
  return {
    testWallet: new Wallet(options.testWalletKey),
    foreignWallet: new Wallet(keyOf('foreign')),
    contractWallet: createContractWallet('wallet', [
      { fromBlock: 0, owner: formerOwner },
      { fromBlock: options.ownerChangeBlock, owner: currentOwner },
    ]),
    formerOwner,
    currentOwner,
    ownerChangeBlock: options.ownerChangeBlock,
  }
}
