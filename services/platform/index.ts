import { createChain, type SimulatedChain, BLOCK_TIME_SECONDS } from './chain'
import { signatureValidatorContract, type ContractCall } from './contracts'
import { createDeploymentRecords, type DeploymentRecords } from './deployments'
import { defaultFixture, type PlatformFixture } from './fixture'
import { nameContracts } from './nameContracts'
import { createWallets, testWalletKey, type Wallets } from './wallets'

export { BLOCK_TIME_SECONDS, type SimulatedChain } from './chain'
export { type DeploymentRecords } from './deployments'
export { defaultFixture, type PlatformFixture } from './fixture'
export {
  type ContractWallet,
  createContractWallet,
  DEFAULT_TEST_WALLET_KEY,
  testWalletKey,
  type Wallets,
} from './wallets'

/** Chains the RPC gateway serves, by id; all share one block schedule. */
export const CHAIN_IDS = [1, 11155111, 137, 80002, 42161, 10, 43114, 56, 250] as const

/**
 * The one in-memory world every stand-in reads: wallets, chains and the
 * contracts deployed on them. Other stand-ins add their records here.
 */
export interface Platform {
  wallets: Wallets
  chains: ReadonlyMap<number, SimulatedChain>
  /** Contract code by lower-case address; `eth_call` on an address not here answers "0x". */
  contracts: Map<string, ContractCall>
  /** Names, worlds, lands and communities; the worlds stand-in changes its part. */
  fixture: PlatformFixture
  /** Entities and content the content servers accepted; the registry reports on them. */
  deployments: DeploymentRecords
}

export interface PlatformOptions {
  env?: NodeJS.ProcessEnv
  /** Seconds since the epoch; by default 40 days before now. */
  genesisTime?: number
  /** Seconds since the epoch at which the contract wallet changes owner; 10 days ago by default. */
  ownerChangeTime?: number
  /** Replaces the default story about the test wallet. */
  fixture?: PlatformFixture
}

const DAY_SECONDS = 24 * 60 * 60

export function createPlatform(options: PlatformOptions = {}): Platform {
  const now = Math.floor(Date.now() / 1000)
  const genesisTime = options.genesisTime ?? now - 40 * DAY_SECONDS
  const chains = new Map(CHAIN_IDS.map((id) => [id, createChain(id, genesisTime)] as const))
  const ownerChangeTime = options.ownerChangeTime ?? now - 10 * DAY_SECONDS
  const wallets = createWallets({
    testWalletKey: testWalletKey(options.env),
    ownerChangeBlock: Math.ceil((ownerChangeTime - genesisTime) / BLOCK_TIME_SECONDS),
  })
  const contracts = new Map<string, ContractCall>([
    [
      wallets.contractWallet.address.toLowerCase(),
      signatureValidatorContract(wallets.contractWallet),
    ],
  ])
  const platform: Platform = {
    wallets,
    chains,
    contracts,
    fixture: options.fixture ?? defaultFixture(wallets.testWallet.address.toLowerCase()),
    deployments: createDeploymentRecords(),
  }
  for (const [address, contract] of nameContracts(() => platform.fixture.names)) {
    contracts.set(address, contract)
  }
  return platform
}
