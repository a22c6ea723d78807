/**
 * Names the kinds of mapping rule and the networks they apply to, and builds from them the table
 * of rules per contract. The type field tells the four rule shapes apart.
 */
export enum MappingType {
  SINGLE = 'single',
  ANY = 'any',
  MULTIPLE = 'multiple',
  RANGE = 'range',
}

export enum ContractNetwork {
  MAINNET = 'mainnet',
  BASE_MAINNET = 'base_mainnet',
  BASE_SEPOLIA = 'base_sepolia',
  MONAD_MAINNET = 'monad_mainnet',
  MONAD_TESTNET = 'monad_testnet',
  APE_MAINNET = 'ape_mainnet',
  APE_CALDERA = 'ape_caldera',
  MATIC = 'matic',
  SEPOLIA = 'sepolia',
  AMOY = 'amoy',
}

export type SingleMapping = { type: MappingType.SINGLE; id: string }
export type AnyMapping = { type: MappingType.ANY }
export type MultipleMapping = { type: MappingType.MULTIPLE; ids: string[] }
/**
 * Bounds are decimal text, since token ids can exceed what a number holds exactly; both ends
 * belong to the range.
 */
export type RangeMapping = { type: MappingType.RANGE; from: string; to: string }
export type Mapping = SingleMapping | AnyMapping | MultipleMapping | RangeMapping

/** Network to contract address to the rules of that contract. */
export type Mappings = Partial<Record<ContractNetwork, Record<string, Mapping[]>>>
