/*
 * Holds the contract entries, by chain, that name lookups read from. `nameReader` takes a
 * registry, a resolver and a registrar entry, sends its calls to their addresses and derives the
 * function selectors from their ABIs.
 */
import { ChainId } from '@zvn/schemas/values'
import { ZVN_REGISTRAR_ABI } from './registrarAbi'

export interface ContractEntry {
  version: '1'
  abi: readonly string[]
  address: string
  name: string
  chainId: ChainId
}

/**
 * Partial, so a lookup can give undefined and must be checked: Goerli has a registrar entry below
 * but no ENS registry or resolver.
 */
type ContractTable = Partial<Record<ChainId, ContractEntry>>

// Of the ENS interfaces, only the functions the names lookup calls.
export const ENS_REGISTRY_ABI = [
  'function resolver(bytes32 node) view returns (address)',
  'function owner(bytes32 node) view returns (address)',
] as const

/**
 * A selector is hashed from the function's name and parameter types, so changing either here
 * changes the call that is sent.
 */
export const ENS_RESOLVER_ABI = [
  'function addr(bytes32 node) view returns (address)',
  'function contenthash(bytes32 node) view returns (bytes)',
] as const

export { ZVN_REGISTRAR_ABI }

/**
 * The chain is given both as table key and as argument; the two must match, since nothing compares
 * them.
 */
const entry = (
  chainId: ChainId,
  name: string,
  abi: readonly string[],
  address: string,
): ContractEntry => ({ version: '1', abi, address, name, chainId })

/**
 * Both chains below use this one registry address, while the resolver's address differs by chain.
 */
const ENS_REGISTRY_ADDRESS = '0x00000000000C2E074eC69A0dFb2997BA6C7d2e1e'

export const ENS_CONTRACTS: ContractTable = {
  [ChainId.ETHEREUM_SEPOLIA]: entry(
    ChainId.ETHEREUM_SEPOLIA,
    'ENS',
    ENS_REGISTRY_ABI,
    ENS_REGISTRY_ADDRESS,
  ),
  [ChainId.ETHEREUM_MAINNET]: entry(
    ChainId.ETHEREUM_MAINNET,
    'ENS',
    ENS_REGISTRY_ABI,
    ENS_REGISTRY_ADDRESS,
  ),
}

export const ENS_RESOLVER_CONTRACTS: ContractTable = {
  [ChainId.ETHEREUM_SEPOLIA]: entry(
    ChainId.ETHEREUM_SEPOLIA,
    'ENSResolver',
    ENS_RESOLVER_ABI,
    '0x8FADE66B79cC9f707aB26799354482EB93a5B7dD',
  ),
  [ChainId.ETHEREUM_MAINNET]: entry(
    ChainId.ETHEREUM_MAINNET,
    'ENSResolver',
    ENS_RESOLVER_ABI,
    '0x4976fb03c32e5b8cfe2b6ccb31c09ba78ebaba41',
  ),
}

// The registrar's deployment on each chain; a setting of ours.
export const ZVN_REGISTRAR_CONTRACTS: ContractTable = {
  [ChainId.ETHEREUM_GOERLI]: entry(
    ChainId.ETHEREUM_GOERLI,
    'ZVNRegistrar',
    ZVN_REGISTRAR_ABI,
    '0x6e0a7b5c1f2d3e4a5b6c7d8e9f0a1b2c3d4e5f05',
  ),
  [ChainId.ETHEREUM_SEPOLIA]: entry(
    ChainId.ETHEREUM_SEPOLIA,
    'ZVNRegistrar',
    ZVN_REGISTRAR_ABI,
    '0x6e0a7b5c1f2d3e4a5b6c7d8e9f0a1b2c3d4e5fa1',
  ),
  [ChainId.ETHEREUM_MAINNET]: entry(
    ChainId.ETHEREUM_MAINNET,
    'ZVNRegistrar',
    ZVN_REGISTRAR_ABI,
    '0x6e0a7b5c1f2d3e4a5b6c7d8e9f0a1b2c3d4e5f01',
  ),
}
